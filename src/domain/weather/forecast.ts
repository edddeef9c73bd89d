import { getData, setData } from '../data/database'
import { callFunction } from '../data/functions'
import type { Forecast, ForecastRequest, HalfDayForecast, WeatherForecast, WeatherLocation } from './types'

// A day's forecast is shared until this local hour of the next morning.
export const FORECAST_EXPIRY_HOUR = 4

type CachedForecast = Omit<WeatherForecast, 'Location'>

interface DailyForecastsResult {
  DailyForecasts?: readonly Forecast[] | null
}

// The key comes from the weather service and the language from the device: each is encoded so that neither
// can reach past its one document, and "_" too, so that key and language cannot run into each other.
const idPart = (text: string) => encodeURIComponent(text).replace(/_/g, '%5F')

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
function trimForecast({ Day, Night, Temperature, Moon }: Forecast): Forecast {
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

const isFresh = (cached: CachedForecast | undefined): cached is CachedForecast =>
  typeof cached?.ExpiryDate === 'number' && cached.ExpiryDate >= Date.now() && cached.Forecast !== undefined

// The location is looked up on every request; the forecast comes from the shared cache while it lasts.
export async function getForecast({
  latitude,
  longitude,
  language,
}: ForecastRequest): Promise<WeatherForecast> {
  const Location = await getLocation(latitude, longitude)
  const path = forecastCachePath(Location.Key, language)
  const cached = await getData<CachedForecast>(path)
  if (isFresh(cached)) return { ExpiryDate: cached.ExpiryDate, Forecast: cached.Forecast, Location }

  const { DailyForecasts } = await callFunction<DailyForecastsResult>('getWeather', {
    loc: Location.Key,
    lang: language,
  })
  const today = DailyForecasts?.[0]
  if (!today) throw new Error(`No daily forecast for the weather location ${Location.Key}.`)
  const fresh: CachedForecast = { ExpiryDate: getForecastExpiry().getTime(), Forecast: trimForecast(today) }
  try {
    await setData(path, fresh)
  } catch (e) {
    console.error('Failed to cache weather: ' + (e instanceof Error ? e.message : String(e)))
  }
  return { ...fresh, Location }
}
