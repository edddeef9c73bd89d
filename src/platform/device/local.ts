import type { DeviceLocale, DeviceSettings, DeviceSnapshot, TemperatureUnit } from './types'

// Countries that keep imperial measures and Fahrenheit, as the phone platforms report them.
const IMPERIAL_COUNTRIES = new Set(['US', 'LR', 'MM'])
const FAHRENHEIT_COUNTRIES = new Set(['US', 'BS', 'BZ', 'KY', 'PW', 'LR', 'FM', 'MH'])
const RTL_LANGUAGES = new Set(['ar', 'he', 'fa', 'ur', 'ps', 'yi', 'dv', 'ug', 'ku'])

function toLocale(tag: string): DeviceLocale {
  let canonical = tag
  try {
    canonical = Intl.getCanonicalLocales(tag)[0] ?? tag
  } catch {
    canonical = 'en-GB'
  }
  const locale = new Intl.Locale(canonical)
  return {
    languageCode: locale.language,
    countryCode: locale.region,
    languageTag: canonical,
    isRTL: RTL_LANGUAGES.has(locale.language),
  }
}

function defaultHour24(tag: string): boolean {
  const cycle = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions().hourCycle
  return cycle === 'h23' || cycle === 'h24'
}

export function readEnvironment(): DeviceSnapshot {
  const languages = globalThis.navigator?.languages?.length
    ? [...globalThis.navigator.languages]
    : [Intl.DateTimeFormat().resolvedOptions().locale]
  return {
    languageTags: languages,
    // The zone's first reading loads the browser's date data, which takes a while: it waits until asked.
    get timeZone() {
      return Intl.DateTimeFormat().resolvedOptions().timeZone
    },
  }
}

// Device settings read from a snapshot; tests pass their own, the app reads the browser's or the runtime's.
export function createDeviceSettings(read: () => DeviceSnapshot = readEnvironment): DeviceSettings {
  const locales = () => {
    const list = read().languageTags.map(toLocale)
    return list.length ? list : [toLocale('en-GB')]
  }
  const country = () =>
    (read().country ?? locales().find(l => l.countryCode)?.countryCode ?? 'GB').toUpperCase()
  return {
    getLocales: locales,
    getCountry: country,
    getTimeZone: () => read().timeZone,
    uses24HourClock: () => read().hour24 ?? defaultHour24(locales()[0].languageTag),
    usesMetricSystem: () => !IMPERIAL_COUNTRIES.has(country()),
    getTemperatureUnit: (): TemperatureUnit =>
      FAHRENHEIT_COUNTRIES.has(country()) ? 'fahrenheit' : 'celsius',
  }
}

export const localDeviceSettings = createDeviceSettings() satisfies DeviceSettings
