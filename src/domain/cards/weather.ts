/*
 * Turns the day's forecast into the models of the weather card and the moon card. Both model
 * functions reject without a forecast, derive a few query fields from it, let getDailyContent pick
 * the user's text for those fields, and merge that text with the forecast values. An unknown icon
 * code falls back to clear, whereas an unknown moon phase throws. The time of day goes into both
 * queries and, for the weather, also decides which half of the forecast is shown.
 */
import { TextEntryPaths } from '../content/fragments'
import { getDailyContent } from '../content/metadata'
import { buildTextModel } from '../content/models'
import type { ContentFieldValue } from '../content/queries'
import { TimeOfDay } from '../content/timeOfDay'
import { NA, type TextEntry } from '../content/types'
import type { WeatherForecast } from '../weather/types'
import {
  MoonPhase,
  TemperatureClass,
  WeatherType,
  type CardQuery,
  type MoonModel,
  type WeatherModel,
} from './types'

// The weather service's icon codes, by day (1 to 32) and by night (33 to 44). 17 and 41 are its partly
// cloudy thunderstorms.
const ICON_WEATHER: ReadonlyArray<readonly [WeatherType, readonly number[]]> = [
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
]

/**
 * Flattened once at load into one pair per code, so 35 and 36 both lead to PartlyCloudy. A code
 * listed in two rows would take the later row, as a Map keeps the last value set for a key.
 */
const WEATHER_BY_ICON = new Map(
  ICON_WEATHER.flatMap(([type, icons]) => icons.map(icon => [icon, type] as const)),
)

// Sunny, clear, hot, cold and any code the table does not know show as clear.
export function getWeatherType(icon: number | null | undefined): WeatherType {
  // Codes 1, 30, 31 and 33 have no row and so end as Clear. A code of 0 is looked up like the
  // others and misses.
  return (icon !== null && icon !== undefined && WEATHER_BY_ICON.get(icon)) || WeatherType.Clear
}

/**
 * Both bounds belong to Mild: 10 and 20 are Mild, 9.9 is Cold and 20.1 is Hot.
 */
const COLD_BELOW = 10
const HOT_ABOVE = 20

export function getTemperatureClass(celsius: number): TemperatureClass {
  if (celsius < COLD_BELOW) return TemperatureClass.Cold
  if (celsius > HOT_ABOVE) return TemperatureClass.Hot
  return TemperatureClass.Mild
}

// The forecast service's phase names.
const MOON_PHASES: Readonly<Record<string, MoonPhase>> = {
  New: MoonPhase.NewMoon,
  WaxingCrescent: MoonPhase.WaxingCrescent,
  First: MoonPhase.FirstQuarter,
  WaxingGibbous: MoonPhase.WaxingGibbous,
  Full: MoonPhase.FullMoon,
  WaningCrescent: MoonPhase.WaningCrescent,
  Last: MoonPhase.LastQuarter,
  WaningGibbous: MoonPhase.WaningGibbous,
}

export function getMoonPhase(phase: string): MoonPhase {
  // The own-property check keeps a name such as "constructor" from finding an inherited member of
  // the object and passing for a phase.
  const found = Object.prototype.hasOwnProperty.call(MOON_PHASES, phase) ? MOON_PHASES[phase] : undefined
  if (!found) throw new Error(`Unexpected moon phase: ${phase}`)
  return found
}

// Weather and moon texts follow the day's forecast, not the cycle: no cycle fields are added.
const pickText = (
  { metadata, locale, uid }: CardQuery,
  type: 'weather' | 'moon',
  fields: Readonly<Record<string, ContentFieldValue>>,
) =>
  getDailyContent<TextEntry>(
    metadata,
    { type, locale, responseFields: TextEntryPaths, fields },
    undefined,
    undefined,
    uid,
  )

function requireForecast(forecast: WeatherForecast | null | undefined): WeatherForecast {
  if (!forecast) throw new Error('No forecast')
  return forecast
}

// Mornings show the day and its maximum, evenings the night and its minimum.
export async function getWeatherModel(query: CardQuery): Promise<WeatherModel | null> {
  const { Forecast } = requireForecast(query.forecast)
  // Read once, so that the forecast half, the temperature and the query field agree even if the
  // clock moves on between the steps.
  const timeOfDay = TimeOfDay.current()
  const morning = timeOfDay === TimeOfDay.Morning
  const half = morning ? Forecast.Day : Forecast.Night
  const celsius = (morning ? Forecast.Temperature.Maximum : Forecast.Temperature.Minimum).Value
  const weatherType = getWeatherType(half.Icon)
  const entry = await pickText(query, 'weather', {
    timeOfDay: [TimeOfDay[timeOfDay]],
    weatherTypes: [weatherType],
    temperatures: [getTemperatureClass(celsius)],
  })
  if (!entry) return null
  // The spread comes first, so the typeID and title set here win over those of the text model.
  return {
    ...buildTextModel('weather', entry, query.screenWidth),
    typeID: 'weather',
    title: half.IconPhrase,
    celsius,
    weatherType,
  }
}

export async function getMoonModel(query: CardQuery): Promise<MoonModel | null> {
  const moonPhase = getMoonPhase(requireForecast(query.forecast).Forecast.Moon.Phase)
  // A plain value such as moonPhase has to match exactly, while a list also lets through entries
  // that leave the field empty. Without a cycle the phase is sent as NA.
  const entry = await pickText(query, 'moon', {
    timeOfDay: [TimeOfDay[TimeOfDay.current()]],
    moonPhase,
    menstrualPhases: [query.cycle ? String(query.cycle.phase) : NA],
  })
  return entry ? { ...buildTextModel('moon', entry, query.screenWidth), typeID: 'moon', moonPhase } : null
}
