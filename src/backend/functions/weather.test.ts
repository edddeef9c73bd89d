/*
 * Tests the local weather from the outside in: the two callables for a location and its forecast,
 * the icon and moon phase rules behind them, and finally the app's cards built on a forecast. A
 * location comes first, since its Key is what getWeather takes as loc. One backend serves all
 * tests, while the clock is set by each test that depends on the day and put back after it.
 */
import { getMoonModel, getWeatherModel } from '../../domain/cards/weather'
import { cardQuery } from '../../domain/testing/cards'
import { getForecast } from '../../domain/weather/forecast'
import { createTestBackend } from '../testing'
import { iconFor, moonPhase } from '../weatherModel'

/**
 * These interfaces hold only the parts of the answers that the tests read.
 */
interface Location {
  Key: string
  LocalizedName: string
  TimeZone: { Name: string }
}
interface HalfDay {
  Icon: number
  IconPhrase: string
  LongPhrase: string
}
interface Daily {
  Date: string
  Temperature: { Minimum: { Value: number }; Maximum: { Value: number } }
  Day: HalfDay
  Night: HalfDay
  Moon: { Phase: string }
}

const backend = createTestBackend()
// A signed-in caller: the weather is for the app's users alone.
const call = <T>(name: string, data: unknown) => backend.callAs<T>('ada', name, data)
const locate = (lat: number, lon: number) => call<Location>('getWeatherLocation', { lat, lon })
const forecast = async (loc: string, lang = 'en') =>
  (await call<{ DailyForecasts: Daily[] }>('getWeather', { loc, lang })).DailyForecasts

/**
 * Sets the moment that counts as now; calling it again within a test moves the clock on, as the
 * forecast tests do.
 */
const at = (iso: string) =>
  jest.useFakeTimers({ now: new Date(iso), doNotFake: ['nextTick', 'setImmediate'] })
afterEach(() => jest.useRealTimers())

describe('getWeatherLocation', () => {
  // Latitudes 51.5 to 52 and longitudes -0.5 to 0 form one cell, named by its centre: 51.75° N,
  // 0.25° W. The second position falls inside it, while latitude 52.1 lies in the next row.
  it('gives every position of one half-degree cell the same location', async () => {
    const a = await locate(51.51, -0.13)
    expect(a).toEqual({
      Key: expect.stringMatching(/^\d+$/),
      LocalizedName: '51.75° N, 0.25° W',
      TimeZone: { Name: 'Etc/GMT' },
    })
    await expect(locate(51.6, -0.4)).resolves.toEqual(a)
    expect((await locate(52.1, -0.13)).Key).not.toBe(a.Key)
  })

  // Zones follow the longitude in steps of 15 degrees, and Etc names carry the reversed sign:
  // 30.1° E is two hours ahead of UTC and so is called Etc/GMT-2.
  it.each([
    [30.1, 'Etc/GMT-2'],
    [-75, 'Etc/GMT+5'],
    [179.9, 'Etc/GMT-12'],
    [-179.9, 'Etc/GMT+12'],
  ])('names the zone of longitude %d %s', async (lon, zone) =>
    expect((await locate(0, lon)).TimeZone.Name).toBe(zone),
  )

  it('treats longitude 180 and -180 as one meridian', async () =>
    expect((await locate(10, 180)).Key).toBe((await locate(10, -180)).Key))

  // NaN has the type number, so a type check alone would let the last row through.
  it.each([
    ['no position', undefined],
    ['a latitude past the pole', { lat: 91, lon: 0 }],
    ['a longitude as text', { lat: 10, lon: '10' }],
    ['a longitude that is not a number', { lat: 10, lon: NaN }],
  ])('refuses %s', async (_, data) =>
    expect(call('getWeatherLocation', data)).rejects.toMatchObject({ code: 'functions/invalid-argument' }),
  )
})

describe('getWeather', () => {
  it('answers one daily forecast, the same for every call of the day', async () => {
    at('2026-01-15T09:00:00Z')
    const { Key } = await locate(51.5, 0)
    const [today, ...rest] = await forecast(Key)
    expect(rest).toEqual([])
    // The forecast is dated at the location's noon, which here is noon UTC because the zone is
    // Etc/GMT.
    expect(today.Date).toBe('2026-01-15T12:00:00.000Z')
    expect(today.Temperature.Minimum.Value).toBeLessThan(today.Temperature.Maximum.Value)
    expect(today.Day.Icon).toBeGreaterThanOrEqual(1)
    expect(today.Day.Icon).toBeLessThanOrEqual(32)
    expect(today.Day.LongPhrase).toContain(today.Day.IconPhrase)
    expect(today.Moon.Phase).toEqual(expect.any(String))
    // Fourteen hours later it is still the same local day, so the whole forecast must be equal,
    // not just its date.
    at('2026-01-15T23:00:00Z')
    await expect(forecast(Key)).resolves.toEqual([today])
  })

  // Longitude 174.8 gives a zone twelve hours ahead, so 20:00 UTC on the 15th is already 8:00 on
  // the 16th there, and noon of that day is midnight UTC.
  it('takes the day at the location’s own clock', async () => {
    at('2026-01-15T20:00:00Z')
    const { Key } = await locate(-36.8, 174.8)
    expect((await forecast(Key))[0].Date).toBe('2026-01-16T00:00:00.000Z')
  })

  it.each([
    ['the equator in January', 0.2, 30, '2026-01-15', 15, 38],
    ['southern England in July', 51.5, 0, '2026-07-15', 8, 33],
    ['southern England in January', 51.5, 0, '2026-01-15', -8, 16],
    ['the Arctic in January', 78, 15, '2026-01-15', -45, 0],
    ['Patagonia in July', -52, -70, '2026-07-15', -20, 12],
  ])('gives plausible temperatures on %s', async (_, lat, lon, day, low, high) => {
    const { Key } = await locate(lat, lon)
    // Seven days in a row are tried, so the limits do not rest on one day's values. The lower
    // limit is held against the minimum and the upper one against the maximum, which bounds both.
    for (const d of [0, 1, 2, 3, 4, 5, 6]) {
      const date = new Date(`${day}T12:00:00Z`)
      date.setUTCDate(date.getUTCDate() + d)
      at(date.toISOString())
      const [{ Temperature }] = await forecast(Key)
      expect(Temperature.Minimum.Value).toBeGreaterThanOrEqual(low)
      expect(Temperature.Maximum.Value).toBeLessThanOrEqual(high)
    }
  })

  // Half-degree cells number 360 × 720 = 259,200 over the whole globe, so 999999 is well formed
  // but lies beyond them.
  it.each([
    ['no location key', { lang: 'en' }],
    ['a key that names no cell', { loc: '999999', lang: 'en' }],
    ['a key with a path in it', { loc: '1/2', lang: 'en' }],
    ['no language', { loc: '100' }],
  ])('refuses %s', async (_, data) =>
    expect(call('getWeather', data)).rejects.toMatchObject({ code: 'functions/invalid-argument' }),
  )
})

// Each row lists the icons allowed for its conditions, not which dice value gives which icon. By
// night 33 to 38 take the place of 1 to 6, while 7, 8, 11 and 32 serve both.
describe(iconFor, () => {
  it.each([
    ['dry by day', 15, false, false, [1, 2, 3, 4, 5, 6, 7, 8, 11, 32]],
    ['dry by night', 15, false, true, [33, 34, 35, 36, 37, 38, 7, 8, 11, 32]],
    ['wet at freezing', 0, true, false, [19, 20, 21, 22, 23]],
    ['wet just above freezing', 3, true, false, [24, 25, 26, 29]],
    ['wet and mild', 12, true, false, [12, 13, 14, 18]],
    ['wet and warm', 25, true, false, [12, 13, 14, 15, 16, 17, 18]],
  ])('%s', (_, celsius, wet, night, icons) => {
    for (const dice of [0, 0.2, 0.39, 0.4, 0.7, 0.999])
      expect(icons).toContain(iconFor(celsius, wet, dice, night))
  })
})

describe(moonPhase, () => {
  it.each([
    ['2024-04-08T18:00:00Z', 'New'],
    ['2024-04-11T12:00:00Z', 'WaxingCrescent'],
    ['2024-04-15T19:00:00Z', 'First'],
    ['2024-04-19T12:00:00Z', 'WaxingGibbous'],
    ['2024-04-23T23:00:00Z', 'Full'],
    ['2024-04-27T12:00:00Z', 'WaningGibbous'],
    ['2024-05-01T11:00:00Z', 'Last'],
    ['2024-05-04T12:00:00Z', 'WaningCrescent'],
    ['1999-12-22T18:00:00Z', 'Full'],
  ])('%s is %s', (iso, phase) => expect(moonPhase(new Date(iso))).toBe(phase))
})

describe('the weather and moon cards of the local weather functions', () => {
  // The moments carry no zone and are read as local time, so the hour is that of the machine
  // running the test.
  it.each([
    ['2026-01-15 08:00', { latitude: 51.5, longitude: -0.12 }],
    ['2026-07-15 21:00', { latitude: -33.9, longitude: 151.2 }],
    ['2026-12-01 12:00', { latitude: 64.1, longitude: -21.9 }],
  ])('build on %s at %j', async (moment, position) => {
    at(moment)
    // The backend is shared, so the date in the address keeps the users of the rows apart.
    await backend.newUser(`ada-${moment.slice(0, 10)}@example.com`)
    const held = await getForecast({ ...position, language: 'en' })
    const query = cardQuery({ cycle: null, forecast: held })
    // Only that both cards can be built is checked here, not what they show.
    await expect(getWeatherModel(query)).resolves.not.toBeNull()
    await expect(getMoonModel(query)).resolves.not.toBeNull()
  })
})
