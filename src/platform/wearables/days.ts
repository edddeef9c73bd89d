// Day texts ("yyyy-MM-dd") counted as calendar days, whatever the zone: the aggregator names each day as the
// provider recorded it.
export const isDayText = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(dayNumber(value))

const DAY_MS = 86_400_000

// Days since the epoch; NaN for a text that names no day.
export function dayNumber(day: string): number {
  const [year, month, date] = day.split('-').map(Number)
  const time = Date.UTC(year, month - 1, date)
  return new Date(time).getUTCDate() === date ? time / DAY_MS : NaN
}

export const dayText = (number: number) => new Date(number * DAY_MS).toISOString().slice(0, 10)

export const addDays = (day: string, days: number) => dayText(dayNumber(day) + days)

export function eachDayText(start: string, end: string): string[] {
  const first = dayNumber(start)
  return Array.from({ length: Math.max(0, dayNumber(end) - first + 1) }, (_, i) => dayText(first + i))
}

// The device's own calendar day.
export function localDayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
