/*
 * Holds the logic of the onboarding questionnaire apart from its screens: the shape of the
 * answers, the rules for saving them, the options offered and the conversion to profile data.
 * Values begin as INITIAL_VALUES, and selectOption returns a changed copy for each choice.
 * validationErrors tells whether the form is complete, and buildAnswers then turns the values into
 * bleed days and vitals. The hasPeriod answer steers both the rules and the output, so a change to
 * one branch usually needs the same change in the other.
 */
import * as yup from 'yup'

import { getAveragePeriodDuration } from '../../domain/periods'
import { Contraceptive, Intention, NoPeriodReason, type Vitals } from '../../domain/users'
import { startOfDayText } from '../calendar/selection'
import type { RadioOption } from './pages'

/**
 * Exists only in the form. It lets "uses none" pass the required rule, while undefined means not
 * answered yet; buildAnswers turns it into an empty list.
 */
export const NO_CONTRACEPTIVE = 'none'

export interface OnboardingValues {
  hasPeriod: boolean
  intentions: Intention[]
  lastPeriod?: string[]
  averageCycleDuration?: number
  noPeriodReason?: NoPeriodReason
  contraceptive?: Contraceptive | typeof NO_CONTRACEPTIVE
}

/**
 * Starting with hasPeriod true puts the period rules in force at once, so a fresh form fails on
 * intentions, lastPeriod, averageCycleDuration and contraceptive.
 */
export const INITIAL_VALUES: OnboardingValues = { hasPeriod: true, intentions: [] }

export type OnboardingField = 'intentions' | 'noPeriodReason' | 'contraceptive'

/**
 * The conditional rules follow hasPeriod. The contraceptive is required with periods, but without
 * them only once a reason is given, so a user who has answered neither sees just noPeriodReason
 * reported.
 */
export const onboardingSchema = yup.object({
  hasPeriod: yup.boolean().required(),
  intentions: yup.array().of(yup.string().required()).min(1).required(),
  lastPeriod: yup
    .array()
    .of(yup.string().required())
    .when('hasPeriod', {
      is: false,
      // Without periods an empty list passes, as do days left over from an earlier yes;
      // buildAnswers drops them.
      then: schema => schema.notRequired(),
      otherwise: schema => schema.min(1).required(),
    }),
  averageCycleDuration: yup.number().when('hasPeriod', {
    is: true,
    then: schema => schema.required(),
  }),
  noPeriodReason: yup.string().when('hasPeriod', {
    is: false,
    then: schema => schema.required(),
  }),
  contraceptive: yup
    .string()
    .when(['hasPeriod', 'noPeriodReason'], ([hasPeriod, reason], schema) =>
      hasPeriod === true || (hasPeriod === false && reason) ? schema.required() : schema,
    ),
})

// The fields whose rule the values break, none when the whole form may be saved.
export function validationErrors(values: OnboardingValues): Partial<Record<keyof OnboardingValues, string>> {
  try {
    // With abortEarly off, yup checks every field before throwing, so all broken rules arrive
    // together and not just the first.
    onboardingSchema.validateSync(values, { abortEarly: false })
    return {}
  } catch (e) {
    const inner = (e as yup.ValidationError).inner ?? []
    // Keyed by path, so if one field breaks several rules the last message wins.
    return Object.fromEntries(inner.map(error => [error.path, error.message]))
  }
}

/**
 * The Record type makes a new Intention fail to compile until it has an entry here; undefined
 * means a row without an icon.
 */
export const INTENTION_ICONS: Record<Intention, string | undefined> = {
  [Intention.TrackPeriods]: 'session',
  [Intention.Wearables]: 'wearable',
  [Intention.Stress]: 'stress',
  [Intention.Symptoms]: 'education',
  [Intention.Moods]: 'sleep',
  [Intention.Meditate]: 'movement',
  [Intention.Nutrition]: 'recipe',
  [Intention.Workout]: 'workout',
  [Intention.Other]: undefined,
}

export interface OnboardingOptions {
  intentions: RadioOption[]
  noPeriodReasons: RadioOption[]
  contraceptives: RadioOption[]
}

// Built once, when the screen first shows: the wearables offer is made only if the feature is on then.
export function buildOptions(wearablesFeature: boolean): OnboardingOptions {
  return {
    intentions: Object.values(Intention)
      .filter(intention => wearablesFeature || intention !== Intention.Wearables)
      .map(id => ({ id, iconName: INTENTION_ICONS[id] })),
    noPeriodReasons: Object.values(NoPeriodReason).map(id => ({ id })),
    contraceptives: [NO_CONTRACEPTIVE, ...Object.values(Contraceptive)].map(id => ({ id })),
  }
}

// One choice replaces the field, several toggle the option at the end of the list.
export function selectOption(
  values: OnboardingValues,
  option: string,
  field: OnboardingField,
  isMultiSelect: boolean,
): OnboardingValues {
  // Choosing the selected option again leaves it selected, so a single choice cannot be cleared
  // here.
  if (!isMultiSelect) return { ...values, [field]: option }
  const chosen = (values[field] as string[] | undefined) ?? []
  // With ['stress'], choosing moods gives ['stress', 'moods'], and choosing stress again gives
  // ['moods']. Both branches build a new array, so the previous values stay untouched.
  const next = chosen.includes(option) ? chosen.filter(id => id !== option) : [...chosen, option]
  return { ...values, [field]: next }
}

export interface Answers {
  dates: Date[]
  vitals: Partial<Vitals>
}

// What the answers write: the bleed days, and only the profile fields this questionnaire asks for, so the
// stored averages of a user without periods stay as they were.
export function buildAnswers(values: OnboardingValues): Answers {
  // Days marked before the user answered no remain in the form values, so hasPeriod is checked
  // here and not just whether the list is filled.
  const dates = values.hasPeriod ? (values.lastPeriod ?? []).map(startOfDayText) : []
  const period: Vitals['period'] = values.hasPeriod
    ? {
        hasPeriods: true,
        averageCycleDuration: values.averageCycleDuration,
        averagePeriodDuration: getAveragePeriodDuration(dates),
      }
    : { hasPeriods: false }
  const contraceptive = values.contraceptive
  // With periods the noPeriodReasons key is left out altogether, not set to an empty list.
  return {
    dates,
    vitals: {
      period,
      contraceptiveTypes: !contraceptive || contraceptive === NO_CONTRACEPTIVE ? [] : [contraceptive],
      ...(values.hasPeriod ? {} : { noPeriodReasons: values.noPeriodReason ? [values.noPeriodReason] : [] }),
      intentions: values.intentions,
    },
  }
}
