import {
  addDays,
  createDayInterval,
  differenceInCalendarDays,
  getDayIntervalForDate,
  getDayIntervalsForDates,
  startOfDay,
  type DayInterval,
} from '../data/days'
import { getCycleDurations, type CycleData } from '../cycles'
import { MAX_FUTURE_PERIOD_START } from './record'

// `count` local days from `first`, each at the start of its day.
const daysFrom = (first: Date, count: number) =>
  Array.from({ length: Math.max(count, 0) }, (_, i) => startOfDay(addDays(first, i)))

export function getNewPeriod(date: Date, cycleData: Pick<CycleData, 'vitals' | 'prediction'>): DayInterval {
  return createDayInterval(date, getCycleDurations(cycleData).periodLength)
}

export function getBleedDates(periods: readonly DayInterval[]): Date[] {
  return periods.flatMap(period => daysFrom(period.start, period.days))
}

export function getAveragePeriodDuration(dates: readonly Date[]): number | undefined {
  const runs = getDayIntervalsForDates(dates)
  if (runs.length === 0) return undefined
  return Math.round(runs.reduce((sum, run) => sum + run.days, 0) / runs.length)
}

// Far ahead a day may be chosen only to lengthen a run that already reaches it.
export function maySelectBleedDate(date: Date, selected: readonly Date[]): boolean {
  if (differenceInCalendarDays(date, new Date()) <= MAX_FUTURE_PERIOD_START) return true
  return selected.some(s => differenceInCalendarDays(date, s) === 1)
}

// A day chosen away from any run opens a run of one expected bleed; next to a run it adds only itself.
export function getBleedDateAutoSelection(
  day: Date,
  selected: readonly Date[],
  record: Pick<CycleData, 'vitals' | 'prediction'>,
): Date[] {
  const { periodLength } = getCycleDurations(record)
  const nearRun = selected.some(s => {
    const after = differenceInCalendarDays(s, day)
    return after === -1 || (after >= 1 && after <= periodLength)
  })
  return nearRun ? [] : daysFrom(addDays(day, 1), periodLength - 1)
}

// Only a run reaching beyond the days that may be chosen freely loses its tail, which could not be
// chosen again on its own.
export function getBleedDateAutoDeselection(day: Date, selected: readonly Date[]): Date[] {
  const run = getDayIntervalForDate(day, [...selected, day])
  if (!run) return []
  const tail = differenceInCalendarDays(run.end, day)
  if (tail <= 0 || differenceInCalendarDays(run.end, new Date()) <= MAX_FUTURE_PERIOD_START) return []
  return daysFrom(addDays(day, 1), tail)
}
