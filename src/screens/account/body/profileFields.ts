import {
  Contraceptive,
  DietIssue,
  ExerciseType,
  HormoneSyndrome,
  Intention,
  IrregularPeriodReason,
  NoPeriodReason,
  type Vitals,
} from '../../../domain/users'

// The profile's list fields that the account area edits one at a time.
export type ProfileListField =
  | 'noPeriodReasons'
  | 'irregularPeriodReasons'
  | 'contraceptiveTypes'
  | 'hormoneSyndromes'
  | 'intentions'
  | 'exerciseTypes'
  | 'dietIssues'

export interface SelectParams {
  isMultiSelect: boolean
  prop: ProfileListField
  options: string[]
  includeNone?: boolean
}

export const NONE = 'none'

export const PROFILE_LISTS: Record<ProfileListField, Omit<SelectParams, 'prop'>> = {
  irregularPeriodReasons: { isMultiSelect: true, options: Object.values(IrregularPeriodReason) },
  noPeriodReasons: { isMultiSelect: false, options: Object.values(NoPeriodReason) },
  contraceptiveTypes: { isMultiSelect: false, options: Object.values(Contraceptive), includeNone: true },
  hormoneSyndromes: { isMultiSelect: true, options: Object.values(HormoneSyndrome) },
  // Wearables are offered here whatever the feature says.
  intentions: { isMultiSelect: true, options: Object.values(Intention) },
  exerciseTypes: { isMultiSelect: true, options: Object.values(ExerciseType) },
  dietIssues: { isMultiSelect: true, options: Object.values(DietIssue) },
}

// The list after pressing a value: "none" empties it; a one-choice list, or an empty one, holds just the
// value; a several-choice list drops the value when it holds it and appends it otherwise.
export function pressOption(current: readonly string[], value: string, isMultiSelect: boolean): string[] {
  if (value === NONE) return []
  if (!isMultiSelect || current.length === 0) return [value]
  return current.includes(value) ? current.filter(v => v !== value) : [...current, value]
}

export const listOf = (vitals: Vitals | null | undefined, prop: ProfileListField): string[] =>
  ((vitals as Record<string, unknown> | null | undefined)?.[prop] as string[] | undefined) ?? []
