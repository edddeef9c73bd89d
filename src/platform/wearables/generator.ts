import { dayNumber } from './days'
import type { AggregatorEntry } from './types'

// The data each provider measures. Glucose comes only from the glucose monitor, which measures nothing else.
export const PROVIDER_SCHEMAS: Readonly<Record<string, readonly string[]>> = {
  apple: ['activities_summary', 'body', 'heart', 'sleep'],
  health_connect: ['activities_summary', 'body', 'heart', 'sleep'],
  google_fit: ['activities_summary', 'heart', 'sleep'],
  fitbit: ['activities_summary', 'body', 'heart', 'sleep'],
  garmin: ['activities_summary', 'body', 'heart', 'sleep'],
  oura: ['activities_summary', 'body', 'heart', 'sleep'],
  withings: ['activities_summary', 'body', 'sleep'],
  whoop: ['activities_summary', 'body', 'heart', 'sleep'],
  dexcom: ['glucose'],
  polar: ['activities_summary', 'heart', 'sleep'],
}

// FNV-1a, then mulberry32: the same user, provider, schema and day always draw the same numbers.
function seeded(key: string): () => number {
  let seed = 0x811c9dc5
  for (let i = 0; i < key.length; i++) seed = Math.imul(seed ^ key.charCodeAt(i), 0x01000193)
  return () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296
  }
}

const round = (value: number, digits = 0) => Math.round(value * 10 ** digits) / 10 ** digits

// Where the day lies in a 28-day rhythm, from -1 to 1: resting heart rate and temperature rise in the
// second half of a cycle and variability falls, as they do for most people who menstruate.
const rhythm = (day: string) => Math.sin((2 * Math.PI * (dayNumber(day) % 28)) / 28)

const at = (day: string, hour: number, minute = 0) =>
  `${day}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`

type Draw = () => number
const between = (draw: Draw, low: number, high: number) => low + (high - low) * draw()

function activities(day: string, draw: Draw, cycle: number): AggregatorEntry {
  const weekend = [0, 6].includes(new Date(dayNumber(day) * 86_400_000).getUTCDay())
  const steps = Math.round(between(draw, 3500, 13500) * (weekend ? 0.8 : 1))
  return {
    steps,
    distance: Math.round(steps * between(draw, 0.68, 0.8)),
    calories_total: Math.round(1650 + steps * 0.045 + between(draw, 0, 350)),
    avg_hr: Math.round(between(draw, 66, 80) + cycle),
    max_hr: Math.round(between(draw, 128, 176)),
    resting_hr: Math.round(between(draw, 54, 62) + 2 * cycle),
    active_minutes: Math.round(steps / 180),
  }
}

function heart(day: string, draw: Draw, cycle: number): AggregatorEntry {
  const dayHrv = Math.round(between(draw, 36, 62) - 5 * cycle)
  return {
    heart_rate_variability: { day_hrv: dayHrv, sleep_hrv: Math.round(dayHrv + between(draw, 4, 16)) },
    intraday_hrv: [2, 8, 14, 20].map(hour => ({
      timestamp: at(day, hour),
      hrv: Math.round(dayHrv + between(draw, -8, 8)),
    })),
    heart_rate_samples: [1, 5, 9, 13, 17, 21].map(hour => ({
      timestamp: at(day, hour),
      bpm: Math.round(between(draw, 55, 110)),
    })),
  }
}

function sleep(day: string, draw: Draw): AggregatorEntry {
  const total = Math.round(between(draw, 5.6, 8.8) * 3600)
  const deep = Math.round(total * between(draw, 0.13, 0.23))
  const rem = Math.round(total * between(draw, 0.18, 0.26))
  return {
    total_sleep: total,
    deep_sleep: deep,
    rem_sleep: rem,
    light_sleep: total - deep - rem,
    awake: Math.round(between(draw, 300, 2400)),
    efficiency: Math.round(between(draw, 82, 96)),
    levels: [
      { stage: 'light', timestamp: at(day, 0, 10) },
      { stage: 'deep', timestamp: at(day, 1, 5) },
      { stage: 'rem', timestamp: at(day, 3, 20) },
      { stage: 'light', timestamp: at(day, 5, 40) },
    ],
  }
}

// Measured through the night: the day's series are stamped on that day, as the provider writes them.
function body(provider: string, day: string, draw: Draw, cycle: number): AggregatorEntry {
  const baseline = between(draw, 36.3, 36.6)
  const night = [1, 3, 5].map(hour => at(day, hour, 30))
  const diff = 0.25 * cycle + between(draw, -0.1, 0.1)
  const series = (value: () => number) =>
    night.map(timestamp => ({ timestamp, temperature_celsius: round(value(), 2) }))
  const temperature_data: Record<string, unknown> = {
    skin_temperature: { unit: 'celsius', timeseries: series(() => 33.6 + diff + between(draw, -0.3, 0.3)) },
    diff_from_baseline_temperature: night.map(timestamp => ({
      timestamp,
      diff_temperature_celsius: round(diff + between(draw, -0.05, 0.05), 2),
    })),
  }
  if (provider === 'withings')
    temperature_data.core_temperature = series(() => baseline + diff + between(draw, -0.1, 0.1))
  if (provider === 'apple' || provider === 'health_connect')
    temperature_data.baseline_core_temperature = series(() => baseline + between(draw, -0.05, 0.05))
  return { temperature_data }
}

function glucose(day: string, draw: Draw): AggregatorEntry {
  const readings = [2, 5, 8, 11, 14, 17, 20, 23].map(hour => ({
    timestamp: at(day, hour),
    value: round(between(draw, 4.2, 7.8), 1),
  }))
  const values = readings.map(reading => reading.value)
  return {
    unit: 'mmol/L',
    avg_value: round(values.reduce((a, b) => a + b) / values.length, 1),
    min_value: Math.min(...values),
    max_value: Math.max(...values),
    intraday_data: readings,
  }
}

// The provider's entry of one schema for one day, or nothing when the provider does not measure it.
export function generateEntry(
  userId: string,
  provider: string,
  schema: string,
  day: string,
): AggregatorEntry | undefined {
  if (!PROVIDER_SCHEMAS[provider]?.includes(schema)) return undefined
  const draw = seeded(`${userId}|${provider}|${schema}|${day}`)
  const cycle = rhythm(day)
  const fields =
    schema === 'activities_summary'
      ? activities(day, draw, cycle)
      : schema === 'heart'
        ? heart(day, draw, cycle)
        : schema === 'sleep'
          ? sleep(day, draw)
          : schema === 'body'
            ? body(provider, day, draw, cycle)
            : glucose(day, draw)
  return { source: provider, date: day, ...fields }
}

export function generateEntries(
  userId: string,
  provider: string,
  schema: string,
  days: readonly string[],
): AggregatorEntry[] {
  return days.flatMap(day => {
    const entry = generateEntry(userId, provider, schema, day)
    return entry ? [entry] : []
  })
}
