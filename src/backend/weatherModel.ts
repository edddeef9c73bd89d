import { invalidArgument } from './errors'
import { FORECAST_EXPIRY_HOUR } from '../domain/weather/forecast'

// The local backend's weather: no weather service, only a small model of our own. A position falls in a
// half-degree grid cell whose number is the location key; a cell's day follows from its latitude band, the
// season and a hash of the cell and date, so every caller at one place sees the same forecast all day.

const CELLS_PER_DEGREE = 2
const LON_CELLS = 360 * CELLS_PER_DEGREE
const LAT_CELLS = 180 * CELLS_PER_DEGREE
const KEY_FACTOR = 1000

export interface Cell {
  latitude: number
  longitude: number
}

export function cellKey(latitude: number, longitude: number): string {
  const row = Math.min(Math.floor((latitude + 90) * CELLS_PER_DEGREE), LAT_CELLS - 1)
  const column = Math.floor(((((longitude + 180) % 360) + 360) % 360) * CELLS_PER_DEGREE) % LON_CELLS
  return String(row * KEY_FACTOR + column)
}

// The cell's centre.
export function cellOfKey(key: string): Cell {
  if (!/^\d{1,6}$/.test(key)) throw invalidArgument(`Unknown location key "${key}".`)
  const row = Math.floor(Number(key) / KEY_FACTOR)
  const column = Number(key) % KEY_FACTOR
  if (row >= LAT_CELLS || column >= LON_CELLS) throw invalidArgument(`Unknown location key "${key}".`)
  const half = 1 / CELLS_PER_DEGREE / 2
  return {
    latitude: row / CELLS_PER_DEGREE - 90 + half,
    longitude: column / CELLS_PER_DEGREE - 180 + half,
  }
}

// Whole hours from the longitude: the cell's own clock, not a political zone.
export function gmtOffset(longitude: number): number {
  return Math.max(-12, Math.min(12, Math.round(longitude / 15)))
}

// The "Etc" zones count the other way round: two hours east of UTC is Etc/GMT-2.
export function zoneName(offset: number): string {
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`
}

const degrees = (value: number, positive: string, negative: string) =>
  `${Math.abs(value).toFixed(2)}° ${value >= 0 ? positive : negative}`

export function placeName({ latitude, longitude }: Cell): string {
  return `${degrees(latitude, 'N', 'S')}, ${degrees(longitude, 'E', 'W')}`
}

// FNV-1a over the text, as a fraction in [0, 1): the day's "weather dice".
function roll(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return (h >>> 0) / 2 ** 32
}

interface Band {
  // Below this absolute latitude.
  below: number
  mean: number
  // Half the swing between the warmest and coldest time of year.
  seasonal: number
  // Day maximum less night minimum.
  diurnal: number
  // Chance of a wet half-day.
  wet: number
}

const BANDS: readonly Band[] = [
  { below: 15, mean: 27, seasonal: 1.5, diurnal: 8, wet: 0.45 },
  { below: 30, mean: 23, seasonal: 6, diurnal: 11, wet: 0.2 },
  { below: 45, mean: 15, seasonal: 9, diurnal: 10, wet: 0.3 },
  { below: 60, mean: 9, seasonal: 8, diurnal: 8, wet: 0.4 },
  { below: 70, mean: 0, seasonal: 12, diurnal: 7, wet: 0.4 },
  { below: Infinity, mean: -15, seasonal: 14, diurnal: 6, wet: 0.25 },
]

const bandOf = (latitude: number) => BANDS.find(b => Math.abs(latitude) < b.below)!

// Day of the year of the warmest days, a month after the solstice.
const NORTH_PEAK = 200
const SOUTH_PEAK = 17

const DAY_MS = 86_400_000

export interface LocalDay {
  year: number
  // 1 to 12.
  month: number
  day: number
}

// The calendar day at the cell's own clock.
export function localDay(moment: Date, offset: number): LocalDay {
  const shifted = new Date(moment.getTime() + offset * 3_600_000)
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() }
}

const dayOfYear = ({ year, month, day }: LocalDay) =>
  Math.round((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / DAY_MS) + 1

const round1 = (value: number) => Math.round(value * 10) / 10

export function temperatures(cell: Cell, key: string, date: LocalDay): { minimum: number; maximum: number } {
  const band = bandOf(cell.latitude)
  const peak = cell.latitude >= 0 ? NORTH_PEAK : SOUTH_PEAK
  const season = Math.cos((2 * Math.PI * (dayOfYear(date) - peak)) / 365.25)
  const seed = `${key}|${date.year}-${date.month}-${date.day}`
  const mean = band.mean + band.seasonal * season + (roll(`${seed}|mean`) - 0.5) * 6
  const diurnal = band.diurnal * (0.7 + 0.6 * roll(`${seed}|range`))
  return { minimum: round1(mean - diurnal / 2), maximum: round1(mean + diurnal / 2) }
}

// Icon codes as the weather service numbers them: 1 to 32 by day, 33 to 44 by night.
const DRY_DAY = [1, 1, 2, 2, 3, 4, 5, 6, 6, 7, 8, 11, 32]
const SNOW_DAY = [19, 20, 21, 22, 23]
const ICE_DAY = [24, 25, 26, 29]
const RAIN_DAY = [12, 13, 14, 18]
const STORM_DAY = [15, 16, 17]

const NIGHT_ICONS: Readonly<Record<number, number>> = {
  1: 33,
  2: 34,
  3: 35,
  4: 36,
  5: 37,
  6: 38,
  13: 40,
  14: 39,
  16: 42,
  17: 41,
  20: 43,
  21: 43,
  23: 44,
}

// At and below freezing it snows, just above it sleets, in the warm it may thunder.
export function iconFor(temperature: number, wet: boolean, dice: number, night: boolean): number {
  const pick = (icons: readonly number[]) => icons[Math.floor(dice * icons.length)]
  const icon = !wet
    ? pick(DRY_DAY)
    : temperature <= 0
      ? pick(SNOW_DAY)
      : temperature <= 3
        ? pick(ICE_DAY)
        : temperature >= 18 && dice < 0.4
          ? pick(STORM_DAY)
          : pick(RAIN_DAY)
  return night ? (NIGHT_ICONS[icon] ?? icon) : icon
}

export function halfDayIcon(cell: Cell, key: string, date: LocalDay, temperature: number, night: boolean) {
  const seed = `${key}|${date.year}-${date.month}-${date.day}|${night ? 'night' : 'day'}`
  const wet = roll(`${seed}|wet`) < bandOf(cell.latitude).wet
  return iconFor(temperature, wet, roll(`${seed}|sky`), night)
}

const PHRASES: Readonly<Record<number, string>> = {
  1: 'Sunny',
  2: 'Mostly sunny',
  3: 'Partly sunny',
  4: 'Sun and passing clouds',
  5: 'Hazy sunshine',
  6: 'Mostly cloudy',
  7: 'Cloudy',
  8: 'Grey and overcast',
  11: 'Fog',
  12: 'Showers',
  13: 'Mostly cloudy with showers',
  14: 'Partly sunny with showers',
  15: 'Thunderstorms',
  16: 'Mostly cloudy with thunderstorms',
  17: 'Partly sunny with thunderstorms',
  18: 'Rain',
  19: 'Flurries',
  20: 'Mostly cloudy with flurries',
  21: 'Partly sunny with flurries',
  22: 'Snow',
  23: 'Mostly cloudy with snow',
  24: 'Ice',
  25: 'Sleet',
  26: 'Freezing rain',
  29: 'Rain and snow',
  32: 'Windy',
  33: 'Clear',
  34: 'Mostly clear',
  35: 'Partly cloudy',
  36: 'Clear with passing clouds',
  37: 'Hazy moonlight',
  38: 'Mostly cloudy',
  39: 'Partly cloudy with showers',
  40: 'Mostly cloudy with showers',
  41: 'Partly cloudy with thunderstorms',
  42: 'Mostly cloudy with thunderstorms',
  43: 'Mostly cloudy with flurries',
  44: 'Mostly cloudy with snow',
}

export const iconPhrase = (icon: number) => PHRASES[icon] ?? 'Changeable'

const feel = (celsius: number) =>
  celsius < 0 ? 'freezing' : celsius < 10 ? 'chilly' : celsius < 20 ? 'mild' : celsius < 28 ? 'warm' : 'hot'

export const longPhrase = (icon: number, celsius: number) => `${iconPhrase(icon)} and ${feel(celsius)}`

// Mean length of a lunar month, and a new moon to count from (6 January 2000, 18:14 UTC).
const SYNODIC_DAYS = 29.530588853
const NEW_MOON_MS = Date.UTC(2000, 0, 6, 18, 14)

// The phase names as the weather service writes them, each an eighth of the month centred on its point.
const MOON_PHASES = [
  'New',
  'WaxingCrescent',
  'First',
  'WaxingGibbous',
  'Full',
  'WaningGibbous',
  'Last',
  'WaningCrescent',
] as const

export function moonAge(moment: Date): number {
  const days = (moment.getTime() - NEW_MOON_MS) / DAY_MS
  return ((days % SYNODIC_DAYS) + SYNODIC_DAYS) % SYNODIC_DAYS
}

export function moonPhase(moment: Date): (typeof MOON_PHASES)[number] {
  const eighth = Math.floor((moonAge(moment) / SYNODIC_DAYS) * 8 + 0.5) % 8
  return MOON_PHASES[eighth]
}

// The next 04:00 at the cell's own clock, as long as a shared forecast lasts: the same day before 04:00, the
// next day from then on.
export function forecastExpiry(moment: Date, offset: number): number {
  const shifted = new Date(moment.getTime() + offset * 3_600_000)
  const hour = Date.UTC(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth(),
    shifted.getUTCDate(),
    FORECAST_EXPIRY_HOUR,
  )
  const next = shifted.getUTCHours() >= FORECAST_EXPIRY_HOUR ? hour + DAY_MS : hour
  return next - offset * 3_600_000
}
