import { configureTestServices, settle } from '../testing/services'
import {
  calculateAge,
  getVitals,
  isMidlife,
  isPerimenopausal,
  onVitals,
  saveVitals,
  shouldUseCyclePredictions,
} from './vitals'
import { IrregularPeriodReason, NoPeriodReason, type Vitals } from './vitalsTypes'

describe('profile document', () => {
  it('merges period members one by one and asks for new predictions after the save', async () => {
    const calls: string[] = []
    const { analytics } = configureTestServices({
      user: { uid: 'u1' },
      functions: { updateCyclePredictions: async () => void calls.push('predict') },
    })
    await saveVitals({ period: { hasPeriods: false, averageCycleDuration: 30, averagePeriodDuration: 6 } })
    await saveVitals({ period: { hasPeriods: true }, dateOfBirth: undefined })
    await settle()
    expect(await getVitals()).toEqual({
      period: { hasPeriods: true, averageCycleDuration: 30, averagePeriodDuration: 6 },
    })
    expect(calls).toEqual(['predict', 'predict'])
    expect(analytics.events().map(e => e.name)).toEqual(['vitals_updated', 'vitals_updated'])
  })

  it('neither logs nor asks for predictions when the write fails', async () => {
    const calls: string[] = []
    const { database, analytics } = configureTestServices({
      functions: { updateCyclePredictions: async () => void calls.push('predict') },
    })
    database.faults.failNext('set')
    await expect(saveVitals({ predictCycle: false })).rejects.toThrow()
    await settle()
    expect([calls, analytics.events()]).toEqual([[], []])
  })

  it('gives a user without a profile an empty record, from the listener too', async () => {
    configureTestServices()
    const seen: Vitals[] = []
    onVitals(v => seen.push(v))
    await settle()
    expect(seen).toEqual([{}])
  })
})

describe('derived facts', () => {
  const year = 2026
  const bornOn = { dateOfBirth: new Date(year - 43, 5, 10) }
  it.each([
    ['the day before the birthday', new Date(year, 5, 9, 23, 59), 42, false],
    ['on the birthday', new Date(year, 5, 10, 0, 0), 43, true],
  ])('%s', (_, now, age, midlife) => {
    expect(calculateAge(bornOn, now)).toBe(age)
    expect(isMidlife(bornOn, now)).toBe(midlife)
  })

  it('has no age and is not midlife without a date of birth', () => {
    expect(calculateAge({})).toBeUndefined()
    expect(isMidlife({})).toBe(false)
  })

  it.each([
    [{ noPeriodReasons: [NoPeriodReason.PeriMenopause] }, true],
    [{ irregularPeriodReasons: [IrregularPeriodReason.PeriMenopause] }, true],
    [{ noPeriodReasons: [NoPeriodReason.Menopausal], irregularPeriodReasons: [] }, false],
  ])('perimenopause from %j is %s', (vitals, expected) => expect(isPerimenopausal(vitals)).toBe(expected))

  it.each([
    [{}, true],
    [{ predictCycle: true }, true],
    [{ predictCycle: false }, false],
  ])('predictions for %j: %s', (vitals, expected) => expect(shouldUseCyclePredictions(vitals)).toBe(expected))
})
