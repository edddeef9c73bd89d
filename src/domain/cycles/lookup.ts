import {
  addDays,
  createDayInterval,
  differenceInCalendarDays,
  endOfDay,
  type DayInterval,
} from '../data/days'
import { sortByMostRecent } from '../periods/record'
import { buildCycle, getCycleDurations } from './cycle'
import type { Cycle, CycleData, CycleDurations } from './types'

// Plain time comparisons: comparing the dates themselves goes through a conversion on every test, and
// calendar views test every day they show.
export const holds = (interval: DayInterval, time: number) =>
  interval.start.getTime() <= time && time <= interval.end.getTime()

// What one call works from: one reading of the clock and the durations worked out at most once (so an
// invalid pair is reported once however many cycles it shapes).
export interface CycleLookup {
  data: CycleData
  now: Date
  durations?: CycleDurations
}

export function createCycleLookup(data: CycleData): CycleLookup {
  return { data, now: new Date() }
}

interface Ordering {
  periods: readonly DayInterval[]
  starts: readonly number[]
}

// The store replaces the periods list whenever a period changes and never edits one in place, so a list's
// order holds for as long as the list lives. Kept per list, it turns the lookup of one date, which lists and
// calendar marks make by the hundred, into a binary search instead of a pass over the whole history. A list
// looked up only once is cheaper to scan than to order, so it is only marked (null) the first time.
const orderings = new WeakMap<readonly DayInterval[], Ordering | null>()

function orderingOf(periods: readonly DayInterval[]): Ordering {
  let ordering = orderings.get(periods)
  if (!ordering) {
    const sorted = sortByMostRecent(periods)
    ordering = { periods: sorted, starts: sorted.map(p => p.start.getTime()) }
    orderings.set(periods, ordering)
  }
  return ordering
}

// Latest start first, as everywhere periods are ordered; shared between calls, so never to be changed.
// Calls that look up many dates take it first.
export function orderedPeriods(lookup: CycleLookup): readonly DayInterval[] {
  return orderingOf(lookup.data.periods).periods
}

// The latest-starting period that starts by the end of the day (of equal starts the one given first), and
// the earliest-starting one after that day.
function periodsAround(lookup: CycleLookup, dayEnd: number): { before?: DayInterval; after?: DayInterval } {
  const list = lookup.data.periods
  if (!orderings.has(list)) {
    orderings.set(list, null)
    let before: DayInterval | undefined
    let after: DayInterval | undefined
    for (const period of list) {
      const start = period.start.getTime()
      if (start <= dayEnd) {
        if (!before || start > before.start.getTime()) before = period
      } else if (!after || start < after.start.getTime()) after = period
    }
    return { before, after }
  }
  const { periods, starts } = orderingOf(list)
  let lo = 0
  let hi = starts.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (starts[mid] <= dayEnd) hi = mid
    else lo = mid + 1
  }
  return { before: periods[lo], after: lo > 0 ? periods[lo - 1] : undefined }
}

function durationsOf(lookup: CycleLookup): CycleDurations {
  lookup.durations ??= getCycleDurations(lookup.data)
  return lookup.durations
}

export function findCycle(lookup: CycleLookup, date: Date): Cycle | null {
  const { data, now } = lookup
  const { before, after } = periodsAround(lookup, endOfDay(date).getTime())
  if (!before) return null
  if (after) return buildCycle(before, differenceInCalendarDays(after.start, before.start), data.vitals, now)

  const sinceStart = differenceInCalendarDays(date, before.start)
  // Without periods the profile knows of, the cycle stays open up to the day asked about.
  if (data.vitals.period?.hasPeriods !== true) return buildCycle(before, sinceStart + 1, data.vitals, now)

  const { periodLength, cycleLength } = durationsOf(lookup)
  const expected = Math.max(cycleLength, before.days + 1)
  const lastEdit = data.settings.periodPredictionTimestamp
  // The latest saved cycle never ends before the day of the last period edit.
  const first = lastEdit ? Math.max(expected, differenceInCalendarDays(lastEdit, before.start) + 1) : expected
  if (first > sinceStart) return buildCycle(before, first, data.vitals, now)

  const k = Math.floor((sinceStart - first + expected) / expected)
  const start = addDays(before.start, first + expected * (k - 1))
  return buildCycle(createDayInterval(start, periodLength), expected, data.vitals, now)
}

export function walkCycles(
  lookup: CycleLookup,
  start: Date,
  end: Date,
  onlyStartingInRange: boolean,
): Cycle[] {
  // A walk looks up one date per cycle: the periods are ordered once for all of them.
  orderedPeriods(lookup)
  const cycles: Cycle[] = []
  let last = end
  while (differenceInCalendarDays(last, start) >= 0) {
    const cycle = findCycle(lookup, last)
    if (!cycle) break
    // The cycle holds `last`, so it starts within the range exactly when it starts on or after `start`.
    if (onlyStartingInRange && differenceInCalendarDays(cycle.start, start) < 0) break
    cycles.push(cycle)
    last = addDays(cycle.start, -1)
  }
  return cycles
}
