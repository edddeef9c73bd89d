import { waitFor } from '@testing-library/react-native'
import { act, createElement } from 'react'

import { getNotificationTokenKey, type UserSettings } from '../../domain/users'
import type { NotificationPermissionStatus } from '../../platform/messaging'
import { signOut } from '../commands/auth'
import { requestNotifPermission } from '../hooks/notifications'
import { createTestApp, mount, restore, settle, signedUp, type TestApp } from '../testing'
import { AuthObserver } from './AuthObserver'
import { DataObserver } from './DataObserver'
import { NotificationObserver } from './NotificationObserver'

let app: TestApp
beforeEach(async () => {
  app = createTestApp()
  await restore(app.store)
})
afterEach(() => jest.restoreAllMocks())

const goTo = (state: 'active' | 'background') =>
  act(async () => {
    app.services.appState.set(state)
    await settle()
  })
const signUp = (email?: string) => act(() => signedUp(app, email))
const tokensOf = async (uid: string) => {
  const stored = (await app.services.database.admin.getDoc(`user_settings/${uid}`)).data()
  return (stored?.data as UserSettings | undefined)?.notifications?.tokens
}
// Each saved entry as its key and token; the moment it was saved is the listener's business.
const savedTokens = async (uid: string) =>
  Object.entries((await tokensOf(uid)) ?? {}).map(([key, { token }]) => [key, token])
const entry = (token: string) => [getNotificationTokenKey(token), token]
const observe = (of = app) => mount(of, createElement(AuthObserver), createElement(NotificationObserver))

describe(NotificationObserver, () => {
  it('saves the device’s token at sign-in, at each activation and each refreshed one', async () => {
    observe()
    await act(settle)
    const { uid } = await signUp()
    const token = (await app.services.messaging.heldToken())!
    expect(await savedTokens(uid)).toEqual([entry(token)])
    expect(app.services.analytics.userProperties().notifications_allowed).toBe('authorized')

    // Gone from the settings meanwhile (another device's write, say): the next activation puts it back.
    await app.services.database.admin.setDoc(`user_settings/${uid}`, { data: {} })
    await goTo('background')
    expect(await tokensOf(uid)).toBeUndefined()
    await goTo('active')
    expect(await savedTokens(uid)).toEqual([entry(token)])

    await act(() => app.services.messaging.refreshToken('refreshed-token'))
    await act(settle)
    expect(await savedTokens(uid)).toEqual([entry(token), entry('refreshed-token')])
  })

  it.each<NotificationPermissionStatus>(['denied', 'blocked'])(
    'with the permission %s neither fetches nor saves a token',
    async status => {
      app.services.messaging.setPermission(status)
      const getToken = jest.spyOn(app.services.messaging, 'getToken')
      observe()
      const { uid } = await signUp()
      await goTo('background')
      await goTo('active')
      await act(() => app.services.messaging.refreshToken('refreshed-token'))
      await act(settle)
      expect(getToken).not.toHaveBeenCalled()
      expect(await tokensOf(uid)).toBeUndefined()
    },
  )

  it('reports the opened notifications that carry data, the one that opened the app first', async () => {
    const content = { typeID: 'notification', entryID: 'e1', entryTitle: 'Sleep well', endpoint: '/sleep' }
    app.services.messaging.setInitialNotification({ messageId: 'm1', data: content })
    observe()
    await act(settle)
    await act(() => {
      app.services.messaging.openNotification({ messageId: 'm2', notification: { title: 'No data' } })
      app.services.messaging.openNotification({ messageId: 'm3', data: { campaign: 'spring' } })
    })
    const opened = app.services.analytics.events().filter(e => e.name === 'notification_opened')
    expect(opened.map(({ params: { device_timestamp: _, ...own } }) => own)).toEqual([
      { item_id: 'e1', entry_title: 'Sleep well', notification_id: 'm1', endpoint: '/sleep' },
      {},
    ])
  })

  it('sets the reminder frequency property whenever the stored reminder changes', async () => {
    mount(app, createElement(AuthObserver), createElement(DataObserver), createElement(NotificationObserver))
    const { uid } = await signUp()
    await act(() =>
      app.services.database.admin.setDoc(
        `user_settings/${uid}`,
        { data: { notifications: { wellbeing: { enabled: true, frequency: 'weekly' } } } },
        { merge: true },
      ),
    )
    await act(() => new Promise(resolve => setTimeout(resolve, 20)))
    expect(app.services.analytics.userProperties().notification_frequency).toBe('168')
  })

  it('deletes the device’s token at sign-out, and a deletion that failed at the next start nobody is signed in', async () => {
    observe()
    await signUp('a@example.com')
    const first = await app.services.messaging.heldToken()
    await act(() => app.store.dispatch(signOut()))
    await act(settle)
    expect(await app.services.messaging.heldToken()).toBeNull()

    await signUp('b@example.com')
    const second = await app.services.messaging.heldToken()
    expect(second).not.toBe(first)
    app.services.messaging.faults.failNext('deleteToken')
    await act(() => app.store.dispatch(signOut()))
    await act(settle)
    expect(await app.services.messaging.heldToken()).toBe(second)

    const restarted = createTestApp({ keyValue: app.keyValue })
    observe(restarted)
    await act(settle)
    expect(await restarted.services.messaging.heldToken()).toBeNull()
  })

  it('settles an owed deletion at each activation, and saves no token for the next user before it has', async () => {
    observe()
    await signUp('a@example.com')
    const first = await app.services.messaging.heldToken()
    app.services.messaging.faults.failNext('deleteToken')
    await act(() => app.store.dispatch(signOut()))
    await act(settle)
    expect(await app.services.messaging.heldToken()).toBe(first)

    // Another user signs in on the device while the deletion still fails.
    app.services.messaging.faults.failNext('deleteToken')
    const { uid } = await signUp('b@example.com')
    await act(settle)
    expect(await tokensOf(uid)).toBeUndefined()
    expect(await app.services.messaging.heldToken()).toBe(first)

    await goTo('background')
    await goTo('active')
    const second = await app.services.messaging.heldToken()
    expect(second).not.toBe(first)
    expect(await savedTokens(uid)).toEqual([entry(second!)])
  })

  it('lets a slow deletion at sign-out end before the next user’s token is fetched, so that token stays', async () => {
    observe()
    await signUp('a@example.com')
    const { messaging } = app.services
    const first = await messaging.heldToken()
    const deleteToken = messaging.deleteToken
    let release!: () => void
    const slow = new Promise<void>(resolve => (release = resolve))
    jest.spyOn(messaging, 'deleteToken').mockImplementationOnce(async () => {
      await slow
      await deleteToken()
    })
    await act(() => app.store.dispatch(signOut()))
    const { uid } = await signUp('b@example.com')
    await act(settle)
    await act(async () => release())

    await waitFor(async () => {
      const held = await messaging.heldToken()
      expect(held).not.toBeNull()
      expect(held).not.toBe(first)
      expect(await savedTokens(uid)).toEqual([entry(held!)])
    })
  })

  it('saves the token once a permission request is granted, while the app stays active', async () => {
    app.services.messaging.setPermission('denied')
    observe()
    const { uid } = await signUp()
    expect(await tokensOf(uid)).toBeUndefined()
    await act(async () => {
      await requestNotifPermission()
      await settle()
    })
    await act(settle)
    expect(await savedTokens(uid)).toEqual([entry((await app.services.messaging.heldToken())!)])
  })
})
