import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { Persistor } from 'redux-persist'

import * as contentOptions from '../domain/content/options'
import { createMemoryBacking, createSharedDocumentBackings } from '../platform/database'
import { getUser as getDomainUser } from '../domain/data/services'
import { App } from './App'
import { getUser } from './commands/auth'
import { updateSettings } from './commands/settings'
import { userChanged } from './store/actions/auth'
import { dataChanged } from './store/actions/data'
import { createTestApp, EMAIL, PASSWORD, restore, settle, type TestApp } from './testing'

async function start(app: TestApp, env = 'dev', restored?: Persistor) {
  const persistor = restored ?? (await restore(app.store))
  render(<App store={app.store} persistor={persistor} services={app.services} env={env} />)
  await act(settle)
}

const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }))
    await settle()
  })

// Fills a field, then lets the form check it.
const fill = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text)
    await settle()
  })

// The accounts service's hashing and the listeners take a few turns.
const letRun = async () => {
  for (let i = 0; i < 10; i++) await act(settle)
}

describe(App, () => {
  it('starts without a saved state signed out, on the welcome screen, with no listener open', async () => {
    const app = createTestApp()
    const listen = jest.spyOn(app.services.database, 'onSnapshot')
    await start(app)
    expect(screen.getByRole('button', { name: 'Get started' })).toBeOnTheScreen()
    expect(app.store.getState().auth.user).toBeNull()
    expect(getDomainUser()).toBeUndefined()
    expect(listen).not.toHaveBeenCalled()
  })

  it('hands the restored user to the domain library before the first listener opens', async () => {
    const first = createTestApp()
    const { user } = await first.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    const app = createTestApp({ keyValue: first.keyValue })
    const persistor = await restore(app.store)
    app.store.dispatch(userChanged({ user: getUser(user) }))
    const opened: [string, string | undefined][] = []
    const { database } = app.services
    const onSnapshot = database.onSnapshot.bind(database)
    const onCollectionSnapshot = database.onCollectionSnapshot.bind(database)
    database.onSnapshot = (path, listener) => {
      opened.push([path, getDomainUser()?.uid])
      return onSnapshot(path, listener)
    }
    database.onCollectionSnapshot = (path, listener) => {
      opened.push([path, getDomainUser()?.uid])
      return onCollectionSnapshot(path, listener)
    }
    await start(app, 'dev', persistor)
    expect(opened.length).toBeGreaterThan(0)
    expect(opened.filter(([path]) => !path.includes(user.uid) && path !== 'nuvra/shared')).toEqual([])
    expect(new Set(opened.map(([, current]) => current))).toEqual(new Set([user.uid]))
    expect(app.store.getState().auth.user).toMatchObject({ email: EMAIL, emailVerified: false })
  })

  it('draws the restored user’s Today while the local documents are still loading', async () => {
    const first = createTestApp()
    const { user } = await first.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    // Documents that take longer to load than the test runs.
    const documents = { ...createMemoryBacking(), load: () => new Promise<never>(() => {}) }
    const app = createTestApp({ keyValue: first.keyValue, documents })
    const persistor = await restore(app.store)
    app.store.dispatch(userChanged({ user: getUser(user) }))
    const settings = { accountCreationTimestamp: new Date(2025, 0, 1), onboardingStatus: true }
    app.store.dispatch(dataChanged({ data: { settings } }))
    await start(app, 'dev', persistor)
    expect(screen.getByTestId('screen-Today')).toBeOnTheScreen()
  })

  it('shows the documents over an older restored store once they load, and keeps an edit made meanwhile', async () => {
    const [earlier, later] = createSharedDocumentBackings(2)
    const first = createTestApp({ documents: earlier })
    const { user } = await first.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    const registered = { accountCreationTimestamp: new Date(2025, 0, 1), onboardingStatus: true }
    await first.services.database.setDoc(`user_settings/${user.uid}`, {
      data: { ...registered, name: 'Newer', enabledLogFields: ['calm'] },
      timestamp: new Date(),
    })
    // This device's documents load only when the test lets them.
    let loadDocuments = () => {}
    const loaded = new Promise<void>(resolve => (loadDocuments = resolve))
    const documents = { ...later, load: () => loaded.then(() => later.load()) }
    const app = createTestApp({ keyValue: first.keyValue, documents })
    const persistor = await restore(app.store)
    app.store.dispatch(userChanged({ user: getUser(user) }))
    app.store.dispatch(dataChanged({ data: { settings: { ...registered, name: 'Older' } } }))
    await start(app, 'dev', persistor)
    expect(screen.getByTestId('screen-Today')).toBeOnTheScreen()
    const edit = app.store.dispatch(updateSettings({ name: 'Edited' }))
    loadDocuments()
    await act(() => edit)
    await letRun()
    expect(app.store.getState().settings.settings).toMatchObject({
      name: 'Edited',
      enabledLogFields: ['calm'],
    })
    expect(app.store.getState().settings.error).toBe('')
    const stored = await app.services.database.admin.getDoc(`user_settings/${user.uid}`)
    expect(stored.data()?.data).toMatchObject({ name: 'Edited', enabledLogFields: ['calm'] })
  })

  it.each([
    ['development', 'dev', 0, { skipCache: false, includeUnpublished: false, useTestBranch: false }],
    ['release', 'release', 1, {}],
  ])('a %s build: attribution and content options', async (_, env, starts, options) => {
    const configureContent = jest.spyOn(contentOptions, 'configureContent')
    const app = createTestApp({ env })
    configureContent.mockClear()
    await start(app, env)
    expect(app.services.attribution.starts()).toBe(starts)
    expect(configureContent.mock.calls).toEqual([[options]])
    configureContent.mockRestore()
  })

  it('signs in an account that never registered, goes on to the registration, and back there signs it out', async () => {
    const app = createTestApp()
    await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    await app.services.auth.signOut()
    await start(app)
    await press('Sign in')
    await press('Sign in with email')
    await fill('email-field', EMAIL)
    await fill('password-field', PASSWORD)
    await press('Sign in')
    await letRun()
    expect(app.store.getState().auth.user?.email).toBe(EMAIL)
    expect(screen.getByRole('header', { name: 'Create your\naccount' })).toBeOnTheScreen()
    await press('Back')
    await letRun()
    expect(app.store.getState().auth.user).toBeNull()
    expect(screen.getByRole('header', { name: 'Welcome\nback' })).toBeOnTheScreen()
  })
})
