import { act, createElement } from 'react'

import { at, fixNow, savedPeriod } from '../../domain/testing/cycles'
import { consoleSink } from '../../platform/console'
import { getUser } from '../commands/auth'
import { userChanged } from '../store/actions/auth'
import { dataChanged, type DataBatch } from '../store/actions/data'
import { coordsChanged, permChanged } from '../store/actions/geoLocation'
import { createTestApp, mount, settle, signedUp, type TestApp } from '../testing'
import { ContentLoader } from './ContentLoader'

const onboarded = { vitals: { period: { hasPeriods: true } }, settings: { onboardingStatus: true } }
const position = {
  coords: {
    latitude: 51.5,
    longitude: -0.12,
    accuracy: 3000,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
}

let app: TestApp
beforeEach(async () => {
  fixNow('2025-03-10 09:00')
  app = createTestApp()
  const user = await signedUp(app)
  app.store.dispatch(userChanged({ user: getUser(user) }))
  app.actions.length = 0
  jest.spyOn(console, 'log').mockImplementation(() => {})
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const data = (batch: DataBatch) => app.store.dispatch(dataChanged({ data: batch }))
const count = (type: string) => app.types().filter(t => t === type).length
const loads = () => count('[Content] Fetch content start')
const settleAll = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await settle()
  })
const start = async () => {
  mount(app, createElement(ContentLoader))
  await settleAll()
}
const newDay = async (text: string) => {
  jest.setSystemTime(at(text))
  await act(() => app.services.appState.set('background'))
  await act(() => app.services.appState.set('active'))
  await settleAll()
}

describe(ContentLoader, () => {
  it.each<[string, DataBatch]>([
    [
      'onboarding below Saved',
      { vitals: {}, settings: { accountCreationTimestamp: new Date() }, periods: [] },
    ],
    ['no periods yet', onboarded],
    ['no settings yet', { vitals: onboarded.vitals, periods: [] }],
  ])('with %s fetches no card, and still the library and the programmes', async (_, batch) => {
    data(batch)
    await start()
    expect(loads()).toBe(0)
    expect([count('[Solutions] Fetch programmes start'), count('[Solutions] Fetch content start')]).toEqual([
      1, 1,
    ])
  })

  it('loads today’s cards for today’s cycle day once the records are in, and again when the cycle changes', async () => {
    const log = jest.spyOn(consoleSink, 'log')
    await start()
    expect(loads()).toBe(0)
    await act(() => void data({ ...onboarded, periods: [savedPeriod('2025-03-01')] }))
    await settleAll()
    expect(loads()).toBe(1)
    expect(log.mock.calls.find(([line]) => line.startsWith('Fetch content for: '))?.[0]).toMatch(
      /^Fetch content for: \{"day":10,/,
    )
    expect(app.store.getState().content.data.article).toMatchObject({ typeID: 'article' })

    await act(() => void data({ periods: [savedPeriod('2025-03-01'), savedPeriod('2025-02-01')] }))
    await settleAll()
    expect(loads()).toBe(2)
  })

  it('without a cycle day loads at start with one query per card, and again on each new day', async () => {
    data({ ...onboarded, periods: [] })
    await start()
    // Two reactions load at start; the second joins the first's card fetches, so each card arrives once (sleep
    // and wellbeing with nothing, joined as the others are).
    expect(loads()).toBe(2)
    expect(count('[Content] Fetch content success')).toBe(4 + 2)
    expect(app.store.getState().content.data).toMatchObject({ sleep: null, wellbeing: null })

    await newDay('2025-03-10 18:00')
    expect(loads()).toBe(2)
    await newDay('2025-03-11 08:00')
    expect(loads()).toBe(3)
    expect(count('[Solutions] Fetch programmes start')).toBe(2)
  })

  it.each<[string, boolean, boolean, number]>([
    ['a position with the permission fetches the forecast', true, true, 1],
    ['a position without the permission fetches nothing', true, false, 0],
    ['the permission without a position fetches nothing', false, true, 0],
  ])('%s', async (_, withPosition, granted, forecasts) => {
    await start()
    await act(async () => {
      if (withPosition) app.store.dispatch(coordsChanged({ coords: position }))
      app.store.dispatch(permChanged({ locationPerm: granted }))
    })
    await settleAll()
    expect(count('[Content] Forecast changed')).toBe(forecasts)
  })
})
