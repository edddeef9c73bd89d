import dayjs from 'dayjs'

import { TextTranslator } from '../../resources/TextTranslator'
import { createRuleSets, getMinimumAge, newEmailSchema } from './rules'

// Noon on a fixed local day: a year back is the same local day, whatever the zone.
const NOW = new Date(2025, 5, 15, 12)
const yearsBack = (years: number, months = 0) =>
  dayjs(NOW).subtract(years, 'year').subtract(months, 'month').valueOf()

// The first failure of a value, or nothing when it passes.
async function failure(schema: { validate(value: unknown): Promise<unknown> }, value: unknown) {
  try {
    await schema.validate(value)
    return undefined
  } catch (e) {
    return (e as Error).message
  }
}

const REGISTRATION = { firstName: '', isGetUpdatesChecked: false, isPrivacyPolicyChecked: true }
const TOO_YOUNG = TextTranslator.t('unableRegBody')

describe(getMinimumAge, () => {
  it.each([
    ['DE', 16],
    ['HU', 16],
    ['LT', 16],
    ['LU', 16],
    ['SK', 16],
    ['AT', 14],
    ['IT', 14],
    ['GB', 13],
    ['FR', 13],
    ['', 13],
  ])('%j: %i', (country, age) => expect(getMinimumAge(country)).toBe(age))
})

describe('the registration rules', () => {
  it.each([
    ['DE', 15, 0, TOO_YOUNG],
    ['DE', 17, 0, undefined],
    ['IT', 15, 0, undefined],
    ['FR', 13, 1, undefined],
    ['FR', 12, 0, TOO_YOUNG],
    ['GB', 13, 0, undefined],
    ['', 12, 11, TOO_YOUNG],
  ])('in %j a birth %i years and %i months back: %s', async (country, years, months, message) => {
    const { registrationSchema } = createRuleSets({ now: NOW, country })
    expect(
      await failure(registrationSchema, { ...REGISTRATION, dateOfBirth: yearsBack(years, months) }),
    ).toBe(message)
  })

  it.each([
    ['no birth date', { ...REGISTRATION }, 'Required'],
    [
      'the privacy policy unaccepted',
      { ...REGISTRATION, dateOfBirth: yearsBack(30), isPrivacyPolicyChecked: false },
      'Please accept our Privacy Policy to continue',
    ],
    ['an empty first name', { ...REGISTRATION, dateOfBirth: yearsBack(30) }, undefined],
    [
      'no first name, as the form hands an empty one over',
      { ...REGISTRATION, firstName: undefined, dateOfBirth: yearsBack(30) },
      undefined,
    ],
  ])('with %s: %s', async (_, values, message) => {
    expect(await failure(createRuleSets({ now: NOW, country: 'GB' }).registrationSchema, values)).toBe(
      message,
    )
  })
})

describe('the e-mail and password rules', () => {
  const { emailPasswordSchema } = createRuleSets({ now: NOW })
  it.each([
    ['an empty address', '', 'secret', 'Required'],
    ['no address at all', undefined, 'secret', 'Required'],
    ['a text that is no address', 'ada@', 'secret', 'email must be a valid email'],
    ['an empty password', 'ada@example.com', '', 'Required'],
    ['a password of 5 characters', 'ada@example.com', '12345', 'Password must be at least 6 characters'],
    ['a password of 6 characters', 'ada@example.com', '123456', undefined],
  ])('%s: %s', async (_, email, password, message) => {
    expect(await failure(emailPasswordSchema, { email, password })).toBe(message)
  })

  it.each([
    ['the current address', 'ada@example.com', 'Duplicate entry'],
    ['it in other letter case', 'Ada@example.com', undefined],
    ['another address', 'bea@example.com', undefined],
  ])('a new address refuses %s: %s', async (_, email, message) => {
    expect(await failure(newEmailSchema('ada@example.com', createRuleSets({ now: NOW })), { email })).toBe(
      message,
    )
  })
})
