import { recordError } from '../data/crashlytics'
import { addDays, createDayInterval, type DayInterval } from '../data/days'
import { DEFAULT_PERIOD_LENGTH } from '../periods/record'
import { shouldUseCyclePredictions } from '../users/vitals'
import type { Vitals } from '../users/vitalsTypes'
import {
  CYCLE_DURATIONS_ERROR,
  DEFAULT_CYCLE_LENGTH,
  MAX_CYCLE_LENGTH,
  type Cycle,
  type CycleData,
  type CycleDurations,
} from './types'

// The days before the next bleed that Shift and Reflect share, and Shift's part of them.
const LUTEAL_DAYS = 14
const SHIFT_SHARE = 8

const isLength = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export function getCycleDurations({
  vitals,
  prediction,
}: Pick<CycleData, 'vitals' | 'prediction'>): CycleDurations {
  let periodLength: unknown
  let cycleLength: unknown
  // A prediction and the profile are never mixed: one source gives both lengths.
  if (shouldUseCyclePredictions(vitals) && prediction) {
    periodLength = isLength(prediction.periodDuration) ? Math.round(prediction.periodDuration) : undefined
    cycleLength = isLength(prediction.cycleDuration) ? Math.round(prediction.cycleDuration) : undefined
  } else {
    periodLength = vitals.period?.averagePeriodDuration ?? DEFAULT_PERIOD_LENGTH
    cycleLength = vitals.period?.averageCycleDuration ?? DEFAULT_CYCLE_LENGTH
  }
  // A bleed of no days would give cycles that open with nothing to show, so it is as invalid as a bleed
  // that leaves no free day before the next one.
  if (isLength(periodLength) && isLength(cycleLength) && periodLength > 0 && periodLength < cycleLength) {
    return { periodLength, cycleLength }
  }
  recordError(new Error(CYCLE_DURATIONS_ERROR))
  return { periodLength: DEFAULT_PERIOD_LENGTH, cycleLength: DEFAULT_CYCLE_LENGTH, isFallback: true }
}

// Each phase starts the day after the one before ends; an empty phase is a marker on that last day.
function nextPhase(previous: DayInterval, days: number): DayInterval {
  return days > 0 ? createDayInterval(addDays(previous.end, 1), days) : createDayInterval(previous.end, 0)
}

// `now` is taken once by the caller, so every cycle of one call agrees on what is current.
export function buildCycle(bleed: DayInterval, length: number, vitals: Vitals, now: Date): Cycle {
  let days = length
  if (days < bleed.days + 1) {
    recordError(new Error(CYCLE_DURATIONS_ERROR))
    days = bleed.days + 1
  }
  const interval = createDayInterval(bleed.start, days)
  const rise = Math.max(days - bleed.days - LUTEAL_DAYS, 1)
  const luteal = days - bleed.days - rise
  const shift = Math.round((luteal * SHIFT_SHARE) / LUTEAL_DAYS)
  const phase1 = { start: bleed.start, end: bleed.end, days: bleed.days }
  const phase2 = nextPhase(phase1, rise)
  const phase3 = nextPhase(phase2, shift)
  const phase4 = nextPhase(phase3, luteal - shift)
  const time = now.getTime()
  // Written out rather than spread: spreading the interval costs more than the rest of the cycle.
  return {
    start: interval.start,
    end: interval.end,
    days,
    phase1,
    phase2,
    phase3,
    phase4,
    isCurrent: interval.start.getTime() <= time && time <= interval.end.getTime(),
    isValid: days <= MAX_CYCLE_LENGTH,
    isTracked: vitals.period?.hasPeriods === true || interval.end.getTime() < time,
  }
}

export function createCycle(bleed: DayInterval, length: number, vitals: Vitals): Cycle {
  return buildCycle(bleed, length, vitals, new Date())
}
