import { forecastCachePath, trimForecast } from '../../domain/weather/forecast'
import type { Forecast } from '../../domain/weather/types'
import type { BackendFunction } from '../context'
import { invalidArgument } from '../errors'
import { cellOfKey, forecastExpiry, gmtOffset } from '../weatherModel'
import { takeCacheCall } from './cacheCalls'
import { dailyForecast } from './getWeather'

// Language tags are short; a longer text names no language.
const MAX_LANGUAGE = 35

// The shared forecast of one weather location and language: the backend asks its own weather model and keeps
// that forecast until the next 04:00 at the location, so no caller decides what everyone there is shown.
export const cacheWeatherForecast: BackendFunction = async (data, context) => {
  takeCacheCall(context, 'cacheWeatherForecast')
  const { loc, lang } = (data ?? {}) as { loc?: unknown; lang?: unknown }
  if (typeof loc !== 'string') throw invalidArgument('A forecast needs a location key.')
  if (typeof lang !== 'string' || lang.length === 0 || lang.length > MAX_LANGUAGE)
    throw invalidArgument('A forecast needs a language.')
  const now = context.now()
  const [today] = dailyForecast(loc, now).DailyForecasts
  const cached = {
    ExpiryDate: forecastExpiry(now, gmtOffset(cellOfKey(loc).longitude)),
    Forecast: trimForecast(today as Forecast),
  }
  await context.database.setDoc(
    forecastCachePath(loc, lang),
    { data: cached, timestamp: now },
    { merge: true },
  )
  return null
}
