/*
 * Makes a database write or a permission call fail in the middle of each reminder action and
 * checks that the stored settings are either untouched or fully written. A table of actions says
 * what to seed, how to reach the screen, what to press and what should be stored; a second table
 * says which service call fails and how often. Every case then ends with the action's result
 * stored and the primer closed, after a second try where one is needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { navigationRef } from '../../../app/navigation/Navigation'
import type { TestApp } from '../../../app/testing'
import { NotificationsFrequency, type NotificationSettings } from '../../../domain/users'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { accountApp, currentRoute, openAccount, press, settle } from '../testing'

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

/**
 * The device time is a local "HHmm" text, so "0730" appears on the time button as 7:30.
 */
const ON = { enabled: true, frequency: NotificationsFrequency.Daily, deviceTime: '0730' }
const OFF = { ...ON, enabled: false }

// The reminder settings as the backend holds them.
async function stored(app: TestApp, uid: string) {
  const doc = await app.services.database.admin.getDoc(`user_settings/${uid}`)
  return (doc.data()?.data as { notifications?: { wellbeing?: NotificationSettings } } | undefined)
    ?.notifications?.wellbeing
}

// The open dialog's button, drawn over the closed dialogs of the other picker.
const confirm = () => screen.getAllByRole('button', { name: 'Confirm' }).at(-1)!

/**
 * The time is advanced inside act so that the navigation is finished and the primer's buttons can
 * be found.
 */
async function openPrimer() {
  await act(async () => {
    navigationRef.navigate('NotificationsPrimerModal')
    await jest.advanceTimersByTimeAsync(1500)
  })
}

/**
 * One act is a complete try, from opening a picker to confirming it, because the test may run it
 * twice on the same app.
 */
interface Action {
  stored: Partial<NotificationSettings>
  open(): Promise<void>
  act(): Promise<void>
  // What the action writes once it goes through.
  written: Partial<NotificationSettings>
}

const ACTIONS: Record<string, Action> = {
  'turning the reminders off': {
    stored: ON,
    open: () => openAccount('Notifications'),
    act: () => press(screen.getByTestId('reminders-switch')),
    written: { enabled: false },
  },
  'turning the reminders on': {
    stored: OFF,
    open: () => openAccount('Notifications'),
    act: () => press(screen.getByTestId('reminders-switch')),
    written: { enabled: true },
  },
  'choosing weekly': {
    stored: ON,
    open: () => openAccount('Notifications'),
    act: async () => {
      await press(screen.getByTestId('frequency-picker'))
      // Scrolling the wheel to an offset of 40 selects weekly, and nothing is saved until the
      // dialog is confirmed.
      fireEvent(screen.getByTestId('frequency-wheel'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y: 40 } },
      })
      await press(confirm())
    },
    written: { frequency: NotificationsFrequency.Weekly },
  },
  'choosing a time': {
    stored: ON,
    open: () => openAccount('Notifications'),
    act: async () => {
      await press(screen.getAllByRole('button', { name: /7:30/ }).at(-1)!)
      // Only the hours and minutes matter: 21:15 local time today is stored as "2115".
      const chosen = new Date()
      chosen.setHours(21, 15, 0, 0)
      fireEvent(screen.getByTestId('time-picker'), 'change', { nativeEvent: { timestamp: chosen.getTime() } })
      await press(confirm())
    },
    written: { deviceTime: '2115' },
  },
  'enabling in the primer': {
    stored: OFF,
    open: openPrimer,
    act: () => press(screen.getByRole('button', { name: 'Enable notifications' })),
    written: { enabled: true },
  },
}

describe('a reminder setting that fails on its way', () => {
  // `refused`: the settings write itself is the one that fails. The switch stamps the activity record
  // first, so its first 'set' is that stamp.
  it.each([
    ['turning the reminders off', 'database', 'set', 1, false],
    ['turning the reminders off', 'database', 'set', 2, true],
    ['turning the reminders on', 'database', 'set', 2, true],
    ['turning the reminders on', 'messaging', 'permission', 1, false],
    ['choosing weekly', 'database', 'set', 1, true],
    ['choosing a time', 'database', 'set', 1, true],
    ['enabling in the primer', 'database', 'set', 1, true],
    ['enabling in the primer', 'messaging', 'permission', 1, false],
    ['enabling in the primer', 'messaging', 'permission', 2, false],
  ] as const)(
    '%s, failing at %s %s (%d times), keeps the settings whole and works when done again',
    async (name, service, op, times, refused) => {
      const action = ACTIONS[name]
      const { app, uid } = await accountApp({
        settings: { notifications: { wellbeing: action.stored } } as never,
      })
      await action.open()
      // Read before the faults are set, as the state a refused write must leave behind.
      const before = await stored(app, uid)
      const faults = app.services[service].faults as { failNext(op: string): void; check(op: string): void }
      // Each call arms one failure. With two on 'set', the switch's activity stamp uses the first
      // and the settings write meets the second; with one, only the stamp fails and the setting
      // goes through.
      for (let i = 0; i < times; i++) faults.failNext(op)

      await action.act()
      await settle()
      // Throws if an armed failure is left over. Without this, a case whose action never reached
      // the failing call would pass for nothing.
      expect(() => faults.check(op)).not.toThrow()
      // These screens show no write failure, and never the service's own text.
      expect(screen.queryByText(/firestore|messaging\/|Injected|Unknown Error/)).toBeNull()
      // A refused write must leave exactly the earlier settings. Otherwise only the action's own
      // fields are compared, since a save may add others, such as the UTC time.
      expect(await stored(app, uid)).toEqual(refused ? before : expect.objectContaining(action.written))

      // The same action again goes through; a primer that stayed open is still there to press.
      const stayed = currentRoute() === 'NotificationsPrimerModal'
      // An action that was stored and left no primer open is not repeated: pressing the switch
      // again would turn the reminders back off. After a refused write the screen is opened anew,
      // unless the primer is still there.
      if (refused || stayed) {
        if (!stayed) await action.open()
        await action.act()
      }
      expect(await stored(app, uid)).toMatchObject(action.written)
      expect(currentRoute()).not.toBe('NotificationsPrimerModal')
    },
    30_000,
  )
})
