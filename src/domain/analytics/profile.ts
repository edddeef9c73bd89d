import {
  shouldUseCyclePredictions,
  type Contraceptive,
  type DietIssue,
  type ExerciseType,
  type HormoneSyndrome,
  type Intention,
  type IrregularPeriodReason,
  type NoPeriodReason,
  type Vitals,
} from '../users/vitalsTypes'
import { hashAnalyticsValues, logEvent, setUserProperty } from './core'
import { getTimestamp } from './timestamps'

// The letter belongs to the value, not to its place in the profile's lists: reordering a list on screen must
// not change what the reports read.
const NO_PERIOD_REASON_LETTERS: Record<NoPeriodReason, string> = {
  never: 'A',
  onContraceptive: 'B',
  pregnant: 'C',
  justHadBaby: 'D',
  menopausal: 'E',
  medical: 'F',
  breastfeeding: 'G',
  notSure: 'H',
  other: 'I',
  periMenopause: 'J',
}

const IRREGULAR_PERIOD_REASON_LETTERS: Record<IrregularPeriodReason, string> = {
  endometriosis: 'A',
  pcos: 'B',
  periMenopause: 'C',
  onContraceptive: 'D',
  breastfeeding: 'E',
  other: 'F',
}

export const CONTRACEPTIVE_LETTERS: Record<Contraceptive, string> = {
  combinedPill: 'A',
  injection: 'B',
  implant: 'C',
  coil: 'D',
  hormonalCoil: 'E',
  miniPill: 'F',
  patch: 'G',
  otherHormonal: 'H',
  otherNonHormonal: 'I',
}

const EXERCISE_TYPE_LETTERS: Record<ExerciseType, string> = {
  training: 'A',
  running: 'B',
  yoga: 'C',
  mixingItUp: 'D',
}

const DIET_ISSUE_LETTERS: Record<DietIssue, string> = {
  eatingDisorder: 'A',
  ibs: 'B',
  ibd: 'C',
  coeliacDisease: 'D',
}

const HORMONE_SYNDROME_LETTERS: Record<HormoneSyndrome, string> = {
  underactiveThyroid: 'A',
  overactiveThyroid: 'B',
  gravesDisease: 'C',
  hashimoto: 'D',
  addisonsDisease: 'E',
  adrenalFatigue: 'F',
  cushingsDisease: 'G',
  other: 'H',
}

const INTENTION_LETTERS: Record<Intention, string> = {
  trackPeriods: 'A',
  workout: 'B',
  stress: 'C',
  symptoms: 'D',
  moods: 'E',
  meditate: 'F',
  nutrition: 'G',
  other: 'H',
  wearables: 'I',
}

// A stored profile may hold anything; only a real number or a real flag is sent, never a typed text.
const positiveNumber = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined

function letters<T extends string>(values: readonly T[] | undefined, table: Record<T, string>) {
  const text = hashAnalyticsValues(values, table)
  return text ? text : undefined
}

// A profile save. The period and birth properties are only ever set here, never removed: a save without them
// keeps what an earlier save set.
export function logVitalsSave(vitals: Partial<Vitals>): void {
  const { period, dateOfBirth } = vitals
  if (period) {
    if (typeof period.hasPeriods === 'boolean') setUserProperty('has_period', period.hasPeriods)
    const cycleLength = positiveNumber(period.averageCycleDuration)
    if (cycleLength !== undefined) setUserProperty('user_cycle_length', cycleLength)
    const periodLength = positiveNumber(period.averagePeriodDuration)
    if (periodLength !== undefined) setUserProperty('user_period_length', periodLength)
  }
  setUserProperty('use_predictions', shouldUseCyclePredictions(vitals))
  if (dateOfBirth instanceof Date) setUserProperty('date_of_birth', getTimestamp(dateOfBirth))
  logEvent('vitals_updated', {
    no_period_reason: letters(vitals.noPeriodReasons, NO_PERIOD_REASON_LETTERS),
    irregular_period_reason: letters(vitals.irregularPeriodReasons, IRREGULAR_PERIOD_REASON_LETTERS),
    contraceptive_type: letters(vitals.contraceptiveTypes, CONTRACEPTIVE_LETTERS),
    exercise_type: letters(vitals.exerciseTypes, EXERCISE_TYPE_LETTERS),
    diet_issue: letters(vitals.dietIssues, DIET_ISSUE_LETTERS),
    hormone_syndrome: letters(vitals.hormoneSyndromes, HORMONE_SYNDROME_LETTERS),
    nuvra_intentions: letters(vitals.intentions, INTENTION_LETTERS),
  })
}
