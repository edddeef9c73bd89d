import { useMemo, useState } from 'react'

import {
  getCycleDayForDate,
  getCycleDaysInRange,
  type CycleData,
  type CycleDay,
  type CycleDays,
} from '../../../domain/cycles'
import { formatDay } from '../../../domain/data/dayHelpers'
import type { DayLog } from '../../../domain/logs'
import { consoleSink } from '../../../platform/console'
import { groupLogsByUnit } from '../../../app/hooks/logGroups'

// The month on screen and its two neighbours, from the first day of the one before to the last of the one
// after, with today always among them however far away the view has gone.
export function computeMonthMarks(displayed: Date, cycleData: CycleData, now: Date = new Date()): CycleDays {
  const start = new Date(displayed.getFullYear(), displayed.getMonth() - 1, 1)
  const end = new Date(displayed.getFullYear(), displayed.getMonth() + 2, 0)
  const marks = getCycleDaysInRange(start, end, cycleData)
  const today = formatDay(now)
  if (!(today in marks)) marks[today] = getCycleDayForDate(now, cycleData)
  return marks
}

const monthKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}`

interface HeldMarks {
  month: string
  data: CycleData | null
  marks: CycleDays
}

// Three months are computed at a time and laid over those held, so months left behind keep their marks
// until they are computed again; without cycle data the held marks stay as they are.
export function useMonthMarks(displayed: Date, cycleData: CycleData | null): CycleDays {
  const month = monthKey(displayed)
  const [held, setHeld] = useState<HeldMarks>({ month: '', data: null, marks: {} })
  if (held.month !== month || held.data !== cycleData) {
    let marks = held.marks
    if (cycleData) {
      try {
        marks = { ...held.marks, ...computeMonthMarks(displayed, cycleData) }
      } catch (e) {
        consoleSink.error('The month marks could not be computed.', e)
        marks = {}
      }
    }
    const next = { month, data: cycleData, marks }
    setHeld(next)
    return next.marks
  }
  return held.marks
}

// What one day cell draws from: its cycle day and whether the user saved a log on it.
export interface DayMarking {
  mark: CycleDay | null
  isLogged: boolean
}

// One entry per day of the held months, which holds every day the grid can show. The month view scans its
// marks once per month it lists, so no other day gets an entry; and it compares each day's entry by
// content, so a cell redraws only when its own day changes.
export function useDayMarkings(marks: CycleDays, logs: readonly DayLog[] | null): Record<string, DayMarking> {
  const logged = useMemo(() => loggedDays(logs ?? []), [logs])
  return useMemo(() => dayMarkings(marks, logged), [marks, logged])
}

// The local days, as "yyyy-MM-dd", on which the user saved a log.
export function loggedDays(logs: readonly DayLog[]): Set<string> {
  const days = new Set<string>()
  for (const key of Object.keys(groupLogsByUnit(logs, 'day'))) days.add(formatDay(new Date(Number(key))))
  return days
}

export function dayMarkings(marks: CycleDays, logged: ReadonlySet<string>): Record<string, DayMarking> {
  const markings: Record<string, DayMarking> = {}
  for (const day of Object.keys(marks)) markings[day] = { mark: marks[day], isLogged: logged.has(day) }
  return markings
}

// The held marks of the month on screen and its two neighbours: all the month view draws. The view looks
// through its marks for each month it lists, so it is handed no more than these.
export function marksAround(marks: CycleDays, displayed: Date): CycleDays {
  const from = formatDay(new Date(displayed.getFullYear(), displayed.getMonth() - 1, 1))
  const to = formatDay(new Date(displayed.getFullYear(), displayed.getMonth() + 2, 0))
  const shown: CycleDays = {}
  for (const day of Object.keys(marks)) if (day >= from && day <= to) shown[day] = marks[day]
  return shown
}

export const hasFertileZone = (marks: CycleDays) =>
  Object.values(marks).some(mark => mark?.isFertileZone === true)
