import type { DayInterval } from '../data/days'

// Analytics dates are microseconds since the epoch, made from milliseconds, so the last three digits are zeros.
export function getTimestampFromMillis(millis: number): number {
  return millis * 1000
}

export function getTimestamp(date?: Date | number): number {
  const millis = date === undefined ? Date.now() : typeof date === 'number' ? date : date.getTime()
  return getTimestampFromMillis(millis)
}

export function getDateRangeParameters({ start, end }: Pick<DayInterval, 'start' | 'end'>): {
  start_date: number
  end_date: number
} {
  return { start_date: getTimestamp(start), end_date: getTimestamp(end) }
}
