import type { FunctionHandler } from '../../platform/functions'
import { getDataContainer, setData } from '../data/database'
import { at, fixNow } from '../testing/cycles'
import { configureTestServices } from '../testing/services'
import { forecastCachePath, getForecast, getForecastExpiry } from './forecast'

const LONDON = { latitude: 51.5, longitude: -0.12, language: 'en' }
const NOW = '2026-03-10 09:30'
const KEY = '283359'

const half = (Icon: number) => ({ Icon, IconPhrase: 'Sunny', LongPhrase: 'Sunny and mild', Extra: 'x' })
const DAILY = {
  Date: '2026-03-10T12:00:00Z',
  Day: half(1),
  Night: half(33),
  Temperature: { Minimum: { Value: 3, Unit: 'C' }, Maximum: { Value: 11, Unit: 'C' } },
  Moon: { Phase: 'WaxingCrescent', Age: 4 },
}

// The backend's functions as the client sees them, counted; the cache is the backend's to write, so the
// client only asks for it, with the location's key and the language.
let calls: Record<string, unknown[]>
const answering =
  (name: string, answer: (data: unknown) => unknown): FunctionHandler =>
  async data => {
    ;(calls[name] ??= []).push(data)
    return answer(data)
  }

let services: ReturnType<typeof configureTestServices>
const start = (functions: Record<string, FunctionHandler> = {}) => {
  services = configureTestServices({
    functions: {
      getWeatherLocation: answering('getWeatherLocation', () => ({
        Key: KEY,
        LocalizedName: '51.75° N, 0.25° W',
        TimeZone: { Name: 'Etc/GMT' },
      })),
      getWeather: answering('getWeather', () => ({ DailyForecasts: [DAILY] })),
      cacheWeatherForecast: answering('cacheWeatherForecast', () => null),
      ...functions,
    },
  })
}
const count = (name: string) => calls[name]?.length ?? 0
// A function's own refusal, which reaches the caller as it stands.
const down = (what: string) => async () => {
  throw Object.assign(new Error(`[functions/unavailable] ${what}`), { code: 'functions/unavailable' })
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
  it('looks the location up, fetches today’s forecast trimmed to what the cards read, and has it cached', async () => {
    const forecast = await getForecast(LONDON)
    expect(forecast).toEqual({
      ExpiryDate: at('2026-03-11 04:00').getTime(),
      Location: { Key: KEY, LocalizedName: '51.75° N, 0.25° W', TimeZone: { Name: 'Etc/GMT' } },
      Forecast: {
        Day: { Icon: 1, IconPhrase: 'Sunny', LongPhrase: 'Sunny and mild' },
        Night: { Icon: 33, IconPhrase: 'Sunny', LongPhrase: 'Sunny and mild' },
        Temperature: { Minimum: { Value: 3 }, Maximum: { Value: 11 } },
        Moon: { Phase: 'WaxingCrescent' },
      },
    })
    expect(calls).toEqual({
      getWeatherLocation: [{ lat: 51.5, lon: -0.12 }],
      getWeather: [{ loc: KEY, lang: 'en' }],
      cacheWeatherForecast: [{ loc: KEY, lang: 'en' }],
    })
  })

  const cachedForecast = {
    Day: half(1),
    Night: half(1),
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
    const expiry = at('2026-03-10 12:00').getTime()
    await setData(forecastCachePath(KEY, 'en'), { ExpiryDate: expiry, Forecast }, false)
    jest.setSystemTime(expiry + late)
    const forecast = await getForecast(LONDON)
    expect([count('getWeatherLocation'), count('getWeather'), count('cacheWeatherForecast')]).toEqual([
      1,
      fetches,
      fetches,
    ])
    expect(forecast.Forecast.Moon.Phase === 'Cached').toBe(fetches === 0)
  })

  it('only logs a failed cache write, and still gives the fresh forecast', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {})
    start({ cacheWeatherForecast: down('The cache is down.') })
    const forecast = await getForecast(LONDON)
    expect(forecast.Forecast.Day.Icon).toBe(1)
    expect(errors).toHaveBeenCalledWith('Failed to cache weather: [functions/unavailable] The cache is down.')
  })

  it('fails with a failed cache read', async () => {
    services.database.faults.failNext('get')
    await expect(getForecast(LONDON)).rejects.toThrow('Injected failure of get')
    expect(count('getWeather')).toBe(0)
  })

  it.each([
    ['the location lookup', 'getWeatherLocation'],
    ['the forecast', 'getWeather'],
  ])('fails when %s fails', async (_, name) => {
    start({ [name]: down(`${name} is down`) })
    await expect(getForecast(LONDON)).rejects.toThrow(`${name} is down`)
  })

  it.each([
    ['no daily forecasts', {}],
    ['an empty list', { DailyForecasts: [] }],
  ])('fails on a forecast with %s, and asks for no cache', async (_, answer) => {
    start({ getWeather: async () => answer })
    await expect(getForecast(LONDON)).rejects.toThrow('No daily forecast for the weather location')
    expect(count('cacheWeatherForecast')).toBe(0)
    expect(await getDataContainer(forecastCachePath(KEY, 'en'))).toBeUndefined()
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
