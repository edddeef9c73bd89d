/*
 * Runs the app's own fetches and direct calls of the cache functions against a test backend, then
 * reads the cache documents with admin rights to see what was kept. Each test builds its own
 * backend and user through signedIn or todayApp, under a clock fixed at TODAY, because forecast
 * expiry and the hourly limits depend on the time. Content is followed to a document named by its
 * query's hash, a forecast to one named by location key and language. The last tests hold the
 * app's real queries against the accepted selections and use up the limit to see fetching go on
 * without the caches.
 */
import { waitFor } from '@testing-library/react-native'

import { fetchRecommendations } from '../../app/commands/recommendations'
import { ArticleEntryPaths } from '../../domain/cards/today'
import { fetchAll, fetchOne } from '../../domain/content/client'
import { TextEntryPaths } from '../../domain/content/fragments'
import { getQueryHash, type ContentQuery } from '../../domain/content/queries'
import { saveSolutionsMetadata } from '../../domain/solutions/metadata'
import { at, fixNow } from '../../domain/testing/cycles'
import { joined } from '../../domain/testing/programmes'
import { forecastCachePath, getForecast } from '../../domain/weather/forecast'
import { todayApp } from '../../screens/today/testing'
import { createTestBackend } from '../testing'
import { CACHE_CALLS_PER_HOUR } from './cacheCalls'
import { APP_SELECTIONS } from './cacheContent'

const TODAY = '2026-03-10 09:30'
const one: ContentQuery = { type: 'article', id: 'art-general-sleep', responseFields: TextEntryPaths }
/**
 * The limit of 1500 has to stay within what the backend accepts, since the list test expects this
 * query to be cached; the refusal test raises the same query to 1e6 to go past the bound.
 */
const bleedArticles: ContentQuery = {
  type: 'article',
  responseFields: ArticleEntryPaths,
  limit: 1500,
  fields: { cycle: ['Normal'], cyclePhases: ['Bleed'], cyclePhaseStages: ['Start'], audiences: ['Generic'] },
}

beforeEach(() => fixNow(TODAY))
// Some tests move the clock with setSystemTime, so the real one is put back before the next test
// fixes its own.
afterEach(() => jest.useRealTimers())

async function signedIn() {
  const test = createTestBackend()
  await test.newUser('ada@example.com')
  // The fetches here name no locale, yet their results are kept under the hash of the query with
  // en-GB, so the lookup adds it. A document that does not exist reads as undefined.
  const cached = async (query: ContentQuery) =>
    (await test.admin.getDoc(`content_cache/${getQueryHash({ ...query, locale: 'en-GB' })}`)).data()
  return { ...test, cached }
}

describe('cacheContent', () => {
  it.each([
    ['one entry', one, () => fetchOne(one)],
    ['a list', bleedArticles, () => fetchAll(bleedArticles)],
  ])(
    'keeps the day’s %s for every user, so the next fetch does not reach the service',
    async (_, query, fetch) => {
      const { services, cached } = await signedIn()
      const result = await fetch()
      // The fetch may resolve before its result is cached, so the document is polled for rather
      // than read once.
      await waitFor(async () =>
        expect(await cached(query)).toMatchObject({ data: result, timestamp: expect.anything() }),
      )
      // Counted only once the document exists: the backend's own request for the entry is then
      // already in the number, and any increase after it comes from the second fetch.
      const requests = services.contentService.requests().length
      await expect(fetch()).resolves.toEqual(result)
      expect(services.contentService.requests()).toHaveLength(requests)
    },
  )

  it('keeps what the query gives, whatever the caller fetched or claims', async () => {
    const { call, cached } = await signedIn()
    await call('cacheContent', { query: { ...one, locale: 'en-GB' }, data: { entryTitle: 'Poison' } })
    expect((await cached(one))?.data).toMatchObject({ sys: { id: 'art-general-sleep' } })
    // Searches the whole document as text, so the claimed title would be found at any depth, not
    // just under data.
    expect(JSON.stringify(await cached(one))).not.toContain('Poison')
  })

  it('keeps nothing for an entry the service does not have', async () => {
    const { call, cached } = await signedIn()
    const missing = { ...one, id: 'no-such-entry' }
    // A missing entry is an ordinary answer, not an error: the call resolves with cached false and
    // writes no document.
    await expect(call('cacheContent', { query: missing })).resolves.toEqual({ cached: false })
    expect(await cached(missing)).toBeUndefined()
  })

  // Nothing unpublished reaches the cache: the backend asks for published content only.
  it('keeps no draft, even when asked for one', async () => {
    const { call, cached } = await signedIn()
    const draft = { ...one, id: 'art-rise-routine-draft' }
    await call('cacheContent', { query: draft })
    expect(await cached(draft)).toBeUndefined()
  })

  // The last row goes through JSON.parse because "__proto__" in an object literal sets the
  // prototype, while parsing makes it an own field, as it would arrive in a request.
  it.each([
    ['no query', {}],
    ['an unknown type', { query: { ...one, type: '__proto__' } }],
    ['a selection that is no text', { query: { ...one, responseFields: ['sys { id }'] } }],
    ['a limit beyond any of the app', { query: { ...bleedArticles, limit: 1e6 } }],
    ['a field name that is no name', { query: { ...bleedArticles, fields: { 'a b': 'c' } } }],
    ['a field named "__proto__"', { query: { ...bleedArticles, fields: JSON.parse('{"__proto__": "x"}') } }],
  ])('refuses %s', async (_, data) => {
    const { call } = await signedIn()
    await expect(call('cacheContent', data)).rejects.toMatchObject({ code: 'functions/invalid-argument' })
  })

  it('refuses a signed-out caller', async () => {
    const { callAs } = await signedIn()
    await expect(callAs(null, 'cacheContent', { query: one })).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    })
  })
})

const LONDON = { latitude: 51.5, longitude: -0.12, language: 'en' }

describe('cacheWeatherForecast', () => {
  it('keeps the backend’s own forecast for the location and language until 04:00 there', async () => {
    const { admin } = await signedIn()
    const forecast = await getForecast(LONDON)
    // Read without waiting, unlike the content above: the forecast's document has to be written by
    // the time getForecast resolves.
    const stored = (await admin.getDoc(forecastCachePath(forecast.Location.Key, 'en'))).data()
    // The location's clock is GMT: the next 04:00 there, tomorrow.
    expect(stored?.data).toEqual({ ExpiryDate: Date.UTC(2026, 2, 11, 4), Forecast: forecast.Forecast })
  })

  it('shares one document per location and language between users', async () => {
    const { services, admin, newUser } = await signedIn()
    const { Location } = await getForecast(LONDON)
    await newUser('bea@example.com')
    // The spy is set after the first fetch, so it counts only what the second user's fetches
    // cause.
    const getWeather = jest.spyOn(services.backend.functions, 'getWeather')
    // Longitude -0.3 instead of -0.12 still falls to the same location key, so the first user's
    // document answers it and no weather is asked for.
    await getForecast({ ...LONDON, longitude: -0.3 })
    expect(getWeather).not.toHaveBeenCalled()
    await getForecast({ ...LONDON, language: 'cy' })
    const ids = (await admin.getDocs('weather_forecast_cache')).docs.map(doc => doc.id)
    expect(ids).toEqual([`${Location.Key}_cy`, `${Location.Key}_en`])
  })

  // London's cell keeps the clock of Greenwich, whatever the device's zone.
  it.each([
    ['the forecast fetched just before 04:00 there', '2026-03-10T03:59:00Z', Date.UTC(2026, 2, 10, 4)],
    ['the forecast fetched at 04:00 there', '2026-03-10T04:00:00Z', Date.UTC(2026, 2, 11, 4)],
  ])('keeps %s until the next 04:00', async (_, now, expiry) => {
    // The two rows stand on either side of the boundary: 03:59 expires a minute later, while
    // exactly 04:00 runs a full day to the 11th, so a forecast is never stored already expired.
    // Date.UTC counts months from zero, so 2 is March.
    jest.setSystemTime(new Date(now))
    const { call, admin } = await signedIn()
    await call('cacheWeatherForecast', { loc: '283359', lang: 'en' })
    expect((await admin.getDoc('weather_forecast_cache/283359_en')).data()?.data).toMatchObject({
      ExpiryDate: expiry,
    })
  })

  // Location key and language together form the document's id, so a slash in the key would lead to
  // another path and an unbounded language would make an unbounded id.
  it.each([
    ['no location key', { lang: 'en' }, 'functions/invalid-argument'],
    ['a key that names no place', { loc: '../user_settings/x', lang: 'en' }, 'functions/invalid-argument'],
    [
      'a language of a thousand letters',
      { loc: '283359', lang: 'e'.repeat(1000) },
      'functions/invalid-argument',
    ],
  ])('refuses %s', async (_, data, code) => {
    const { call } = await signedIn()
    await expect(call('cacheWeatherForecast', data)).rejects.toMatchObject({ code })
  })
})

describe('the queries the app sends', () => {
  // A user in a cycle with a position and a linked programme, whose start-up asks for every card, the
  // programmes, the library and the programme's days; then a recommendation mail's entry.
  it('are every one cached, under exactly the selections the backend takes', async () => {
    const sent: string[] = []
    const outcomes: Promise<unknown>[] = []
    const { app } = await todayApp({
      bleedDays: [-9, -8, -7, -6, -5],
      location: 'granted',
      before: async (app, uid) => {
        const days = Array.from({ length: 7 }, () => [])
        await saveSolutionsMetadata(
          { programmes: [joined('prog-sleep-reset', '2025-03-09 09:00', days)] },
          true,
          uid,
        )
        const { functions } = app.services.backend
        // The real function is taken before the spy replaces it; calling functions.cacheContent
        // from inside the mock would call the mock again without end.
        const cacheContent = functions.cacheContent
        jest.spyOn(functions, 'cacheContent').mockImplementation((data, caller) => {
          sent.push((data as { query: ContentQuery }).query.responseFields)
          const outcome = cacheContent(data, caller)
          outcomes.push(outcome)
          return outcome
        })
      },
    })
    await app.store.dispatch(fetchRecommendations(['lrm-sleep']))
    // Equality of the sets works both ways: it fails when the app sends a selection the backend
    // does not list, and when the backend lists one the app no longer sends. Repeated selections
    // count once.
    await waitFor(() => expect(new Set(sent)).toEqual(APP_SELECTIONS))
    // allSettled waits for every recorded call and keeps the rejections as values, so a failure
    // shows all the refused calls instead of the first.
    const refused = (await Promise.allSettled(outcomes)).filter(outcome => outcome.status === 'rejected')
    expect(refused).toEqual([])
  })
})

describe('one caller’s calls of the shared caches', () => {
  it.each([
    ['cacheContent', { query: one }, { cached: true }],
    ['cacheWeatherForecast', { loc: '283359', lang: 'en' }, null],
  ])('of %s are limited per hour, apart from every other caller’s', async (name, data, result) => {
    const { call, newUser, signInAs } = await signedIn()
    // Uses up the hour's allowance exactly, so the very next call is the first one refused.
    for (let i = 0; i < CACHE_CALLS_PER_HOUR; i++) await call(name, data)
    await expect(call(name, data)).rejects.toMatchObject({ code: 'functions/resource-exhausted' })
    await newUser('bea@example.com')
    // newUser also signs the new user in, so this call counts against a fresh allowance although
    // the first user's is spent.
    await expect(call(name, data)).resolves.toEqual(result)
    await signInAs('ada@example.com')
    // One hour after the 09:30 start, the first user's earlier calls no longer count.
    jest.setSystemTime(at('2026-03-10 10:30'))
    await expect(call(name, data)).resolves.toEqual(result)
  })

  // The caches are optional: past the limit the app asks the services as it would without them.
  it('leave the app working once refused, with the forecast’s refusal only in the log', async () => {
    const { call, services } = await signedIn()
    // Each function's allowance is used up with a query and a language that the fetches below do
    // not ask for, so neither of them can be answered from the cache.
    for (let i = 0; i < CACHE_CALLS_PER_HOUR; i++) {
      await call('cacheContent', { query: one })
      await call('cacheWeatherForecast', { loc: '283359', lang: 'en' })
    }
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {})
    const requests = services.contentService.requests().length
    await expect(fetchAll(bleedArticles)).resolves.not.toEqual([])
    await expect(getForecast({ ...LONDON, language: 'cy' })).resolves.toMatchObject({
      Forecast: expect.objectContaining({ Moon: expect.anything() }),
    })
    // The single extra request is the app's own; a refused cacheContent call does not go on to ask
    // the content service itself.
    expect(services.contentService.requests()).toHaveLength(requests + 1)
    // Comparing the full list of calls also shows that the refusal of the content cache logs no
    // error.
    expect(errors.mock.calls).toEqual([
      ['Failed to cache weather: [functions/resource-exhausted] Too many calls. Try again later.'],
    ])
  })
})
