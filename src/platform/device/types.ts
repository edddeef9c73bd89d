// Shaped on the phone's localisation module: the device's locales, region and clock and unit preferences.
export interface DeviceLocale {
  languageCode: string
  countryCode?: string
  languageTag: string
  isRTL: boolean
}

export type TemperatureUnit = 'celsius' | 'fahrenheit'

export interface DeviceSettings {
  getLocales(): DeviceLocale[]
  // Upper-case region code, e.g. "GB".
  getCountry(): string
  // IANA zone name, e.g. "Europe/London".
  getTimeZone(): string
  uses24HourClock(): boolean
  usesMetricSystem(): boolean
  getTemperatureUnit(): TemperatureUnit
}

export interface DeviceSnapshot {
  languageTags: string[]
  timeZone: string
  country?: string
  hour24?: boolean
}
