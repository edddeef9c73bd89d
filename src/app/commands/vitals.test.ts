import { getVitals } from '../../domain/users'
import { PlatformError } from '../../platform/errors'
import { createTestApp, signedUp, type TestApp } from '../testing'
import { updateVitals } from './vitals'

let app: TestApp
beforeEach(async () => {
  app = createTestApp()
  await signedUp(app)
  app.actions.length = 0
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

const sent = () => app.actions.map(({ type, payload }) => (payload === undefined ? [type] : [type, payload]))

describe(updateVitals, () => {
  it('merges the part given into the profile between its start and end', async () => {
    await app.store.dispatch(updateVitals({ period: { hasPeriods: true, averageCycleDuration: 30 } }))
    await app.store.dispatch(updateVitals({ period: { hasPeriods: false } }))
    expect(sent()).toEqual([
      ['[Vitals] Set start'],
      ['[Vitals] Set end', { error: '' }],
      ['[Vitals] Set start'],
      ['[Vitals] Set end', { error: '' }],
    ])
    expect(await getVitals()).toEqual({ period: { hasPeriods: false, averageCycleDuration: 30 } })
  })

  it.each([
    ['a coded failure gives its code', undefined, 'firestore/unavailable'],
    [
      'another coded failure gives its own',
      new PlatformError('firestore/permission-denied', 'No.'),
      'firestore/permission-denied',
    ],
    ['a failure without a code', new Error('Disk full'), 'Unknown Error'],
  ])('%s', async (_, failure, error) => {
    app.services.database.faults.failNext('set', failure)
    await app.store.dispatch(updateVitals({ predictCycle: false }))
    expect(sent()).toEqual([['[Vitals] Set start'], ['[Vitals] Set end', { error }]])
    expect(app.store.getState().vitals).toMatchObject({ error, vitalsLoading: false })
    expect(await getVitals()).toEqual({})
  })
})
