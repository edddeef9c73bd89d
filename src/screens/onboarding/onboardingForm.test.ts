/*
 * Pins down the rules of the onboarding form as pure functions, without rendering any screen. Two
 * builders supply a complete set of answers, one for a user with periods and one without, and a
 * case overrides just the fields it is about. The cases cover which fields block saving, how a
 * choice changes the values, which options are offered, and what is finally written to the
 * profile.
 */
import { Contraceptive, Intention, NoPeriodReason } from '../../domain/users'
import {
  buildAnswers,
  buildOptions,
  INITIAL_VALUES,
  selectOption,
  validationErrors,
  type OnboardingValues,
} from './onboardingForm'

/**
 * Valid as it stands, so an error in a case comes from the overriding fields; they are spread last
 * to win over these defaults.
 */
const withPeriods = (fields: Partial<OnboardingValues> = {}): OnboardingValues => ({
  hasPeriod: true,
  intentions: [Intention.Moods],
  lastPeriod: ['2025-03-03', '2025-03-04', '2025-03-05'],
  averageCycleDuration: 30,
  contraceptive: 'none',
  ...fields,
})
/**
 * Leaves out lastPeriod and averageCycleDuration, which a valid form without periods does not
 * need.
 */
const withoutPeriods = (fields: Partial<OnboardingValues> = {}): OnboardingValues => ({
  hasPeriod: false,
  intentions: [Intention.Other],
  noPeriodReason: NoPeriodReason.Menopausal,
  contraceptive: Contraceptive.Implant,
  ...fields,
})

describe('validationErrors', () => {
  // Field names are sorted on both sides because the order in which the schema reports errors is
  // not part of the contract.
  it.each<[string, OnboardingValues, string[]]>([
    ['a fresh form', INITIAL_VALUES, ['intentions', 'lastPeriod', 'averageCycleDuration', 'contraceptive']],
    ['a complete answer with periods', withPeriods(), []],
    ['no marked day', withPeriods({ lastPeriod: [] }), ['lastPeriod']],
    ['a complete answer without periods', withoutPeriods({ lastPeriod: [] }), []],
    [
      'no reason without periods',
      withoutPeriods({ noPeriodReason: undefined, contraceptive: undefined }),
      ['noPeriodReason'],
    ],
    ['a reason but no contraceptive', withoutPeriods({ contraceptive: undefined }), ['contraceptive']],
  ])('names the broken rules of %s', (_, values, fields) =>
    expect(Object.keys(validationErrors(values)).sort()).toEqual([...fields].sort()),
  )
})

describe('selectOption', () => {
  // Stress is added, moods is added, then stress is chosen again and drops out, leaving moods.
  // Choosing coil twice keeps it, since a single choice is replaced and not toggled.
  it('toggles several choices in the order chosen and replaces a single one', () => {
    let values = selectOption(INITIAL_VALUES, 'stress', 'intentions', true)
    values = selectOption(values, 'moods', 'intentions', true)
    values = selectOption(values, 'stress', 'intentions', true)
    expect(values.intentions).toEqual(['moods'])
    values = selectOption(values, 'coil', 'contraceptive', false)
    values = selectOption(values, 'coil', 'contraceptive', false)
    expect(values.contraceptive).toBe('coil')
  })
})

describe('buildOptions', () => {
  it('offers wearables only with the feature, and "none" before the contraceptives', () => {
    expect(buildOptions(false).intentions.map(o => o.id)).not.toContain(Intention.Wearables)
    // Index 1 also fixes the place of wearables in the list, which follows the declaration order
    // of the enum.
    expect(buildOptions(true).intentions[1]).toEqual({ id: Intention.Wearables, iconName: 'wearable' })
    expect(buildOptions(true).contraceptives[0].id).toBe('none')
  })
})

describe('buildAnswers', () => {
  it('with periods writes the bleed days as local days and the mean run as the period length', () => {
    // March 31 to April 2 is a run of three days across a month end and April 20 a run of one, so
    // the mean is (3 + 1) / 2 = 2.
    const { dates, vitals } = buildAnswers(
      withPeriods({ lastPeriod: ['2025-03-31', '2025-04-01', '2025-04-02', '2025-04-20'] }),
    )
    expect(dates).toEqual([
      new Date(2025, 2, 31),
      new Date(2025, 3, 1),
      new Date(2025, 3, 2),
      new Date(2025, 3, 20),
    ])
    expect(vitals).toEqual({
      period: { hasPeriods: true, averageCycleDuration: 30, averagePeriodDuration: 2 },
      contraceptiveTypes: [],
      intentions: [Intention.Moods],
    })
  })

  it('without periods writes no days and no averages, whatever was marked before', () => {
    // The marked day and the 28 stand for answers given before the user switched to having no
    // periods.
    const { dates, vitals } = buildAnswers(
      withoutPeriods({ lastPeriod: ['2025-03-03'], averageCycleDuration: 28 }),
    )
    expect(dates).toEqual([])
    expect(vitals).toEqual({
      period: { hasPeriods: false },
      contraceptiveTypes: [Contraceptive.Implant],
      noPeriodReasons: [NoPeriodReason.Menopausal],
      intentions: [Intention.Other],
    })
  })
})
