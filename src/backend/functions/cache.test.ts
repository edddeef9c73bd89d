import { waitFor } from '@testing-library/react-native'

import { fetchAll, fetchOne } from '../../domain/content/client'
import { ContentEntryPaths, TextEntryPaths } from '../../domain/content/fragments'
import { getQueryHash, type ContentQuery } from '../../domain/content/queries'
import { fixNow } from '../../domain/testing/cycles'
import { forecastCachePath, getForecast } from '../../domain/weather/forecast'
import { createTestBackend } from '../testing'

const TODAY = '2026-03-10 09:30'
const one: ContentQuery = { type: 'article', id: 'art-general-sleep', responseFields: TextEntryPaths }
const bleedArticles: ContentQuery = {
  type: 'article',
  responseFields: ContentEntryPaths,
  limit: 1500,
  fields: { cycle: ['Normal'], cyclePhases: ['Bleed'], cyclePhaseStages: ['Start'], audiences: ['Generic'] },
}

beforeEach(() => fixNow(TODAY))
afterEach(() => jest.useRealTimers())

async function signedIn() {
  const test = createTestBackend()
  await test.newUser('ada@example.com')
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
      await waitFor(async () =>
        expect(await cached(query)).toMatchObject({ data: result, timestamp: expect.anything() }),
      )
      const requests = services.contentService.requests().length
      await expect(fetch()).resolves.toEqual(result)
      expect(services.contentService.requests()).toHaveLength(requests)
    },
  )

  it('keeps what the query gives, whatever the caller fetched or claims', async () => {
    const { call, cached } = await signedIn()
    await call('cacheContent', { query: { ...one, locale: 'en-GB' }, data: { entryTitle: 'Poison' } })
    expect((await cached(one))?.data).toMatchObject({ sys: { id: 'art-general-sleep' } })
    expect(JSON.stringify(await cached(one))).not.toContain('Poison')
  })

  it('keeps nothing for an entry the service does not have', async () => {
    const { call, cached } = await signedIn()
    const missing = { ...one, id: 'no-such-entry' }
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

describe('cacheWeatherForecast', () => {
  const LONDON = { latitude: 51.5, longitude: -0.12, language: 'en' }

  it('keeps the backend’s own forecast for the location and language until 04:00 there', async () => {
    const { admin } = await signedIn()
    const forecast = await getForecast(LONDON)
    const stored = (await admin.getDoc(forecastCachePath(forecast.Location.Key, 'en'))).data()
    // The location's clock is GMT: the next 04:00 there, tomorrow.
    expect(stored?.data).toEqual({ ExpiryDate: Date.UTC(2026, 2, 11, 4), Forecast: forecast.Forecast })
  })

  it('shares one document per location and language between users', async () => {
    const { services, admin, newUser } = await signedIn()
    const { Location } = await getForecast(LONDON)
    await newUser('bea@example.com')
    const getWeather = jest.spyOn(services.backend.functions, 'getWeather')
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
    jest.setSystemTime(new Date(now))
    const { call, admin } = await signedIn()
    await call('cacheWeatherForecast', { loc: '283359', lang: 'en' })
    expect((await admin.getDoc('weather_forecast_cache/283359_en')).data()?.data).toMatchObject({
      ExpiryDate: expiry,
    })
  })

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
