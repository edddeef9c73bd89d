import { act, createElement } from 'react'

import type { Activity } from '../../domain/activity'
import { getTimezoneOffset } from '../../domain/data/days'
import { fixNow } from '../../domain/testing/cycles'
import { deviceSettings } from '../../platform/device'
import { TextTranslator } from '../../resources/TextTranslator'
import { dataChanged } from '../store/actions/data'
import { createTestApp, mount, restore, settle, signedUp, type TestApp } from '../testing'
import { AuthObserver } from './AuthObserver'
import { DataObserver } from './DataObserver'
import { SessionObserver } from './SessionObserver'

let app: TestApp
let calls: string[]
beforeEach(async () => {
  app = createTestApp()
  await restore(app.store)
  calls = []
  const { functions } = app.services
  const call = functions.httpsCallable.bind(functions)
  jest.spyOn(functions, 'httpsCallable').mockImplementation(name => {
    calls.push(name)
    return call(name)
  })
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const goTo = (state: 'active' | 'background') =>
  act(async () => {
    app.services.appState.set(state)
    await settle()
  })
// Listeners report, then the batch's zero-delay timer fires, then the writes they started land.
const settleAll = () => act(() => new Promise(resolve => setTimeout(resolve, 20)))

const predictionRuns = () => calls.filter(name => name === 'savePredictedPeriods').length
const settingsWrites = () => app.types().filter(t => t === '[Settings] Set start').length
const sessionIds = async (uid: string) =>
  (await app.services.database.admin.getDocs(`user_activity/${uid}/sessions`)).docs.map(d => d.id)
const dailyCount = async (uid: string) => {
  const stored = (await app.services.database.admin.getDoc(`user_activity/${uid}`)).data()
  return (stored?.data as Activity | undefined)?.dailySession?.count
}

describe(SessionObserver, () => {
  it('waits for the activity record, then runs once, whatever the record does next', async () => {
    mount(app, createElement(AuthObserver), createElement(SessionObserver))
    const { uid } = await act(() => signedUp(app))
    await settleAll()
    expect([predictionRuns(), settingsWrites()]).toEqual([0, 0])

    await act(() => void app.store.dispatch(dataChanged({ data: { activity: {} } })))
    await settleAll()
    expect([predictionRuns(), settingsWrites()]).toEqual([1, 1])
    expect(await sessionIds(uid)).toHaveLength(1)

    const later = { dailySession: { timestamp: new Date(), count: 1 } }
    await act(() => void app.store.dispatch(dataChanged({ data: { activity: later } })))
    await settleAll()
    expect([predictionRuns(), settingsWrites()]).toEqual([1, 1])
  })

  it('writes the device’s zone, language and country at every activation, and one session a day', async () => {
    fixNow('2025-03-10 09:00')
    mount(app, createElement(AuthObserver), createElement(DataObserver), createElement(SessionObserver))
    const { uid } = await act(() => signedUp(app))
    await settleAll()
    await goTo('background')
    await goTo('active')
    await settleAll()
    expect([predictionRuns(), settingsWrites()]).toEqual([2, 2])
    expect(await sessionIds(uid)).toEqual(['20250310'])
    expect(await dailyCount(uid)).toBe(1)
    const settings = (await app.services.database.admin.getDoc(`user_settings/${uid}`)).data()?.data
    expect(settings).toEqual({
      timezoneOffset: getTimezoneOffset(new Date()),
      language: TextTranslator.language,
      country: deviceSettings.getCountry(),
      timezone: deviceSettings.getTimeZone(),
    })
    expect(app.services.analytics.userProperties().device_country).toBe(deviceSettings.getCountry())

    fixNow('2025-03-11 08:00')
    await goTo('background')
    await goTo('active')
    await settleAll()
    expect(predictionRuns()).toBe(3)
    expect(await sessionIds(uid)).toEqual(['20250310', '20250311'])
    expect(await dailyCount(uid)).toBe(2)
  })
})
