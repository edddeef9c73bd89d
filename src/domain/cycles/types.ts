import type { DayInterval } from '../data/days'
import type { SavedPeriod } from '../periods/record'
import type { CyclePrediction } from '../users/prediction'
import type { UserSettings } from '../users/settings'
import type { Vitals } from '../users/vitalsTypes'

// Longest cycle that counts as valid; also how far back a period still counts as recent.
export const MAX_CYCLE_LENGTH = 50
export const DEFAULT_CYCLE_LENGTH = 28

export enum Phase {
  Bleed = 1,
  Rise = 2,
  Shift = 3,
  Reflect = 4,
}

export const DEFAULT_PHASE = Phase.Bleed

export enum Stage {
  Start = 1,
  Early = 2,
  Middle = 3,
  Late = 4,
  End = 5,
}

export enum CycleType {
  Normal = 'Normal',
  HormonalContraceptive = 'Hormonal Contraceptive',
}

// Crash-report texts of broken engine invariants; fixed so reports group together.
export const CYCLE_DURATIONS_ERROR =
  'Cycle length must be at least period length + 1 (so there is a 1 day gap between periods).'
export const NO_CYCLE_ERROR = 'getCycleDayInCycle [no cycle]'
export const noPhaseError = (day: number) => `getCycleDayInCycle [no phase] [day ${day}]`

// Everything the engine reads, as the app assembles it from the store.
export interface CycleData {
  vitals: Vitals
  periods: readonly SavedPeriod[]
  settings: UserSettings
  prediction?: CyclePrediction | null
}

export interface CycleDurations {
  periodLength: number
  cycleLength: number
  // Set only when the defaults replaced an invalid pair.
  isFallback?: true
}

export interface Cycle extends DayInterval {
  phase1: DayInterval
  phase2: DayInterval
  phase3: DayInterval
  phase4: DayInterval
  isCurrent: boolean
  isValid: boolean
  isTracked: boolean
}

export interface CycleDay {
  day: number
  phase: Phase
  phaseDay: number
  phaseStage: Stage
  isFertileZone: boolean
  cycleLength: number
  phaseLength: number
  cycleType: CycleType
}
