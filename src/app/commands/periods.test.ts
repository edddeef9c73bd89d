import { formatDay } from '../../domain/data/dayHelpers'
import { addDays } from '../../domain/data/days'
import { getPeriods, type SavedPeriod } from '../../domain/periods'
import { at, cycleData } from '../../domain/testing/cycles'
import { createTestApp, settle, signedUp, type TestApp } from '../testing'
import { delayPeriod, setBleedDates, startPeriod } from './periods'

let app: TestApp
beforeEach(async () => {
  app = createTestApp()
  await signedUp(app)
  app.actions.length = 0
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

const sent = () => app.actions.map(({ type, payload }) => (payload === undefined ? [type] : [type, payload]))
const stored = async () => (await getPeriods()).map(p => [formatDay(p.start), p.days])

const today = () => new Date()

describe('period commands', () => {
  it.each([
    ['startPeriod', () => startPeriod(cycleData()), () => [[formatDay(today()), 5]]],
    ['delayPeriod', () => delayPeriod(cycleData()), () => [[formatDay(addDays(today(), 1)), 5]]],
    [
      'setBleedDates',
      () => setBleedDates([at('2025-06-03'), at('2025-06-04'), at('2025-06-05')], []),
      () => [['2025-06-03', 3]],
    ],
  ])('%s saves, marking the periods and the settings busy, then done', async (_, command, periods) => {
    await app.store.dispatch(command())
    expect(sent()).toEqual([
      ['[Periods] periods set start'],
      ['[Settings] Set start'],
      ['[Periods] periods set end', { error: '' }],
      ['[Settings] Set end', { error: '' }],
    ])
    expect(await stored()).toEqual(periods())
    await settle()
    const { periods: held, settings } = app.store.getState()
    expect([held.periodsLoading, settings.settingsLoading]).toEqual([false, false])
  })

  it.each([
    ['a refused write', undefined, 'PlatformError: [firestore/unavailable] Injected failure of commit.'],
    ['an error of another kind', new TypeError('Bad period'), 'TypeError: Bad period'],
  ])('gives both slices the same text for %s', async (_, failure, text) => {
    app.services.database.faults.failNext('commit', failure)
    const existing: SavedPeriod[] = []
    await app.store.dispatch(setBleedDates([at('2025-06-03')], existing))
    expect(sent().slice(2)).toEqual([
      ['[Periods] periods set end', { error: text }],
      ['[Settings] Set end', { error: text }],
    ])
    const { periods, settings } = app.store.getState()
    expect([periods.error, periods.periodsLoading, settings.error, settings.settingsLoading]).toEqual([
      text,
      false,
      text,
      false,
    ])
    expect(await stored()).toEqual([])
  })
})
