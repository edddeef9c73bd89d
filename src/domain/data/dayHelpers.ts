// Day texts, and the interval builders most callers need beside them, from one import.
export {
  createDayInterval,
  createDayIntervalForDates,
  createMonth,
  getDayIntervalsForDates,
  getMonths,
} from './days'

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

// The local calendar day as "yyyy-MM-dd", so day texts sort and compare as text.
export function formatDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function formatDayInterval(interval: { start: Date; end: Date }): { start: string; end: string } {
  return { start: formatDay(interval.start), end: formatDay(interval.end) }
}
