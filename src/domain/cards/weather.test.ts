/*
 * Covers the weather and moon cards from raw forecast to model. The mapping functions are tested
 * alone with tables of icons, temperatures and moon texts. The builders are then run against a
 * held forecast, and the conditions of the last list query show what they asked the content
 * service for. Services and clock are set up anew for each test, so counts of requests start from
 * zero.
 */
import { Phase, Stage } from '../cycles/types'
import { cardQuery, cycleDay, heldForecast, sentListQueries } from '../testing/cards'
import { at, fixNow } from '../testing/cycles'
import { configureTestServices } from '../testing/services'
import { MoonPhase, TemperatureClass, WeatherType, type CardQuery } from './types'
import { getMoonModel, getMoonPhase, getTemperatureClass, getWeatherModel, getWeatherType } from './weather'

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  fixNow('2026-03-10 10:00')
  services = configureTestServices()
})
afterEach(() => jest.useRealTimers())

/**
 * Without a cycle by default, so the weather queries below carry no condition on the menstrual
 * phase. The held forecast has icon 7 and 21 °C for the day, icon 38 and 4 °C for the night.
 */
const query = (extra: Partial<CardQuery> = {}) =>
  cardQuery({ cycle: null, forecast: heldForecast(), ...extra })
/**
 * A function and not a constant, because services is replaced before each test. It gives undefined
 * when no list query was sent.
 */
const lastConditions = () => sentListQueries(services.content).at(-1)?.conditions

describe(getWeatherType, () => {
  // Icons such as 0, 9, 45 and -2 check that a number without a weather type of its own falls back
  // to Clear. The function is passed straight to map, which also hands it the index and the array,
  // so a second parameter added to it would receive the index.
  it.each<[WeatherType, number[]]>([
    [WeatherType.Clear, [1, 33, 30, 31, 0, 9, 10, 27, 28, 45, -2]],
    [WeatherType.MostlyClear, [2, 34]],
    [WeatherType.PartlyCloudy, [3, 4, 35, 36]],
    [WeatherType.Hazy, [5, 37]],
    [WeatherType.MostlyCloudy, [6, 38]],
    [WeatherType.Cloudy, [7, 8]],
    [WeatherType.Fog, [11]],
    [WeatherType.Showers, [12]],
    [WeatherType.MostlyShowers, [13, 40]],
    [WeatherType.PartlyShowers, [14, 39]],
    [WeatherType.Thunder, [15]],
    [WeatherType.MostlyThunder, [16, 42]],
    [WeatherType.PartlyThunder, [17, 41]],
    [WeatherType.Rain, [18]],
    [WeatherType.Flurries, [19]],
    [WeatherType.MostlyFlurries, [20, 43]],
    [WeatherType.PartlyFlurries, [21]],
    [WeatherType.Snow, [22]],
    [WeatherType.MostlySnow, [23, 44]],
    [WeatherType.Ice, [24, 26]],
    [WeatherType.Sleet, [25, 29]],
    [WeatherType.Windy, [32]],
  ])('%s for the icons %j', (type, icons) => expect(icons.map(getWeatherType)).toEqual(icons.map(() => type)))

  it.each([undefined, null, NaN])('is Clear without an icon (%s)', icon =>
    expect(getWeatherType(icon)).toBe('Clear'),
  )
})

describe(getTemperatureClass, () => {
  // Both bounds belong to Mild. The values 9.9 and 20.1 show that the temperature is not rounded
  // first, since 9.9 would otherwise become 10 and count as Mild.
  it.each([
    [-5, TemperatureClass.Cold],
    [9.9, TemperatureClass.Cold],
    [10, TemperatureClass.Mild],
    [20, TemperatureClass.Mild],
    [20.1, TemperatureClass.Hot],
  ])('%d °C is %s', (celsius, band) => expect(getTemperatureClass(celsius)).toBe(band))
})

describe(getWeatherModel, () => {
  it('at 10:00 with a day icon 7 and a maximum of 21 asks for a cloudy, hot morning', async () => {
    // Icon 7 gives Cloudy, 21 is above 20 and so Hot, and 10:00 selects the day's phrase, icon and
    // maximum.
    const model = await getWeatherModel(query())
    expect(lastConditions()).toEqual([
      ['timeOfDay', ['Morning']],
      ['weatherTypes', ['Cloudy']],
      ['temperatures', ['Hot']],
    ])
    expect(model).toMatchObject({
      typeID: 'weather',
      title: 'Day 7',
      celsius: 21,
      weatherType: 'Cloudy',
      text: expect.any(String),
      entryID: expect.stringMatching(/^wx-/),
    })
  })

  // The day half starts at 04:00 and ends just before 19:00; each change is tested on both sides.
  // In the evening rows icon 38 gives 'Mostly cloudy' and the minimum of 4 °C is Cold.
  it.each([
    ['03:59', 'Evening', 'Night 38', 4, 'Mostly cloudy', 'Cold'],
    ['04:00', 'Morning', 'Day 7', 21, 'Cloudy', 'Hot'],
    ['18:59', 'Morning', 'Day 7', 21, 'Cloudy', 'Hot'],
    ['19:00', 'Evening', 'Night 38', 4, 'Mostly cloudy', 'Cold'],
    ['20:00', 'Evening', 'Night 38', 4, 'Mostly cloudy', 'Cold'],
  ])('at %s shows the %s: %s at %d °C', async (time, timeOfDay, title, celsius, weatherType, band) => {
    // Moves the clock that beforeEach has already faked; it must happen before the builder reads
    // the time of day.
    jest.setSystemTime(at(`2026-03-10 ${time}`))
    const model = await getWeatherModel(query())
    expect(lastConditions()).toEqual([
      ['timeOfDay', [timeOfDay]],
      ['weatherTypes', [weatherType]],
      ['temperatures', [band]],
    ])
    expect(model).toMatchObject({ title, celsius, weatherType })
  })

  it('fails without a forecast, before any query', async () => {
    await expect(getWeatherModel(query({ forecast: null }))).rejects.toThrow('No forecast')
    // An empty list shows that the forecast is checked before anything is sent.
    expect(services.content.requests()).toEqual([])
  })
})

describe(getMoonPhase, () => {
  it.each([
    ['New', MoonPhase.NewMoon],
    ['WaxingCrescent', MoonPhase.WaxingCrescent],
    ['First', MoonPhase.FirstQuarter],
    ['WaxingGibbous', MoonPhase.WaxingGibbous],
    ['Full', MoonPhase.FullMoon],
    ['WaningGibbous', MoonPhase.WaningGibbous],
    ['Last', MoonPhase.LastQuarter],
    ['WaningCrescent', MoonPhase.WaningCrescent],
  ])('%s is %s', (phase, moonPhase) => expect(getMoonPhase(phase)).toBe(moonPhase))

  // The forecast's own texts are the only accepted input: neither the enum's member name nor
  // another letter case will do. 'toString' makes sure that a lookup in an object does not find an
  // inherited member.
  it.each(['FirstQuarter', 'full', 'toString', ''])('fails on %j', phase =>
    expect(() => getMoonPhase(phase)).toThrow(`Unexpected moon phase: ${phase}`),
  )
})

describe(getMoonModel, () => {
  it('asks for the time of day, the moon phase alone and today’s phase as text in a list', async () => {
    const model = await getMoonModel(query({ cycle: cycleDay(Phase.Reflect, Stage.End) }))
    // The moon phase is sent as a single text while the other two conditions are lists.
    // Phase.Reflect becomes the text '4', and the stage End appears nowhere in the query.
    expect(lastConditions()).toEqual([
      ['timeOfDay', ['Morning']],
      ['moonPhase', 'First Quarter'],
      ['menstrualPhases', ['4']],
    ])
    expect(model).toMatchObject({ typeID: 'moon', moonPhase: 'First Quarter', text: expect.any(String) })
  })

  it('fails on an unexpected phase before any query, and leaves the weather card alone', async () => {
    // Only the moon text is odd here; the rest of the forecast keeps its defaults, so the weather
    // card can still use it.
    const odd = query({ forecast: heldForecast({ moon: 'Blue' }) })
    await expect(getMoonModel(odd)).rejects.toThrow('Unexpected moon phase: Blue')
    // Checked before the weather card is built, because that call does send a query.
    expect(services.content.requests()).toEqual([])
    await expect(getWeatherModel(odd)).resolves.toMatchObject({ weatherType: 'Cloudy' })
  })

  // Passes undefined where the weather test passes null, as CardQuery allows both for a missing
  // forecast.
  it('fails without a forecast', () =>
    expect(getMoonModel(query({ forecast: undefined }))).rejects.toThrow('No forecast'))
})
