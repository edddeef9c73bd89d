import { at } from '../../domain/testing/cycles'
import { NotificationsFrequency } from '../../domain/users'
import { PlatformError } from '../../platform/errors'
import { createTestApp, signedUp, type TestApp } from '../testing'
import { saveNotificationSettings, updateSettings } from './settings'

let app: TestApp
let uid: string
beforeEach(async () => {
  app = createTestApp()
  uid = (await signedUp(app)).uid
  app.actions.length = 0
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

const stored = async () => (await app.services.database.admin.getDoc(`user_settings/${uid}`)).data()?.data
const ends = () =>
  app.actions.filter(a => a.type === '[Settings] Set end').map(a => (a.payload as { error: string }).error)

describe(updateSettings, () => {
  it('merges the part into the stored settings and ends without an error', async () => {
    await app.services.database.admin.setDoc(`user_settings/${uid}`, { data: { name: 'Ada' } })
    await app.store.dispatch(updateSettings({ country: 'GB' }))
    expect(app.types()).toEqual(['[Settings] Set start', '[Settings] Set end'])
    expect(ends()).toEqual([''])
    expect(await stored()).toEqual({ name: 'Ada', country: 'GB' })
    expect(app.store.getState().settings.settingsLoading).toBe(false)
  })

  it.each([
    [
      'the failure’s message',
      new PlatformError('firestore/unavailable', 'Offline.'),
      '[firestore/unavailable] Offline.',
    ],
    ['"Unknown Error" for a failure without one', new Error(''), 'Unknown Error'],
  ])('ends a refused write with %s, and never throws', async (_, failure, error) => {
    app.services.database.faults.failNext('set', failure)
    await expect(app.store.dispatch(updateSettings({ country: 'GB' }))).resolves.toBeUndefined()
    expect(ends()).toEqual([error])
    expect(app.store.getState().settings).toMatchObject({ settingsLoading: false, error })
    expect(await stored()).toBeUndefined()
  })
})

describe(saveNotificationSettings, () => {
  const reminder = { enabled: true, frequency: 'daily', deviceTime: '0730', time: '0630' }
  const utcKey = (date: Date) =>
    String(date.getUTCHours()).padStart(2, '0') + String(date.getUTCMinutes()).padStart(2, '0')
  const evening = at('2025-03-10 21:15')

  it.each([
    [
      'a frequency changes only the frequency',
      { frequency: NotificationsFrequency.Weekly },
      { frequency: 'weekly' },
    ],
    ['a time changes only the two times', { time: evening }, { deviceTime: '2115', time: utcKey(evening) }],
    ['switching off keeps the times', { enabled: false }, { enabled: false }],
  ])('writes only what the choice names: %s', async (_, choice, changed) => {
    await app.services.database.admin.setDoc(`user_settings/${uid}`, {
      data: { name: 'Ada', notifications: { wellbeing: reminder, tokens: { k: { token: 't' } } } },
    })
    await app.store.dispatch(saveNotificationSettings(choice))
    expect(ends()).toEqual([''])
    expect(await stored()).toEqual({
      name: 'Ada',
      notifications: { wellbeing: { ...reminder, ...changed }, tokens: { k: { token: 't' } } },
    })
  })
})
