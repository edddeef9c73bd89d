import { recordError } from '../data/crashlytics'
import { addDays, differenceInCalendarDays, startOfDay } from '../data/days'
import { formatDay } from '../data/dayHelpers'
import { NON_HORMONAL_CONTRACEPTIVE, type Vitals } from '../users/vitalsTypes'
import { createCycleLookup, findCycle, holds, walkCycles } from './lookup'
import { getCyclesForDates } from './engine'
import { calculateStage } from './stages'
import {
  CycleType,
  NO_CYCLE_ERROR,
  noPhaseError,
  Phase,
  type Cycle,
  type CycleData,
  type CycleDay,
} from './types'

// Cycle days keyed by their local day, "yyyy-MM-dd"; null where the engine shows nothing.
export type CycleDays = Record<string, CycleDay | null>

export function getCycleType(vitals: Vitals): CycleType {
  const hormonal = (vitals.contraceptiveTypes ?? []).some(type => !NON_HORMONAL_CONTRACEPTIVE.includes(type))
  return hormonal ? CycleType.HormonalContraceptive : CycleType.Normal
}

// The cycle type is worked out once by callers that walk many days of one profile.
function dayInCycle(date: Date, cycle: Cycle, cycleType: CycleType, check: boolean): CycleDay | null {
  const time = date.getTime()
  const inBleed = holds(cycle.phase1, time)
  // An over-long cycle shows only its bleed, an untracked one only the bleed of the current cycle.
  if (check && !cycle.isValid && !inBleed) return null
  if (check && !cycle.isTracked && !(inBleed && cycle.isCurrent)) return null
  const day = differenceInCalendarDays(date, cycle.start) + 1
  // An empty phase's marker lies in the phase before, which is tried first, so it is never chosen.
  const phases = [cycle.phase1, cycle.phase2, cycle.phase3, cycle.phase4]
  const index = phases.findIndex(phase => holds(phase, time))
  if (index < 0) {
    recordError(new Error(noPhaseError(day)))
    return null
  }
  const phaseDates = phases[index]
  const phase = (index + 1) as Phase
  const phaseDay = differenceInCalendarDays(date, phaseDates.start) + 1
  const isFertileZone =
    cycleType === CycleType.Normal &&
    ((phase === Phase.Rise && phaseDay > cycle.phase2.days - 2) || (phase === Phase.Shift && phaseDay === 1))
  return {
    day,
    phase,
    phaseDay,
    phaseStage: calculateStage(phaseDay, 1, phaseDates.days),
    isFertileZone,
    cycleLength: cycle.days,
    phaseLength: phaseDates.days,
    cycleType,
  }
}

export function getCycleDayInCycle(
  date: Date,
  cycle: Cycle | null | undefined,
  vitals: Vitals,
  check = true,
): CycleDay | null {
  if (!cycle) {
    recordError(new Error(NO_CYCLE_ERROR))
    return null
  }
  return dayInCycle(date, cycle, getCycleType(vitals), check)
}

export function getCycleDayForDate(date: Date, cycleData: CycleData, check = true): CycleDay | null {
  const cycle = findCycle(createCycleLookup(cycleData), date)
  return cycle ? dayInCycle(date, cycle, getCycleType(cycleData.vitals), check) : null
}

// Each date in the first of the cycles (newest first) that holds it.
function keyDays(dates: Iterable<Date>, cycles: readonly Cycle[], vitals: Vitals): CycleDays {
  const cycleType = getCycleType(vitals)
  const days: CycleDays = {}
  for (const date of dates) {
    const time = date.getTime()
    const cycle = cycles.find(c => holds(c, time))
    days[formatDay(date)] = cycle ? dayInCycle(date, cycle, cycleType, true) : null
  }
  return days
}

function* localDays(start: Date, end: Date): Generator<Date> {
  const count = differenceInCalendarDays(end, start)
  for (let i = 0; i <= count; i++) yield startOfDay(addDays(start, i))
}

export function getCycleDaysInRange(
  start: Date,
  end: Date,
  cycleData: CycleData,
  onlyStartingInRange = false,
): CycleDays {
  const cycles = walkCycles(createCycleLookup(cycleData), start, end, onlyStartingInRange)
  return keyDays(localDays(start, end), cycles, cycleData.vitals)
}

export function getCycleDaysForDates(dates: readonly Date[], cycleData: CycleData): CycleDays {
  return keyDays(dates, getCyclesForDates(dates, cycleData), cycleData.vitals)
}
