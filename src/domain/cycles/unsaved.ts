import { addDays, differenceInCalendarDays, type DayInterval } from '../data/days'
import { createCycleLookup, findCycle, orderedPeriods, walkCycles } from './lookup'
import type { CycleData } from './types'

// The predicted bleeds that began after the last period edit, up to today, newest first.
export function getUnsavedPeriods(cycleData: CycleData): DayInterval[] {
  const lookup = createCycleLookup(cycleData)
  const latest = orderedPeriods(lookup)[0]
  const cycle = latest ? findCycle(lookup, latest.start) : null
  if (!cycle) return []
  const lastEdit = cycleData.settings.periodPredictionTimestamp
  // The time of day of the edit is kept: only the day of `from` matters below.
  const from = addDays(lastEdit ?? cycle.end, 1)
  if (differenceInCalendarDays(lookup.now, from) < 0) return []
  return walkCycles(lookup, from, lookup.now, true).map(c => c.phase1)
}
