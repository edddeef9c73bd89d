// The forecast as the weather card and the moon card read it; the weather service's names are kept, so
// records pass from the backend to the cache and the cards unchanged.
export interface HalfDayForecast {
  // The weather service's icon code.
  Icon: number
  IconPhrase: string
  LongPhrase: string
}

export interface TemperatureValue {
  // Degrees Celsius.
  Value: number
}

export interface Forecast {
  Day: HalfDayForecast
  Night: HalfDayForecast
  Temperature: { Minimum: TemperatureValue; Maximum: TemperatureValue }
  // `Phase` names the phase as the weather service writes it, such as "WaxingCrescent".
  Moon: { Phase: string }
}

export interface WeatherLocation {
  Key: string
  LocalizedName: string
  TimeZone: { Name: string }
}

export interface WeatherForecast {
  // Milliseconds since the epoch after which the forecast is stale.
  ExpiryDate: number
  Forecast: Forecast
  Location: WeatherLocation
}

export interface ForecastRequest {
  latitude: number
  longitude: number
  // The text tables' language.
  language: string
}
