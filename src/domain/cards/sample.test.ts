/*
 * Sweeps the card builders over cycle days, user profiles, weather types, temperatures and moon
 * phases, in the morning and in the evening. It asserts only that each model is not null, since
 * null is what a builder gives when no entry matches. The tables turn each enum value into the raw
 * icon, temperature or moon text that leads to it, so the builders still do their own mapping.
 */
import { configureContent } from '../content/options'
import { CycleType, Phase, Stage, type CycleDay } from '../cycles/types'
import { IrregularPeriodReason, type Vitals } from '../users/vitalsTypes'
import { cardQuery, cycleDay, heldForecast } from '../testing/cards'
import { at, fixNow } from '../testing/cycles'
import { configureTestServices } from '../testing/services'
import { getDailyCheckInModel } from './checkIn'
import { getArticleModel, getPowerModel, getSleepModel, getVideoModel, getWellbeingModel } from './today'
import { MoonPhase, type TemperatureClass, WeatherType } from './types'
import { getMoonModel, getWeatherModel } from './weather'

// The local content service's sample must give every card of any day something to show.

const PROFILES: Record<string, Vitals> = {
  generic: {},
  midlife: { dateOfBirth: at('1970-01-01 00:00') },
  perimenopause: { irregularPeriodReasons: [IrregularPeriodReason.PeriMenopause] },
}
/**
 * One row without a cycle plus 2 cycle types × 4 phases × 5 stages, so 41 rows. Indexing Phase and
 * Stage by value gives the member names used in the test titles.
 */
const CYCLE_DAYS: [string, CycleDay | null][] = [
  ['no cycle', null],
  ...[CycleType.Normal, CycleType.HormonalContraceptive].flatMap(type =>
    [Phase.Bleed, Phase.Rise, Phase.Shift, Phase.Reflect].flatMap(phase =>
      [Stage.Start, Stage.Early, Stage.Middle, Stage.Late, Stage.End].map(
        stage =>
          [`${type} ${Phase[phase]} ${Stage[stage]}`, cycleDay(phase, stage, type)] as [string, CycleDay],
      ),
    ),
  ),
]

// A day and a night icon of each weather type, and a temperature in each class.
const ICONS: Record<WeatherType, number> = {
  [WeatherType.Clear]: 1,
  [WeatherType.Cloudy]: 7,
  [WeatherType.Flurries]: 19,
  [WeatherType.Fog]: 11,
  [WeatherType.Hazy]: 5,
  [WeatherType.Ice]: 24,
  [WeatherType.MostlyClear]: 2,
  [WeatherType.MostlyCloudy]: 6,
  [WeatherType.MostlyFlurries]: 20,
  [WeatherType.MostlyShowers]: 13,
  [WeatherType.MostlySnow]: 23,
  [WeatherType.MostlyThunder]: 16,
  [WeatherType.PartlyCloudy]: 3,
  [WeatherType.PartlyFlurries]: 21,
  [WeatherType.PartlyShowers]: 14,
  [WeatherType.PartlyThunder]: 17,
  [WeatherType.Rain]: 18,
  [WeatherType.Showers]: 12,
  [WeatherType.Sleet]: 25,
  [WeatherType.Snow]: 22,
  [WeatherType.Thunder]: 15,
  [WeatherType.Windy]: 32,
}
/**
 * The bands meet at 10 and 20 °C, both of which count as Mild, so each of these values sits well
 * inside its class.
 */
const CELSIUS: Record<TemperatureClass, number> = { Cold: 2, Mild: 15, Hot: 28 }
/**
 * The raw forecast texts differ from the enum's shown names: 'First' stands for 'First Quarter'.
 * The Record type makes the compiler ask for a text when a phase is added.
 */
const MOON_TEXTS: Record<MoonPhase, string> = {
  [MoonPhase.NewMoon]: 'New',
  [MoonPhase.WaxingCrescent]: 'WaxingCrescent',
  [MoonPhase.FirstQuarter]: 'First',
  [MoonPhase.WaxingGibbous]: 'WaxingGibbous',
  [MoonPhase.FullMoon]: 'Full',
  [MoonPhase.WaningCrescent]: 'WaningCrescent',
  [MoonPhase.LastQuarter]: 'Last',
  [MoonPhase.WaningGibbous]: 'WaningGibbous',
}

/**
 * Day and night get the same icon and temperature, so the weather type and class under test do not
 * depend on the hour.
 */
const forecast = (icon: number, celsius: number, moon = 'Full') =>
  heldForecast({ day: icon, night: icon, minimum: celsius, maximum: celsius, moon })

beforeEach(() => {
  configureTestServices()
  configureContent({ skipUserUpdates: true })
})
afterEach(() => jest.useRealTimers())

it.each(CYCLE_DAYS)(
  'every cycle card has an entry on %s, for every audience and both halves of the day',
  async (_, cycle) => {
    fixNow('2026-03-10 10:00')
    // Sleep and wellbeing are built only with a cycle day, so the sample need not hold entries of
    // theirs for the row without one.
    for (const build of [getPowerModel, getVideoModel, ...(cycle ? [getSleepModel, getWellbeingModel] : [])])
      await expect(build(cardQuery({ cycle }))).resolves.not.toBeNull()
    // The article query takes its audiences from the vitals, so each profile can ask for different
    // entries.
    for (const vitals of Object.values(PROFILES)) {
      await expect(getArticleModel(cardQuery({ cycle, vitals }))).resolves.not.toBeNull()
      await expect(getDailyCheckInModel(cardQuery({ cycle, vitals }))).resolves.not.toBeNull()
    }
    // The wellbeing query filters on the time of day, so the same cycle day needs an evening text
    // too. The clock can simply be moved, as fixNow has already put fake timers in place.
    jest.setSystemTime(at('2026-03-10 21:00'))
    if (cycle) await expect(getWellbeingModel(cardQuery({ cycle }))).resolves.not.toBeNull()
  },
)

describe.each(['10:00', '21:00'])('at %s', time => {
  // Runs after the outer beforeEach, so the services are configured first and the clock is set
  // second.
  beforeEach(() => fixNow(`2026-03-10 ${time}`))

  // WeatherType has string values, so Object.values gives just its 22 members. With three
  // temperatures and two hours that makes 132 models.
  it.each(Object.values(WeatherType))(
    'the weather card has an entry for %s in every temperature class',
    async type => {
      for (const celsius of Object.values(CELSIUS))
        await expect(
          getWeatherModel(cardQuery({ forecast: forecast(ICONS[type], celsius) })),
        ).resolves.not.toBeNull()
    },
  )

  it.each(Object.values(MoonPhase))(
    'the moon card has an entry for %s in every phase and without a cycle',
    async phase => {
      // Five queries for each moon phase: one without a cycle and one for each cycle phase. The
      // stage is left to the helper, since the moon query filters on the phase and not on the
      // stage.
      for (const cycle of [
        null,
        ...[Phase.Bleed, Phase.Rise, Phase.Shift, Phase.Reflect].map(p => cycleDay(p)),
      ])
        await expect(
          getMoonModel(cardQuery({ cycle, forecast: forecast(1, 15, MOON_TEXTS[phase]) })),
        ).resolves.not.toBeNull()
    },
  )
})
