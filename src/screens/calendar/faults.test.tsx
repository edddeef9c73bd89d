import { fireEvent, screen } from '@testing-library/react-native'

import type { TestApp } from '../../app/testing'
import { Phase } from '../../domain/cycles'
import { formatDay } from '../../domain/data/dayHelpers'
import type { SavedPeriod } from '../../domain/periods'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { EditCycleButton } from './edit/EditCycleButton'
import { calendarApp, dayAt, openCalendar, settle } from './testing'

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

const GENERIC = 'Something went wrong! Please check your network connection or try again later.'
const REGULAR = { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } }
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

// The stored periods and the last-edit time, read back from the backend itself.
async function backend(app: TestApp, uid: string) {
  const { database } = app.services
  const periods = (await database.admin.getDocs(`user_periods/${uid}/periods`)).docs.map(doc => doc.data())
  const settings = (await database.admin.getDoc(`user_settings/${uid}`)).data()?.data as
    { periodPredictionTimestamp?: unknown } | undefined
  return { periods, lastEdit: settings?.periodPredictionTimestamp }
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }))
  await settle()
}
const editCell = (offset: number) => {
  const day = formatDay(dayAt(offset))
  return screen.getByTestId(`bleed-calendar.item_${day.slice(0, 7)}.day_${day}`)
}
// The first days of the periods as the listener delivers them back.
const storedStarts = (app: TestApp) =>
  (app.store.getState().periods.periods ?? []).map((period: SavedPeriod) => formatDay(period.start))

interface Action {
  // The phase in which Today's edit button opens the popup; none for the Calendar tab's edit mode.
  phase?: Phase
  bleedDays: number[]
  act(): Promise<void>
  // The same action pressed again after a refused save; the action itself unless it says otherwise.
  retry?(): Promise<void>
  // The first day of the bleed that the action saves once it goes through.
  savedStart: number
}

let phase: Phase | undefined
const ButtonOnToday = () => <EditCycleButton phase={phase} />

const popup = (shown: Phase, answer: string, bleedDays: number[], savedStart: number): Action => ({
  phase: shown,
  bleedDays,
  act: async () => {
    fireEvent.press(screen.getByTestId('edit-cycle-button'))
    await settle()
    await press(answer)
  },
  savedStart,
})

const ACTIONS: Record<string, Action> = {
  'Save in edit mode': {
    bleedDays: range(-30, -26),
    act: async () => {
      fireEvent.press(editCell(-9))
      await settle()
      await press('save')
    },
    // The marks stay after a refused save, for Save alone to send again.
    retry: async () => {
      expect(editCell(-9).props.accessibilityLabel).toContain('selected')
      await press('save')
    },
    savedStart: -9,
  },
  'the late popup': popup(Phase.Bleed, 'Yes, delay my bleed', range(-2, 2), 1),
  'the early popup': popup(Phase.Reflect, 'Yes, start my bleed today', range(-25, -21), 0),
}

describe('a period save that fails on its way', () => {
  it.each([
    ['Save in edit mode', 'database', 'commit'],
    ['Save in edit mode', 'functions', 'call'],
    ['the late popup', 'database', 'commit'],
    ['the late popup', 'functions', 'call'],
    ['the early popup', 'database', 'commit'],
    ['the early popup', 'functions', 'call'],
  ] as const)(
    '%s, failing at %s %s, keeps the stored periods whole, tells the user and works again',
    async (name, service, op) => {
      const action = ACTIONS[name]
      phase = action.phase
      const today = action.phase ? ButtonOnToday : undefined
      const { app, uid } = await calendarApp({ vitals: REGULAR, bleedDays: action.bleedDays, today })
      if (!action.phase) await openCalendar('edit')
      const before = await backend(app, uid)
      const saved = formatDay(dayAt(action.savedStart))
      const faults = app.services[service].faults as { failNext(op: string): void; check(op: string): void }
      faults.failNext(op)

      await action.act()
      // The injected failure was met on the way, so the row proves something.
      expect(() => faults.check(op)).not.toThrow()
      expect(screen.queryByText(/firestore|functions\/|Injected/)).toBeNull()

      if (op === 'commit') {
        // The batch is all or nothing: no new bleed, no deletion, no last-edit time.
        expect(await backend(app, uid)).toEqual(before)
        expect(storedStarts(app)).not.toContain(saved)
        expect(screen.getByText(GENERIC)).toBeOnTheScreen()
        await (action.retry ?? action.act)()
      } else {
        // Only the request for new predictions failed: the bleeds are saved and nothing is reported.
        expect(screen.queryByText(GENERIC)).toBeNull()
      }
      expect(storedStarts(app)).toContain(saved)
      expect((await backend(app, uid)).lastEdit).not.toEqual(before.lastEdit)
    },
    30_000,
  )
})
