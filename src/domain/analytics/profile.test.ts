import { at } from '../testing/cycles'
import { configureTestServices } from '../testing/services'
import { Intention, type Contraceptive, type Vitals } from '../users/vitalsTypes'
import { logVitalsSave } from './profile'

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  services = configureTestServices()
})

const updated = () =>
  services.analytics.events().map(({ name, params: { device_timestamp: _, ...own } }) => [name, own])
const properties = () => services.analytics.userProperties()

describe(logVitalsSave, () => {
  it.each<[string, Partial<Vitals>, Record<string, string>]>([
    [
      'intentions alone, by their letters',
      { intentions: [Intention.Wearables, Intention.TrackPeriods] },
      { nuvra_intentions: 'A,I' },
    ],
    ['empty lists, no parameter at all', { intentions: [], contraceptiveTypes: [], dietIssues: [] }, {}],
    // A stored value the app does not know has no letter, so nothing typed into it is ever sent.
    ['a value without a letter, no parameter', { contraceptiveTypes: ['my own words' as Contraceptive] }, {}],
  ])('sends %s', (_, vitals, parameters) => {
    logVitalsSave(vitals)
    expect(updated()).toEqual([['vitals_updated', parameters]])
  })

  it.each<[string, Vitals['period'], Record<string, string>]>([
    [
      'no periods as "false", a cycle length of 0 not at all',
      { hasPeriods: false, averageCycleDuration: 0 },
      { has_period: 'false' },
    ],
    ['a broken cycle length not at all', { averageCycleDuration: NaN, averagePeriodDuration: Infinity }, {}],
    ['a length stored as text not at all', { averageCycleDuration: '28 or so' as unknown as number }, {}],
  ])('sets %s', (_, period, expected) => {
    logVitalsSave({ period })
    expect(properties()).toEqual({ ...expected, use_predictions: 'true' })
  })

  it('leaves the period and birth properties of an earlier save in place', () => {
    logVitalsSave({ period: { hasPeriods: true, averageCycleDuration: 30 }, dateOfBirth: at('1990-06-01') })
    logVitalsSave({ predictCycle: false })
    expect(properties()).toEqual({
      has_period: 'true',
      user_cycle_length: '30',
      use_predictions: 'false',
      date_of_birth: String(at('1990-06-01').getTime() * 1000),
    })
  })

  it('sends no birth date for an invalid date', () => {
    logVitalsSave({ dateOfBirth: new Date('not a date') })
    expect(properties()).toEqual({ use_predictions: 'true' })
  })
})
