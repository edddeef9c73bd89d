import { getData } from '../data/database'
import { callFunction } from '../data/functions'
import { toWellFormed } from '../data/utils'
import type { Forecast, ForecastRequest, HalfDayForecast, WeatherForecast, WeatherLocation } from './types'

// A day's forecast is shared until this local hour of the next morning.
export const FORECAST_EXPIRY_HOUR = 4

type CachedForecast = Omit<WeatherForecast, 'Location'>

interface DailyForecastsResult {
  DailyForecasts?: readonly Forecast[] | null
}

// The key comes from the weather service and the language from the device: each is encoded so that neither
// can reach past its one document, and "_" too, so that key and language cannot run into each other. Made
// well-formed first: encodeURIComponent throws on half an emoji.
const idPart = (text: string) => encodeURIComponent(toWellFormed(text)).replace(/_/g, '%5F')

export const forecastCachePath = (key: string, language: string) =>
  `weather_forecast_cache/${idPart(key)}_${idPart(language)}`

// Before 04:00 the forecast lasts until 04:00 the same day, from then on until 04:00 the next day. Built
// from the local calendar fields, so a clock change that night does not move it.
export function getForecastExpiry(now: Date = new Date()): Date {
  const later = now.getHours() >= FORECAST_EXPIRY_HOUR ? 1 : 0
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + later, FORECAST_EXPIRY_HOUR)
}

const halfDay = ({ Icon, IconPhrase, LongPhrase }: HalfDayForecast): HalfDayForecast => ({
  Icon,
  IconPhrase,
  LongPhrase,
})

// Only what the cards read is kept and cached.
export function trimForecast({ Day, Night, Temperature, Moon }: Forecast): Forecast {
  return {
    Day: halfDay(Day),
    Night: halfDay(Night),
    Temperature: {
      Minimum: { Value: Temperature.Minimum.Value },
      Maximum: { Value: Temperature.Maximum.Value },
    },
    Moon: { Phase: Moon.Phase },
  }
}

async function getLocation(latitude: number, longitude: number): Promise<WeatherLocation> {
  const { Key, LocalizedName, TimeZone } = await callFunction<WeatherLocation>('getWeatherLocation', {
    lat: latitude,
    lon: longitude,
  })
  return { Key, LocalizedName, TimeZone: { Name: TimeZone.Name } }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const hasNumber = (record: unknown, key: string) =>
  isRecord(record) && typeof record[key] === 'number' && Number.isFinite(record[key])
const hasText = (record: unknown, key: string) => isRecord(record) && typeof record[key] === 'string'
const isHalfDay = (half: unknown) =>
  hasNumber(half, 'Icon') && hasText(half, 'IconPhrase') && hasText(half, 'LongPhrase')

// The cache is shared by every user, so what comes back from it is checked before a card reads it.
export function isCachedForecast(value: unknown): value is CachedForecast {
  if (!isRecord(value) || !hasNumber(value, 'ExpiryDate') || !isRecord(value.Forecast)) return false
  const { Day, Night, Temperature, Moon } = value.Forecast
  return (
    isHalfDay(Day) &&
    isHalfDay(Night) &&
    isRecord(Temperature) &&
    hasNumber(Temperature.Minimum, 'Value') &&
    hasNumber(Temperature.Maximum, 'Value') &&
    hasText(Moon, 'Phase')
  )
}

// No forecast is written to last longer than until the next morning, wherever its writer was; one that
// claims to would otherwise never be replaced.
export const MAX_FORECAST_LIFETIME_MS = 48 * 3600_000

const isFresh = (cached: unknown, now = Date.now()): cached is CachedForecast =>
  isCachedForecast(cached) && cached.ExpiryDate >= now && cached.ExpiryDate - now <= MAX_FORECAST_LIFETIME_MS

// The location is looked up on every request; the forecast comes from the shared cache while it lasts.
export async function getForecast({
  latitude,
  longitude,
  language,
}: ForecastRequest): Promise<WeatherForecast> {
  const Location = await getLocation(latitude, longitude)
  const path = forecastCachePath(Location.Key, language)
  const cached = await getData<unknown>(path)
  if (isFresh(cached)) return { ExpiryDate: cached.ExpiryDate, Forecast: cached.Forecast, Location }

  const { DailyForecasts } = await callFunction<DailyForecastsResult>('getWeather', {
    loc: Location.Key,
    lang: language,
  })
  const today = DailyForecasts?.[0]
  if (!today) throw new Error(`No daily forecast for the weather location ${Location.Key}.`)
  const fresh: CachedForecast = { ExpiryDate: getForecastExpiry().getTime(), Forecast: trimForecast(today) }
  // The cache is shared by every user, so only the backend writes it, from its own weather call.
  try {
    await callFunction('cacheWeatherForecast', { loc: Location.Key, lang: language })
  } catch (e) {
    console.error('Failed to cache weather: ' + (e instanceof Error ? e.message : String(e)))
  }
  return { ...fresh, Location }
}
