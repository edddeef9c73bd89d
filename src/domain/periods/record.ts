import { type ReadContainer } from '../data/container'
import { createDayInterval, differenceInCalendarDays, type DayInterval } from '../data/days'

// Bleed length in days when neither the prediction nor the profile gives one.
export const DEFAULT_PERIOD_LENGTH = 5
// How many days after today a bleed day may be chosen.
export const MAX_FUTURE_PERIOD_START = 10

const DAY_SECONDS = 86400

// A stored period: its first day's start as a moment, and whole days after it in seconds.
export interface PeriodData {
  start: Date
  duration: number
  automated: boolean
}

// A period as the system holds it: its days, and the document it came from.
export type SavedPeriod = DayInterval & { path: string }

// Lets a caller read the stored start differently; returning nothing keeps the stored start.
export type PeriodStartTransform = (start: Date) => Date | undefined

export const PeriodData = {
  fromPeriod(period: DayInterval, automated = false): PeriodData {
    return { start: period.start, duration: (period.days - 1) * DAY_SECONDS, automated }
  },

  // The start is a stored moment, so the period begins on whichever local day holds that moment here:
  // read in a zone west of where it was saved, that is the day before.
  toPeriod(data: PeriodData, transformStart?: PeriodStartTransform): DayInterval {
    const start = transformStart?.(data.start) ?? data.start
    return createDayInterval(start, Math.floor(data.duration / DAY_SECONDS) + 1)
  },
}

export const SavedPeriodData = {
  toPeriod(
    container: Pick<ReadContainer<PeriodData>, 'data' | 'path'>,
    transformStart?: PeriodStartTransform,
  ): SavedPeriod {
    return { ...PeriodData.toPeriod(container.data, transformStart), path: container.path }
  },
}

// Latest first, on a copy; the sort is stable, so equal starts keep their given order.
export function sortByMostRecent<T extends { start: Date }>(periods: readonly T[]): T[] {
  return [...periods].sort((a, b) => b.start.getTime() - a.start.getTime())
}

// Periods conflict when they share a day or touch; one free day between them keeps them apart.
export function arePeriodsConflicting(a: DayInterval, b: DayInterval): boolean {
  return (
    (a.start < b.end && b.start < a.end) ||
    differenceInCalendarDays(a.start, b.end) === 1 ||
    differenceInCalendarDays(b.start, a.end) === 1
  )
}
