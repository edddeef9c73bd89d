import { differenceInCalendarDays, type DayInterval } from '../data/days'
import { sortByMostRecent } from '../periods/record'
import { createCycleLookup, findCycle, holds, orderedPeriods, walkCycles } from './lookup'
import { MAX_CYCLE_LENGTH, type Cycle, type CycleData } from './types'

export function getCycleForDate(date: Date, cycleData: CycleData): Cycle | null {
  return findCycle(createCycleLookup(cycleData), date)
}

export function getCyclesInRange(
  start: Date,
  end: Date,
  cycleData: CycleData,
  onlyStartingInRange = false,
): Cycle[] {
  return walkCycles(createCycleLookup(cycleData), start, end, onlyStartingInRange)
}

export function getAllCycles(cycleData: CycleData): Cycle[] {
  const lookup = createCycleLookup(cycleData)
  const periods = orderedPeriods(lookup)
  const oldest = periods[periods.length - 1]
  return oldest ? walkCycles(lookup, oldest.start, lookup.now, false) : []
}

export function getValidCycles(cycleData: CycleData): Cycle[] {
  return getAllCycles(cycleData).filter(cycle => cycle.isValid)
}

export function getCyclesForDates(dates: readonly Date[], cycleData: CycleData): Cycle[] {
  const lookup = createCycleLookup(cycleData)
  orderedPeriods(lookup)
  const cycles: Cycle[] = []
  for (const date of dates) {
    const time = date.getTime()
    if (cycles.some(cycle => holds(cycle, time))) continue
    const cycle = findCycle(lookup, date)
    if (cycle) cycles.push(cycle)
  }
  return cycles
}

// A period starting in the future counts as recent too.
export function hasRecentPeriod(periods: readonly DayInterval[]): boolean {
  const latest = sortByMostRecent(periods)[0]
  return latest !== undefined && differenceInCalendarDays(new Date(), latest.start) <= MAX_CYCLE_LENGTH
}
