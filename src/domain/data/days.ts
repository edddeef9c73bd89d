// A span of whole local days: periods, cycle phases, cycles, months and log windows all take this shape.
export interface DayInterval {
  // 00:00:00.000 local time of the first day.
  start: Date
  // 23:59:59.999 local time of the last day; equal to `start` for a zero-length marker (`days` 0).
  end: Date
  days: number
}

const DAY_MS = 24 * 60 * 60 * 1000

// Calendar days, never elapsed milliseconds: across a clock change a day is 23 or 25 hours long and still
// one day. The local calendar fields are read as if they were UTC, where every day is 24 hours.
export function differenceInCalendarDays(a: Date, b: Date): number {
  const aDay = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())
  const bDay = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate())
  return Math.round((aDay - bDay) / DAY_MS)
}

// Moves by calendar days on the local fields, so the local time of day is kept across a clock change.
export function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime())
  result.setDate(result.getDate() + days)
  return result
}

export function startOfDay(date: Date): Date {
  const result = new Date(date.getTime())
  result.setHours(0, 0, 0, 0)
  return result
}

export function endOfDay(date: Date): Date {
  const result = new Date(date.getTime())
  result.setHours(23, 59, 59, 999)
  return result
}

export function createDayInterval(date: Date, days = 0): DayInterval {
  const start = startOfDay(date)
  if (days <= 0) return { start, end: new Date(start.getTime()), days }
  const end = new Date(start.getTime())
  end.setDate(end.getDate() + days - 1)
  end.setHours(23, 59, 59, 999)
  return { start, end, days }
}

// Dates given the wrong way round still describe the days between them.
export function createDayIntervalForDates(first: Date, last: Date): DayInterval {
  const days = differenceInCalendarDays(last, first)
  return days >= 0 ? createDayInterval(first, days + 1) : createDayInterval(last, 1 - days)
}

export function createMonth(date: Date): DayInterval {
  const first = new Date(date.getTime())
  first.setDate(1)
  // Day 0 of the next month is the last day of this one.
  const daysInMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return createDayInterval(first, daysInMonth)
}

// `end` is left out: it follows from the first day and `days`.
export function areDayIntervalsEqual(a: DayInterval, b: DayInterval): boolean {
  return a.days === b.days && differenceInCalendarDays(a.start, b.start) === 0
}

// One interval per run of consecutive local days; moments of one day count once.
export function* generateDayIntervalsForDates(dates: readonly Date[]): Generator<DayInterval> {
  if (dates.length === 0) return
  const sorted = [...dates].sort((a, b) => a.getTime() - b.getTime())
  let runStart = sorted[0]
  let previous = sorted[0]
  for (const date of sorted) {
    if (differenceInCalendarDays(date, previous) > 1) {
      yield createDayIntervalForDates(runStart, previous)
      runStart = date
    }
    previous = date
  }
  yield createDayIntervalForDates(runStart, previous)
}

export function getDayIntervalsForDates(dates: readonly Date[]): DayInterval[] {
  return [...generateDayIntervalsForDates(dates)]
}

export function getDayIntervalForDate(date: Date, dates: readonly Date[]): DayInterval | undefined {
  const time = date.getTime()
  for (const interval of generateDayIntervalsForDates(dates)) {
    if (interval.start.getTime() <= time && time <= interval.end.getTime()) return interval
  }
  return undefined
}

export function* generateMonths(from: Date, to: Date): Generator<DayInterval> {
  const current = new Date(from.getTime())
  while (current.getTime() <= to.getTime()) {
    yield createMonth(current)
    // Day 1 before the month step: from 31 January a month on would overflow past February.
    current.setDate(1)
    current.setMonth(current.getMonth() + 1)
    current.setHours(0, 0, 0, 0)
  }
}

export function getMonths(from: Date, to: Date): DayInterval[] {
  return [...generateMonths(from, to)]
}

// Seconds east of UTC; the platform counts minutes west.
export function getTimezoneOffset(date: Date): number {
  return 0 - date.getTimezoneOffset() * 60
}
