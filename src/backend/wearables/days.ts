// Day texts ("yyyy-MM-dd") as numbers of days since the epoch, whatever the zone: the aggregator names each day
// as the provider recorded it, and a span is checked by its numbers before any of its days is built.
const DAY_MS = 86_400_000

// NaN for a text that names no day.
export function dayNumber(day: string): number {
  const [year, month, date] = day.split('-').map(Number)
  const time = Date.UTC(year, month - 1, date)
  return new Date(time).getUTCDate() === date ? time / DAY_MS : NaN
}

export const isDayText = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(dayNumber(value))

export const dayText = (number: number) => new Date(number * DAY_MS).toISOString().slice(0, 10)
