import dayjs from 'dayjs'
import * as yup from 'yup'

import { deviceSettings } from '../../platform/device'
import { TextTranslator } from '../../resources/TextTranslator'

// The age of consent to data processing, by the device's region; everywhere else the youngest allowed.
const MINIMUM_AGES: Record<string, number> = { DE: 16, HU: 16, LT: 16, LU: 16, SK: 16, AT: 14, IT: 14 }
const DEFAULT_MINIMUM_AGE = 13

export function getMinimumAge(country: string | undefined = deviceSettings.getCountry()): number {
  return (country && MINIMUM_AGES[country.toUpperCase()]) || DEFAULT_MINIMUM_AGE
}

// The latest birth moment accepted: that many calendar years before `now` (29 February falls back to the
// 28th).
export function getMinimumAgeBound(now: Date, minimumAge: number): number {
  return dayjs(now).subtract(minimumAge, 'year').valueOf()
}

export interface EmailValues {
  email: string
}

export interface PasswordValues {
  password: string
}

export type EmailPasswordValues = EmailValues & PasswordValues

export interface RegistrationValues {
  firstName: string
  // Milliseconds since the epoch; unset until a date is chosen.
  dateOfBirth?: number
  isGetUpdatesChecked: boolean
  isPrivacyPolicyChecked: boolean
}

export interface RuleSets {
  emailRule: yup.StringSchema<string>
  emailSchema: yup.ObjectSchema<EmailValues>
  passwordSchema: yup.ObjectSchema<PasswordValues>
  emailPasswordSchema: yup.ObjectSchema<EmailPasswordValues>
  registrationSchema: yup.ObjectSchema<RegistrationValues>
  minimumAgeBound: number
}

export interface RuleSetOptions {
  now?: Date
  country?: string
  t?: (key: string) => string
}

// The format message of a text that is no e-mail address is the validator's own.
export function createRuleSets({
  now = new Date(),
  country,
  t = key => TextTranslator.t(key),
}: RuleSetOptions = {}): RuleSets {
  const required = t('inputRequiredError')
  const emailRule = yup.string().required(required).email()
  const passwordRule = yup.string().required(required).min(6, t('minPasswordLengthError'))
  const minimumAgeBound = getMinimumAgeBound(now, getMinimumAge(country))
  return {
    emailRule,
    emailSchema: yup.object({ email: emailRule }),
    passwordSchema: yup.object({ password: passwordRule }),
    emailPasswordSchema: yup.object({ email: emailRule, password: passwordRule }),
    registrationSchema: yup.object({
      // The form hands an empty text over as nothing; either way the name may stay empty.
      firstName: yup.string().default(''),
      dateOfBirth: yup.number().required(required).max(minimumAgeBound, t('unableRegBody')),
      isGetUpdatesChecked: yup.boolean().defined(),
      isPrivacyPolicyChecked: yup.boolean().defined().oneOf([true], t('privacyPolicyRequiredError')),
    }),
    minimumAgeBound,
  }
}

let built: RuleSets | undefined

// Built on first use and kept for the life of the app, the minimum-age bound with them.
export function getRuleSets(): RuleSets {
  return (built ??= createRuleSets({ country: deviceSettings.getCountry() }))
}

export const emailSchema = () => getRuleSets().emailSchema
export const passwordSchema = () => getRuleSets().passwordSchema
export const emailPasswordSchema = () => getRuleSets().emailPasswordSchema
export const registrationSchema = () => getRuleSets().registrationSchema

// The e-mail change refuses the current address as typed; another letter case is a change.
export function newEmailSchema(currentEmail: string | null | undefined, sets: RuleSets = getRuleSets()) {
  return yup.object({
    email: sets.emailRule.notOneOf(currentEmail ? [currentEmail] : [], TextTranslator.t('duplicateEntry')),
  })
}
