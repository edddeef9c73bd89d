/*
 * Checks profile edits when the backend refuses one step, and day counts when the typed text is no
 * valid count. The first group takes an action from a table, makes one service operation fail, and
 * compares the backend's records before and after. It then repeats the same action and expects it
 * to go through. The second group types unusual texts into both day counts and expects the stored
 * numbers back on screen and an unchanged profile.
 */
import { screen } from '@testing-library/react-native'

import type { TestApp } from '../../../app/testing'
import { formatDay } from '../../../domain/data/dayHelpers'
import { Intention, type Vitals } from '../../../domain/users'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { accountApp, openAccount, press } from '../testing'
import { PROFILE_LISTS } from './profileFields'
import { enter } from './testing'

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

/**
 * The counts differ from what the tests enter, and 29 also differs from the default of 28, so a
 * field that fell back to its default would be noticed. One stored intention leaves room to see
 * another appended.
 */
const STORED: Vitals = {
  period: { hasPeriods: true, averageCycleDuration: 29, averagePeriodDuration: 5 },
  intentions: [Intention.Stress],
}

// The profile and the periods, read back from the backend itself.
async function backend(app: TestApp, uid: string) {
  const { database } = app.services
  // The answers lie under the document's own data key; a profile that does not exist yet gives
  // undefined.
  return {
    profile: (await database.admin.getDoc(`user_health_settings/${uid}`)).data()?.data as Vitals | undefined,
    periods: (await database.admin.getDocs(`user_periods/${uid}/periods`)).docs.map(doc => doc.data()),
  }
}

// A day of this month a little before today, on the page the calendar opens on.
const lastPeriodDay = () => {
  const day = new Date()
  // Three days back, but not before the first: on the 10th this gives the 7th, on the 2nd it gives
  // the 1st. Without the floor the day could fall in the month before, on another page.
  day.setDate(Math.max(day.getDate() - 3, 1))
  return formatDay(day)
}
async function saveLastPeriod() {
  // Opens the calendar itself, since a retry must start from a newly opened one.
  await openAccount('CalendarScreen')
  const day = lastPeriodDay()
  const cell = screen.getByTestId(`bleed-calendar.item_${day.slice(0, 7)}.day_${day}`)
  // A retry finds the days that did get saved already marked.
  if (!cell.props.accessibilityLabel?.includes('selected')) await press(cell)
  await press(screen.getByRole('button', { name: 'SAVE' }))
}

interface Row {
  screen: string
  act(): Promise<void>
  // The part of the profile the action writes once it goes through.
  written: Vitals
}

/**
 * Each action changes something in the stored profile, so a write that was refused can be told
 * from one that went through.
 */
const ROWS: Record<string, Row> = {
  'the predictions switch': {
    screen: 'MyBody',
    act: () => press(screen.getByTestId('predictions-switch')),
    written: { predictCycle: false },
  },
  'the period switch': {
    screen: 'MyBody',
    act: () => press(screen.getByTestId('period-switch')),
    written: { period: { hasPeriods: false } },
  },
  'the cycle length': {
    screen: 'MyBody',
    act: () => enter('cycle-length', '30'),
    written: { period: { averageCycleDuration: 30 } },
  },
  'the bleed length': {
    screen: 'MyBody',
    act: () => enter('bleed-length', '4'),
    written: { period: { averagePeriodDuration: 4 } },
  },
  'a several-choice list': {
    screen: 'SelectScreen',
    // Stress is already stored, so pressing Other appends it and the order of the two is fixed.
    act: () => press(screen.getByRole('checkbox', { name: 'Other' })),
    written: { intentions: [Intention.Stress, Intention.Other] },
  },
  'the last-period calendar': {
    screen: 'CalendarScreen',
    act: saveLastPeriod,
    written: { period: { hasPeriods: true, averageCycleDuration: 28 } },
  },
}

/**
 * The calendar is left out here because its action opens it.
 */
const open = (name: string) =>
  name === 'SelectScreen'
    ? openAccount(name, { prop: 'intentions', ...PROFILE_LISTS.intentions })
    : name === 'CalendarScreen'
      ? Promise.resolve()
      : openAccount(name)

describe('a profile write that fails on its way', () => {
  // Names the action, the service and the operation to refuse. The cycle length and the calendar
  // appear twice, as each reaches the backend in more than one step.
  it.each([
    ['the predictions switch', 'database', 'set'],
    ['the period switch', 'database', 'set'],
    ['the cycle length', 'database', 'set'],
    ['the cycle length', 'functions', 'call'],
    ['the bleed length', 'database', 'set'],
    ['a several-choice list', 'database', 'set'],
    ['the last-period calendar', 'database', 'set'],
    ['the last-period calendar', 'database', 'commit'],
  ] as const)(
    '%s, failing at %s %s, leaves each record whole and works when done again',
    async (name, service, op) => {
      const row = ROWS[name]
      const { app, uid } = await accountApp({ vitals: STORED })
      await open(row.screen)
      const before = await backend(app, uid)
      const faults = app.services[service].faults as { failNext(op: string): void; check(op: string): void }
      // Set after the page is open and the records are read, so that the action itself meets the
      // failure.
      faults.failNext(op)

      await row.act()
      // Makes sure the failure was used up; were it still waiting, the action would not have
      // reached this operation and the test would prove nothing.
      expect(() => faults.check(op)).not.toThrow()
      // These screens show no write failure; the codes stay in the store and off the screen.
      expect(screen.queryByText(/firestore|functions\/|Injected|Unknown Error/)).toBeNull()
      const after = await backend(app, uid)
      // A refused set leaves the profile exactly as it was, and a refused commit does the same for
      // the periods. A refused function call does not undo the profile write, so there the new
      // value is expected.
      if (op === 'set') expect(after.profile).toEqual(before.profile)
      if (op === 'commit') expect(after.periods).toEqual(before.periods)
      if (op === 'call') expect(after.profile).toMatchObject(row.written)
      // The calendar's two writes are separate: the one that was not refused went through whole.
      if (name === 'the last-period calendar' && op === 'set') expect(after.periods).toHaveLength(1)
      if (name === 'the last-period calendar' && op === 'commit')
        expect(after.profile).toMatchObject(row.written)

      await open(row.screen)
      // A switch or list press turns over what is shown. The second press therefore reaches the
      // expected value only if the failed first one is no longer shown as done.
      await row.act()
      const saved = await backend(app, uid)
      expect(saved.profile).toMatchObject(row.written)
      // Still one period: the day saved by the first attempt is not added a second time.
      if (row.screen === 'CalendarScreen') expect(saved.periods).toHaveLength(1)
    },
    30_000,
  )
})

/**
 * None of these is a count within the bounds. The long run of digits is a number, but far above
 * the longest cycle.
 */
const HOSTILE = [
  ['empty', ''],
  ['10,000 digits', '9'.repeat(10_000)],
  ['10,000 letters', 'x'.repeat(10_000)],
  ['letters', 'abc'],
  ['a negative count', '-5'],
  ['markdown', '**x** [a](javascript:alert(1))'],
  ['placeholders', '{{name}} %s ${x}'],
  ['HTML', '<script>alert(1)</script><b>x</b>'],
  ['a lone surrogate', '\uD800'],
  ['a slash', '/'],
  ['two dots', '..'],
  ['a climbing path', '../../x'],
]

describe('the day counts of my body', () => {
  it.each(HOSTILE)(
    'refuse %s, show the stored counts again and write nothing',
    async (_, text) => {
      const { app, uid } = await accountApp({ vitals: STORED })
      await openAccount('MyBody')
      const before = await backend(app, uid)
      // Both fields get the same text, one after the other, so a refusal in the first must not
      // disturb the second.
      await enter('cycle-length', text)
      await enter('bleed-length', text)
      expect(screen.getByTestId('cycle-length')).toHaveDisplayValue('29')
      expect(screen.getByTestId('bleed-length')).toHaveDisplayValue('5')
      // Compares the whole profile in the backend, so a stray write to another answer would show
      // too.
      expect((await backend(app, uid)).profile).toEqual(before.profile)
    },
    30_000,
  )
})
