/*
 * Runs the My body page, the last-period calendar and the select screen inside a whole test app,
 * and judges them by what ends up in the store. Each test builds an app with chosen vitals, opens
 * a screen, acts as a person would and then reads the vitals, the periods or the current route.
 * The first group covers the day counts, the period switch and the calendar behind it. The second
 * covers the profile lists, opened either from their row or straight by parameters.
 */
import { screen } from '@testing-library/react-native'

import { PeriodsActionTypes } from '../../../app/store/actions/periods'
import { VitalsActionTypes } from '../../../app/store/actions/vitals'
import type { TestApp } from '../../../app/testing'
import { formatDay } from '../../../domain/data/dayHelpers'
import { addDays } from '../../../domain/data/days'
import { setBleedDates } from '../../../domain/periods'
import type { Vitals } from '../../../domain/users'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { accountApp, currentRoute, openAccount, press, settle } from '../testing'
import { enter } from './testing'

beforeAll(loadKitFonts)
// Puts real timers back after each test, so that a fake clock from one does not reach the next.
afterEach(() => jest.useRealTimers())

const WITH_PERIODS: Vitals = { period: { hasPeriods: true } }
const vitalsOf = (app: TestApp) => app.store.getState().vitals.vitals
/**
 * Local midnight of the current day: with the time of day dropped, the offsets added to it count
 * whole days.
 */
const today = () => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

describe('my body', () => {
  it('shows 28 and 5 days when no averages are stored, and bounds each by the other', async () => {
    const { app } = await accountApp({ vitals: WITH_PERIODS })
    await openAccount('MyBody')
    expect(screen.getByTestId('cycle-length')).toHaveDisplayValue('28')
    expect(screen.getByTestId('bleed-length')).toHaveDisplayValue('5')
    expect(screen.getAllByText('days')).toHaveLength(2)
    // With nothing stored the defaults still set the bounds: a bleed length of 5 makes 6 the
    // shortest cycle, and a cycle of 28 makes 27 the longest bleed. So 5 and 28 are each refused
    // by one day.
    await enter('cycle-length', '5')
    await enter('bleed-length', '28')
    // Neither refused entry left a key behind, and the defaults on show were not written either.
    expect(vitalsOf(app)?.period).toEqual({ hasPeriods: true })
    // Both entries sit exactly on a bound. Once 27 is stored the shortest cycle becomes 28, and
    // 120 is the longest one allowed.
    await enter('bleed-length', '27')
    await enter('cycle-length', '120')
    expect(vitalsOf(app)?.period).toEqual({
      hasPeriods: true,
      averagePeriodDuration: 27,
      averageCycleDuration: 120,
    })
  })

  // The stored bleed length of 5 allows cycles from 6 to 120, so these two values lie just outside
  // either end.
  it.each([['5'], ['121']])(
    'with a stored bleed length of 5 refuses %s as cycle length and shows the stored value again',
    async entry => {
      const stored = { period: { hasPeriods: true, averagePeriodDuration: 5, averageCycleDuration: 29 } }
      const { app } = await accountApp({ vitals: stored })
      await openAccount('MyBody')
      await enter('cycle-length', entry)
      expect(screen.getByTestId('cycle-length')).toHaveDisplayValue('29')
      expect(vitalsOf(app)).toEqual(stored)
      // A number followed by its unit is accepted, and is stored as the number 30.
      await enter('cycle-length', '30 days')
      expect(vitalsOf(app)?.period?.averageCycleDuration).toBe(30)
    },
  )

  // The last column is what the vitals should hold afterwards. When the calendar opens instead,
  // nothing has been written yet, so undefined there stands for a switch that is still off.
  it.each([
    ['40 days ago', -40, 'MyBody', true],
    ['60 days ago', -60, 'CalendarScreen', undefined],
    ['never', undefined, 'CalendarScreen', undefined],
  ])('turning periods on with the last period %s', async (_, offset, route, hasPeriods) => {
    const { app } = await accountApp({
      vitals: { period: { hasPeriods: false } },
      seed: async () => {
        // Marks three days in a row, for -40 the days 40, 39 and 38 days ago. Without an offset no
        // period exists at all, which also leads to the calendar.
        if (offset !== undefined)
          await setBleedDates(
            [0, 1, 2].map(i => addDays(today(), offset + i)),
            [],
          )
      },
    })
    await openAccount('MyBody')
    expect(screen.getByText('I don’t have a period because...')).toBeOnTheScreen()
    await press(screen.getByTestId('period-switch'))
    expect(currentRoute()).toBe(route)
    expect(vitalsOf(app)?.period?.hasPeriods).toBe(hasPeriods ?? false)
  })

  it('the last-period calendar saves 28 days and the marked days as the only periods', async () => {
    const { app } = await accountApp({
      vitals: { period: { hasPeriods: false, averageCycleDuration: 35 } },
      // Two neighbouring days, long enough ago that the switch asks for the last period. The
      // closing then drops the result, so the seed resolves with nothing.
      seed: () =>
        setBleedDates(
          [-90, -89].map(i => addDays(today(), i)),
          [],
        ).then(() => {}),
    })
    await openAccount('MyBody')
    await press(screen.getByTestId('period-switch'))
    expect(currentRoute()).toBe('CalendarScreen')
    // SAVE can be pressed without touching a day.
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled()
    await press(screen.getByRole('button', { name: 'SAVE' }))
    await settle()
    expect(currentRoute()).toBe('MyBody')
    // The stored cycle length of 35 gives way to 28, and the bleed length of 2 matches the two
    // seeded days.
    expect(vitalsOf(app)?.period).toEqual({
      hasPeriods: true,
      averageCycleDuration: 28,
      averagePeriodDuration: 2,
    })
    expect(app.store.getState().periods.periods).toHaveLength(1)
  })

  it('the last-period calendar starts the period write without waiting for the profile write', async () => {
    const { app, uid } = await accountApp({ vitals: { period: { hasPeriods: false } } })
    // The profile write does not come back, as when the device is offline.
    const { database } = app.services
    // Bound before the spy takes its place: calling database.setDoc from inside the mock would
    // reach the mock again and never end.
    const setDoc = database.setDoc.bind(database)
    jest
      .spyOn(database, 'setDoc')
      .mockImplementation((path, ...rest) =>
        path === `user_health_settings/${uid}` ? new Promise(() => {}) : setDoc(path, ...rest),
      )
    await openAccount('MyBody')
    await press(screen.getByTestId('period-switch'))
    const day = formatDay(addDays(today(), -3))
    await press(screen.getByTestId(`bleed-calendar.item_${day.slice(0, 7)}.day_${day}`))
    // Counts the actions so far, so that the check below sees just those that saving caused.
    const types = app.types().length
    await press(screen.getByRole('button', { name: 'SAVE' }))
    await settle()
    expect(currentRoute()).toBe('MyBody')
    const writes = [VitalsActionTypes.VitalsSetStart, PeriodsActionTypes.PeriodsSetStart] as string[]
    // Compares the order as well: the profile write starts first, then the period write. Had the
    // second waited for the first, which never settles here, its start would be absent from the
    // list.
    expect(
      app
        .types()
        .slice(types)
        .filter(type => writes.includes(type)),
    ).toEqual(writes)
    // Read from the backend, so the period did arrive there and is not just held in the store.
    const { docs } = await database.admin.getDocs(`user_periods/${uid}/periods`)
    expect(docs).toHaveLength(1)
  })
})

describe('a profile list', () => {
  // Goes through the row on My body, so the list gets the parameters that page hands over.
  const openList = async (row: RegExp) => {
    await openAccount('MyBody')
    await press(screen.getByRole('button', { name: row }))
  }
  const option = (name: string) => screen.getByRole('checkbox', { name })

  // Each case gives the stored list, the label to press and the list expected in the store. For a
  // one-choice list holding coil, pressing coil gives that same single value rather than an empty
  // list.
  it.each([
    [
      'pressing the selected one-choice value again keeps it',
      { contraceptiveTypes: ['coil'] },
      'I have a copper coil',
      ['coil'],
    ],
    ['"none" empties a one-choice list', { contraceptiveTypes: ['coil'] }, 'None', []],
    ['removing the last of several choices empties it', { hormoneSyndromes: ['other'] }, 'Other', []],
  ])('%s', async (_, vitals, pressed, written) => {
    const { app } = await accountApp({ vitals: { ...WITH_PERIODS, ...vitals } as Vitals })
    // Each case stores one field, so its single key tells which row to open and which field to
    // read back.
    const [prop] = Object.keys(vitals)
    await openList(prop === 'contraceptiveTypes' ? /contraceptive/ : /hormone syndrome/)
    await press(option(pressed))
    expect((vitalsOf(app) as Record<string, unknown>)[prop]).toEqual(written)
    // None is no stored value: its box is ticked because the list is now empty.
    if (pressed === 'None') expect(option('None')).toBeChecked()
  })

  it('offers wearables among the intentions', async () => {
    await accountApp({ vitals: WITH_PERIODS })
    await openList(/help me with/)
    expect(screen.getAllByRole('checkbox')).toHaveLength(9)
  })

  // As the browser opens the page from its address: the field's name and switches, no list of values.
  it('rebuilds the list from the field when the values are not given', async () => {
    const { app } = await accountApp({ vitals: WITH_PERIODS })
    await openAccount('SelectScreen', { prop: 'contraceptiveTypes', isMultiSelect: true })
    // Ten boxes include the None row, which the parameters did not ask for: it comes from the
    // field's own definition.
    expect(screen.getAllByRole('checkbox')).toHaveLength(10)
    await press(option('I have a copper coil'))
    await press(option('None'))
    expect(vitalsOf(app)?.contraceptiveTypes).toEqual([])
  })

  // The second name can be read on ordinary objects through their prototype, so a plain lookup
  // would find something. It is refused because it is not an own key of the profile lists.
  it.each([
    ['no field', {}],
    ['a field that is no profile list', { prop: '__proto__' }],
  ])('with %s leaves for the screen below', async (_, params) => {
    await accountApp({ vitals: WITH_PERIODS })
    await openAccount('SelectScreen', params)
    expect(currentRoute()).toBe('Today')
  })
})
