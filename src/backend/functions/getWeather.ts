/*
 * Answers a signed-in caller with a single day's forecast, computed from the location key and the
 * backend's clock. `dailyForecast` settles the local day first and derives temperatures, icons and
 * moon from it; the shared forecast cache calls it too.
 */
import { requireCaller, type BackendFunction } from '../context'
import { invalidArgument } from '../errors'
import {
  cellOfKey,
  gmtOffset,
  halfDayIcon,
  iconPhrase,
  localDay,
  longPhrase,
  moonAge,
  moonPhase,
  temperatures,
} from '../weatherModel'

const halfDay = (icon: number, celsius: number) => ({
  Icon: icon,
  IconPhrase: iconPhrase(icon),
  LongPhrase: longPhrase(icon, celsius),
})

// Today's daily forecast of a location key, shaped as the weather service's daily forecast. Only English
// phrases are written, whatever the language.
export function dailyForecast(loc: string, now: Date) {
  const cell = cellOfKey(loc)
  const offset = gmtOffset(cell.longitude)
  // The date at the location can differ from the UTC date: with an offset of 10 hours, 20:00 UTC
  // on 5 March falls on 6 March, whose local noon is 02:00 UTC.
  const date = localDay(now, offset)
  // The moon as it stands at the location's noon.
  const noon = new Date(Date.UTC(date.year, date.month - 1, date.day, 12) - offset * 3_600_000)
  const { minimum, maximum } = temperatures(cell, loc, date)
  // Day goes with the maximum and night with the minimum, here and in the phrases below, so icon
  // and wording rest on the same temperature.
  const dayIcon = halfDayIcon(cell, loc, date, maximum, false)
  const nightIcon = halfDayIcon(cell, loc, date, minimum, true)
  return {
    DailyForecasts: [
      {
        Date: noon.toISOString(),
        Temperature: {
          Minimum: { Value: minimum, Unit: 'C' },
          Maximum: { Value: maximum, Unit: 'C' },
        },
        Day: halfDay(dayIcon, maximum),
        Night: halfDay(nightIcon, minimum),
        Moon: { Phase: moonPhase(noon), Age: Math.floor(moonAge(noon)) },
      },
    ],
  }
}

export const getWeather: BackendFunction = async (data, context) => {
  requireCaller(context)
  const { loc, lang } = (data ?? {}) as { loc?: unknown; lang?: unknown }
  if (typeof loc !== 'string') throw invalidArgument('A forecast needs a location key.')
  // The language must be present but is not passed on, so it does not change the forecast.
  if (typeof lang !== 'string' || lang.length === 0) throw invalidArgument('A forecast needs a language.')
  return dailyForecast(loc, context.now())
}
