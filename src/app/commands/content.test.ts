import { getCycleDayInCycle, getCycleForDate, type CycleDay } from '../../domain/cycles'
import { cycleData, fixNow, savedPeriod } from '../../domain/testing/cycles'
import { consoleSink } from '../../platform/console'
import type { LocationObject } from '../../platform/location'
import { userChanged } from '../store/actions/auth'
import type { ProgrammeModel } from '../store/recordTypes'
import { createTestApp, settle, signedUp, type TestApp } from '../testing'
import { getUser } from './auth'
import {
  fetchArticle,
  fetchContent,
  fetchForecast,
  fetchMoon,
  fetchSleep,
  fetchWeather,
  fetchWellbeing,
  onPositionUpdate,
  type CardSlot,
} from './content'
import { getLocationPermission, setLocationPerm } from './geoLocation'
import { logError, parseErrorCode } from './logError'
import { getProgrammes, getProgrammeSessions, getSolutionsContent } from './solutions'

const vitals = { predictCycle: true, period: { hasPeriods: true } }
const settings = { name: 'Ada' }
const london: LocationObject = {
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
const sydney: LocationObject = { ...london, coords: { ...london.coords, latitude: -33.9, longitude: 151.2 } }

const CYCLE_BOUND: CardSlot[] = ['article', 'dailyCheckIn', 'video', 'wellbeing', 'sleep', 'power']

let app: TestApp
let uid: string
let today: CycleDay
beforeEach(async () => {
  fixNow('2025-03-10 09:00')
  app = createTestApp()
  const user = await signedUp(app)
  app.store.dispatch(userChanged({ user: getUser(user) }))
  uid = user.uid
  const data = cycleData({ vitals, periods: [savedPeriod('2025-03-01')] })
  today = getCycleDayInCycle(new Date(), getCycleForDate(new Date(), data)!, vitals)!
  app.actions.length = 0
  jest.spyOn(console, 'error').mockImplementation(() => {})
  jest.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const content = () => app.store.getState().content
const queries = () => app.services.contentService.requests().length
const typed = (type: string) => app.actions.filter(a => a.type === type)
const results = () =>
  app.actions
    .filter(a => a.type === '[Content] Fetch content success' || a.type === '[Content] Fetch content failed')
    .map(a => (a.payload as { dataType: CardSlot }).dataType)
// Lets the started card fetches and their remembered writes land.
const drain = async () => {
  for (let i = 0; i < 5; i++) await settle()
}
const load = async (cycle: CycleDay | null, position: LocationObject | null = null) => {
  await app.store.dispatch(fetchContent(cycle, settings, vitals, position))
  await drain()
}

describe(fetchContent, () => {
  it('starts, finishes at once, then brings every cycle card by its own action', async () => {
    await load(today)
    expect(app.actions.slice(0, 2).map(a => a.type)).toEqual([
      '[Content] Fetch content start',
      '[Content] Fetch content finish',
    ])
    expect(results().sort()).toEqual([...CYCLE_BOUND].sort())
    for (const slot of CYCLE_BOUND) expect(content().data[slot]).toMatchObject({ typeID: slot })
    expect(content().loaders).toMatchObject({ article: false, sleep: false, weather: false, moon: false })
    expect(content().data.forecast).toBeNull()
  })

  it('without a cycle day gives sleep and wellbeing nothing at once and fetches the others without one', async () => {
    const loading = app.store.dispatch(fetchContent(null, settings, vitals, null))
    expect(results()).toEqual(['wellbeing', 'sleep'])
    await loading
    await drain()
    expect(content().data).toMatchObject({ sleep: null, wellbeing: null, article: { typeID: 'article' } })
    expect(results()).toHaveLength(6)
  })

  it('with a position and no held forecast fetches the forecast first, then weather and moon', async () => {
    await load(today, london)
    const types = app.actions.map(a => a.type)
    expect(types.indexOf('[Content] Forecast changed')).toBeLessThan(
      types.indexOf('[Content] Fetch content partly start'),
    )
    expect(typed('[Content] Fetch content partly start').map(a => a.payload)).toEqual([
      { dataType: 'weather' },
      { dataType: 'moon' },
    ])
    expect(content().data).toMatchObject({
      forecast: { Forecast: { Moon: {} } },
      weather: { typeID: 'weather' },
      moon: { typeID: 'moon' },
    })
  })

  it('keeps the held forecast and the weather and moon cards when the forecast fetch fails', async () => {
    await load(today, london)
    const before = content().data
    app.services.functions.faults.failNext('call')
    const error = jest.spyOn(consoleSink, 'error')
    await load(today, sydney)
    expect(error).toHaveBeenCalledWith('Content fetch failed', expect.anything())
    expect(content().data).toMatchObject({
      forecast: before.forecast,
      weather: before.weather,
      moon: before.moon,
    })
  })

  it('fails only the card whose builder fails, with the failure’s text', async () => {
    app.services.contentService.faults.failNext('request', new Error('Service down'))
    await load(today)
    const failed = typed('[Content] Fetch content failed')
    expect(failed).toHaveLength(1)
    expect(failed[0].payload).toMatchObject({ error: 'Service down' })
    expect(results()).toHaveLength(6)
  })

  it('joins a load of the same card that is running: one pick and one query per card', async () => {
    await load(today)
    const one = queries()
    // The next day nothing of today is served from the cache or the memory.
    fixNow('2025-03-11 09:00')
    app.actions.length = 0
    await Promise.all([
      app.store.dispatch(fetchContent(today, settings, vitals, null)),
      app.store.dispatch(fetchContent(today, settings, vitals, null)),
    ])
    await drain()
    expect(queries() - one).toBe(one)
    expect(results()).toHaveLength(CYCLE_BOUND.length)
  })

  it.each([
    ['sleep', fetchSleep],
    ['wellbeing', fetchWellbeing],
  ])(
    'queues the empty %s card of a load without a cycle day behind the running load',
    async (slot, fetch) => {
      await Promise.all([app.store.dispatch(fetch(today)), app.store.dispatch(fetch(null))])
      await drain()
      const landed = typed('[Content] Fetch content success').map(a => a.payload as { data: unknown })
      expect(landed.map(({ data }) => data !== null)).toEqual([true, false])
      expect(content().data[slot as CardSlot]).toBeNull()
    },
  )

  it('lets a different load of a card wait for the running one, and keeps both picks in the memory', async () => {
    await Promise.all([
      app.store.dispatch(fetchArticle(today, vitals)),
      app.store.dispatch(fetchArticle(null, vitals)),
    ])
    await drain()
    expect(results()).toEqual(['article', 'article'])
    const stored = (await app.services.database.admin.getDoc(`user_query_article/${uid}`)).data()?.data
    expect(Object.keys(stored ?? {})).toHaveLength(2)
  })
})

describe('forecast commands', () => {
  it('fails weather and moon with "No forecast" without a held one', async () => {
    await app.store.dispatch(fetchWeather())
    await app.store.dispatch(fetchMoon(today))
    expect(typed('[Content] Fetch content failed').map(a => a.payload)).toEqual([
      { dataType: 'weather', error: 'No forecast' },
      { dataType: 'moon', error: 'No forecast' },
    ])
  })

  it('resolves to the forecast it dispatched, and rejects with nothing dispatched on failure', async () => {
    const forecast = await app.store.dispatch(fetchForecast(london))
    expect(typed('[Content] Forecast changed').map(a => a.payload)).toEqual([{ forecast }])
    app.services.functions.faults.failNext('call')
    await expect(app.store.dispatch(fetchForecast(london))).rejects.toThrow()
    expect(typed('[Content] Forecast changed')).toHaveLength(1)
  })

  it.each<[string, LocationObject, number, boolean]>([
    ['the same forecast again changes nothing', london, 0, false],
    ['another forecast replaces it and the two cards', sydney, 1, true],
  ])('on a position update, %s', async (_, next, changes, refetched) => {
    await app.store.dispatch(onPositionUpdate(london, today))
    await drain()
    app.actions.length = 0
    await app.store.dispatch(onPositionUpdate(next, today))
    await drain()
    expect(typed('[Content] Forecast changed')).toHaveLength(changes)
    expect(typed('[Content] Fetch content partly start').length > 0).toBe(refetched)
  })

  it('with no forecast held, loads weather and moon while it fetches one, and fails them when it cannot', async () => {
    app.services.functions.faults.failNext('call')
    await app.store.dispatch(onPositionUpdate(london, today))
    expect(
      app.actions.filter(a => a.type.startsWith('[Content] Fetch content')).map(a => [a.type, a.payload]),
    ).toEqual([
      ['[Content] Fetch content partly start', { dataType: 'weather' }],
      ['[Content] Fetch content partly start', { dataType: 'moon' }],
      ['[Content] Fetch content failed', { dataType: 'weather', error: expect.stringMatching(/injected/i) }],
      ['[Content] Fetch content failed', { dataType: 'moon', error: expect.stringMatching(/injected/i) }],
    ])
    expect(content().loaders).toMatchObject({ weather: false, moon: false })
    expect(content().data).toMatchObject({ forecast: null, weather: null, moon: null })
  })

  it('clears the forecast when the update fails and leaves the cards', async () => {
    await app.store.dispatch(onPositionUpdate(london, today))
    await drain()
    const { weather, moon } = content().data
    app.services.functions.faults.failNext('call')
    await app.store.dispatch(onPositionUpdate(sydney, today))
    expect(content().data).toMatchObject({ forecast: null, weather, moon })
  })
})

describe('position commands', () => {
  it('a lost permission fails moon, clears the forecast and fails weather, in this order', async () => {
    app.store.dispatch(setLocationPerm(false))
    expect(app.actions.map(a => [a.type, a.payload])).toEqual([
      ['[GeoLocation] Perm changed', { locationPerm: false }],
      ['[Content] Fetch content failed', { dataType: 'moon', error: 'Location denied' }],
      ['[Content] Forecast changed', { forecast: null }],
      ['[Content] Fetch content failed', { dataType: 'weather', error: 'Location denied' }],
    ])
  })

  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('looks the permission up as %s, never asking', async (status, granted) => {
    app.services.location.setPermission(status)
    await expect(getLocationPermission()).resolves.toBe(granted)
    expect(app.services.location.activeWatches()).toBe(0)
    await expect(getLocationPermission()).resolves.toBe(granted)
  })
})

describe('solutions commands', () => {
  it('load the library, the catalogue and one programme’s sessions', async () => {
    await app.store.dispatch(getSolutionsContent())
    await app.store.dispatch(getProgrammes())
    const { content: library, programmes } = app.store.getState().solutions
    expect(Object.keys(library).length).toBeGreaterThan(0)
    const [programme] = Object.values(programmes) as ProgrammeModel[]
    await app.store.dispatch(getProgrammeSessions(programme))
    expect(app.store.getState().solutions.programmes[programme.entryID].sessions?.length).toBeGreaterThan(0)
    expect(app.store.getState().solutions).toMatchObject({
      contentLoading: false,
      programmesLoading: false,
      sessionsLoading: false,
    })
  })

  it.each<[string, () => unknown, string]>([
    ['library', getSolutionsContent, '[Solutions] Fetch content fail'],
    ['catalogue', getProgrammes, '[Solutions] Fetch programmes fail'],
  ])('end a failed %s fetch with the fail action', async (_, command, fail) => {
    app.services.contentService.faults.failNext('request')
    await app.store.dispatch(command() as never)
    expect(app.actions.at(-1)?.type).toBe(fail)
  })
})

describe(logError, () => {
  it.each([
    ['one character over the limit', 'x'.repeat(11), `${'x'.repeat(10)} \u001b[33m(...+1 characters)`],
    ['exactly at the limit', 'y'.repeat(10), 'y'.repeat(10)],
  ])('%s', (_, text, written) => {
    const error = jest.spyOn(consoleSink, 'error')
    logError(text, 10)
    expect(error).toHaveBeenCalledWith(written)
  })

  it('writes a failure within the limit as itself, not its text', () => {
    const error = jest.spyOn(consoleSink, 'error')
    const failure = new Error('The content service did not answer')
    logError(failure)
    expect(error).toHaveBeenCalledWith(failure)
    expect(error.mock.lastCall?.[0]).toBe(failure)
  })

  it('cuts at 5000 characters unless told otherwise', () => {
    const error = jest.spyOn(consoleSink, 'error')
    logError(new Error('z'.repeat(6000)))
    expect(error).toHaveBeenCalledWith(`Error: ${'z'.repeat(4993)} \u001b[33m(...+1007 characters)`)
  })
})

describe(parseErrorCode, () => {
  it.each([
    ['auth/wrong-password', 'wrongPassword'],
    ['auth/too-many-requests', 'tooManyRequests'],
    ['functions/not-found/extra', 'notFound'],
    ['auth/invalidEmail', 'invalidEmail'],
    ['no-slash', ''],
  ])('%s', (code, key) => expect(parseErrorCode(code)).toBe(key))
})
