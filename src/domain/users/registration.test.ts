import { deleteData, getData } from '../data/database'
import { configureTestServices, settle } from '../testing/services'
import { getCyclePrediction, onCyclePrediction, saveCyclePrediction, toCyclePrediction } from './prediction'
import { saveRegistrationData, subscribe, unsubscribe } from './registration'
import { getSettings } from './settings'
import { getVitals } from './vitals'

const born = new Date(1990, 3, 2)

describe(saveRegistrationData, () => {
  beforeEach(() => configureTestServices({ user: { uid: 'u1' } }))

  it('registers a new account with the marketing choice, once', async () => {
    const entry = await saveRegistrationData({
      name: 'Ada',
      dateOfBirth: born,
      marketingOptIn: true,
      isNewAccount: true,
    })
    expect(entry).toMatchObject({ source: 'app', categories: ['all'] })
    const settings = await getSettings()
    expect(settings).toMatchObject({ name: 'Ada', onboardingStatus: false })
    expect(settings.accountCreationTimestamp).toBeInstanceOf(Date)
    expect(await getVitals()).toEqual({ dateOfBirth: born })
    const again = await saveRegistrationData({
      name: 'Ada',
      dateOfBirth: born,
      marketingOptIn: true,
      isNewAccount: false,
    })
    expect(again).toBeNull()
    expect((await getData<{ history: unknown[] }>('user_marketing/u1'))?.history).toHaveLength(1)
  })

  it('writes only the name for an existing account and leaves marketing alone without opt-in', async () => {
    expect(
      await saveRegistrationData({
        name: 'Bea',
        dateOfBirth: born,
        marketingOptIn: false,
        isNewAccount: false,
      }),
    ).toBeNull()
    expect(await getSettings()).toEqual({ name: 'Bea' })
    expect(await getData('user_marketing/u1')).toBeUndefined()
  })

  it('records a change of mind and ignores repeats, keeping other members', async () => {
    expect(await unsubscribe('app')).toBeNull()
    await subscribe('account')
    expect(await subscribe('account')).toBeNull()
    expect(await unsubscribe('account')).toMatchObject({ categories: [] })
    const history = (await getData<{ history: { categories: string[] }[] }>('user_marketing/u1'))?.history
    expect(history?.map(h => h.categories)).toEqual([['all'], []])
  })
})

describe('cycle prediction', () => {
  it.each([
    [
      'fractions kept',
      { prediction_cycle_length: 29.4, prediction_duration: 4.6 },
      { cycleDuration: 29.4, periodDuration: 4.6 },
    ],
    ['no cycle length', { prediction_duration: 4 }, null],
    ['a zero period length', { prediction_cycle_length: 28, prediction_duration: 0 }, null],
    ['a negative cycle length', { prediction_cycle_length: -3, prediction_duration: 5 }, null],
    ['text lengths', { prediction_cycle_length: '28', prediction_duration: '5' }, null],
  ])('reads %s', (_, cycle, expected) =>
    expect(toCyclePrediction({ prediction_period_cycle: cycle })).toEqual(expected),
  )

  it('reaches the listener with the prediction, and with null whenever the document holds none', async () => {
    configureTestServices({ user: { uid: 'u1' } })
    const seen: unknown[] = []
    onCyclePrediction(p => seen.push(p))
    await settle()
    expect(await getCyclePrediction()).toBeNull()
    const valid = { prediction_period_cycle: { prediction_cycle_length: 30, prediction_duration: 5 } }
    await saveCyclePrediction(valid)
    await settle()
    await saveCyclePrediction({ prediction_period_cycle: { prediction_cycle_length: 30 } })
    await settle()
    await saveCyclePrediction(valid)
    await settle()
    await deleteData('user_cycle_predictions/u1')
    await settle()
    const prediction = { cycleDuration: 30, periodDuration: 5 }
    expect(seen).toEqual([null, prediction, null, prediction, null])
  })
})
