export { FORECAST_EXPIRY_HOUR, forecastCachePath, getForecast, getForecastExpiry } from './forecast'
export type * from './types'
