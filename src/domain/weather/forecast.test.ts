import { localBackendFunctions, type BackendFunction } from '../../platform/functions'
import { getDataContainer, setData } from '../data/database'
import { callFunction } from '../data/functions'
import { at, fixNow } from '../testing/cycles'
import { configureTestServices } from '../testing/services'
import { forecastCachePath, getForecast, getForecastExpiry } from './forecast'

const LONDON = { latitude: 51.5, longitude: -0.12, language: 'en' }
const NOW = '2026-03-10 09:30'

// The backend's own functions, counted.
let calls: Record<string, number>
const counted = (name: string): BackendFunction => {
  const real = localBackendFunctions[name]
  return async (data, context) => {
    calls[name] = (calls[name] ?? 0) + 1
    return real(data, context)
  }
}

let services: ReturnType<typeof configureTestServices>
const start = (functions: Record<string, BackendFunction> = {}) => {
  services = configureTestServices({
    functions: {
      getWeather: counted('getWeather'),
      getWeatherLocation: counted('getWeatherLocation'),
      ...functions,
    },
  })
}
beforeEach(() => {
  calls = {}
  fixNow(NOW)
  start()
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const cacheOf = async (language = 'en') => {
  const { Location } = await getForecast({ ...LONDON, language })
  return getDataContainer(forecastCachePath(Location.Key, language))
}

describe(getForecastExpiry, () => {
  it.each([
    ['just after midnight', '2026-03-10 00:00', '2026-03-10 04:00'],
    ['a minute before four', '2026-03-10 03:59', '2026-03-10 04:00'],
    ['at four', '2026-03-10 04:00', '2026-03-11 04:00'],
    ['late in the evening', '2026-03-10 23:59', '2026-03-11 04:00'],
    ['on the last day of a month', '2026-03-31 12:00', '2026-04-01 04:00'],
    ['the evening before New York’s spring clock change', '2026-03-07 22:00', '2026-03-08 04:00'],
    ['the evening before Sydney’s autumn clock change', '2026-04-04 22:00', '2026-04-05 04:00'],
  ])('fetched %s expires at 04:00 local time', (_, fetched, expiry) =>
    expect(getForecastExpiry(at(fetched))).toEqual(at(expiry)),
  )
})

describe(getForecast, () => {
  it('looks the location up, fetches today’s forecast trimmed to what the cards read, and caches it', async () => {
    const forecast = await getForecast(LONDON)
    expect(forecast).toEqual({
      ExpiryDate: at('2026-03-11 04:00').getTime(),
      Location: {
        Key: expect.stringMatching(/^\d+$/),
        LocalizedName: '51.75° N, 0.25° W',
        TimeZone: { Name: 'Etc/GMT' },
      },
      Forecast: {
        Day: { Icon: expect.any(Number), IconPhrase: expect.any(String), LongPhrase: expect.any(String) },
        Night: { Icon: expect.any(Number), IconPhrase: expect.any(String), LongPhrase: expect.any(String) },
        Temperature: { Minimum: { Value: expect.any(Number) }, Maximum: { Value: expect.any(Number) } },
        Moon: { Phase: expect.any(String) },
      },
    })
    expect(await getDataContainer(forecastCachePath(forecast.Location.Key, 'en'))).toMatchObject({
      data: { ExpiryDate: forecast.ExpiryDate, Forecast: forecast.Forecast },
      timestamp: at(NOW),
    })
    expect(calls).toEqual({ getWeatherLocation: 1, getWeather: 1 })
  })

  it('serves the cache until it expires, looking the location up each time', async () => {
    const first = await getForecast(LONDON)
    jest.setSystemTime(at('2026-03-11 03:59'))
    await expect(getForecast({ ...LONDON, latitude: 51.6 })).resolves.toEqual(first)
    expect(calls).toEqual({ getWeatherLocation: 2, getWeather: 1 })
  })

  const half = { Icon: 1, IconPhrase: 'Sunny', LongPhrase: 'Sunny' }
  const cachedForecast = {
    Day: half,
    Night: half,
    Temperature: { Minimum: { Value: 3 }, Maximum: { Value: 11 } },
    Moon: { Phase: 'Cached' },
  }
  // The cache is shared by every user: what does not have the cards' shape, or claims to last for days, is
  // fetched again rather than shown.
  it.each([
    ['is used when its expiry is the present moment', 0, cachedForecast, 0],
    ['is fetched again a millisecond after its expiry', 1, cachedForecast, 1],
    ['is fetched again when it lacks what the cards read', 0, { Moon: { Phase: 'Cached' } }, 1],
    ['is fetched again when its temperature is a text', 0, { ...cachedForecast, Temperature: 'warm' }, 1],
    ['is used when it expires 48 hours ahead', -48 * 3600_000, cachedForecast, 0],
    ['is fetched again when it expires more than 48 hours ahead', -48 * 3600_000 - 1, cachedForecast, 1],
  ])('a cached record %s', async (_, late, Forecast, fetches) => {
    const { Location } = await getForecast(LONDON)
    const expiry = at('2026-03-10 12:00').getTime()
    await setData(forecastCachePath(Location.Key, 'en'), { ExpiryDate: expiry, Forecast }, false)
    calls = {}
    jest.setSystemTime(expiry + late)
    const forecast = await getForecast(LONDON)
    expect(calls.getWeather ?? 0).toBe(fetches)
    expect(forecast.Forecast.Moon.Phase === 'Cached').toBe(fetches === 0)
  })

  it('shares one document per location and language between users', async () => {
    const english = await cacheOf('en')
    services.signIn({ uid: 'someone-else' })
    await getForecast({ ...LONDON, longitude: -0.3 })
    expect(calls.getWeather).toBe(1)
    const welsh = await cacheOf('cy')
    expect(welsh?.path).not.toBe(english?.path)
    expect(calls.getWeather).toBe(2)
  })

  it('only logs a failed cache write, and still gives the fresh forecast', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {})
    services.database.faults.failNext('set')
    const forecast = await getForecast(LONDON)
    expect(forecast.Forecast.Day.Icon).toEqual(expect.any(Number))
    expect(errors).toHaveBeenCalledWith(
      'Failed to cache weather: [firestore/unavailable] Injected failure of set.',
    )
    expect(await getDataContainer(forecastCachePath(forecast.Location.Key, 'en'))).toBeUndefined()
  })

  it('fails with a failed cache read', async () => {
    services.database.faults.failNext('get')
    await expect(getForecast(LONDON)).rejects.toThrow('Injected failure of get')
    expect(calls.getWeather).toBeUndefined()
  })

  it.each([
    ['the location lookup', 'getWeatherLocation'],
    ['the forecast', 'getWeather'],
  ])('fails when %s fails', async (_, name) => {
    start({
      [name]: async () => {
        throw new Error(`${name} is down`)
      },
    })
    await expect(getForecast(LONDON)).rejects.toThrow(`${name} is down`)
  })

  it.each([
    ['no daily forecasts', {}],
    ['an empty list', { DailyForecasts: [] }],
  ])('fails on a forecast with %s, and caches nothing', async (_, answer) => {
    start({ getWeather: async () => answer })
    await expect(getForecast(LONDON)).rejects.toThrow('No daily forecast for the weather location')
    const { Key } = await callFunction<{ Key: string }>('getWeatherLocation', { lat: 51.5, lon: -0.12 })
    expect(await getDataContainer(forecastCachePath(Key, 'en'))).toBeUndefined()
  })
})

describe(forecastCachePath, () => {
  it.each([
    ['a plain key', '328328', 'en-GB', 'weather_forecast_cache/328328_en-GB'],
    ['a key with a slash', '../user_settings/x', 'en', 'weather_forecast_cache/..%2Fuser%5Fsettings%2Fx_en'],
    ['underscores, which could otherwise join differently', 'a_b', 'c', 'weather_forecast_cache/a%5Fb_c'],
    ['the same parts split elsewhere', 'a', 'b_c', 'weather_forecast_cache/a_b%5Fc'],
    [
      'half an emoji, as the replacement character',
      'a\uD83D',
      '\uDE00',
      'weather_forecast_cache/a%EF%BF%BD_%EF%BF%BD',
    ],
    ['a whole emoji', 'a\uD83D\uDE00', 'en', 'weather_forecast_cache/a%F0%9F%98%80_en'],
  ])('keeps %s within one document', (_, key, language, path) =>
    expect(forecastCachePath(key, language)).toBe(path),
  )
})
