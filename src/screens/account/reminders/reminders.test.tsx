/*
 * Runs the reminder screen and the primer in the whole app and checks what lands in the store. The
 * settings tests start from reminders that are on and compare the entire stored object, so a field
 * changed by accident fails them too. The later tests start without stored reminders and follow
 * the permission request, first from the switch and then from the primer, which must close by
 * itself once allowed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { navigationRef } from '../../../app/navigation/Navigation'
import type { TestApp } from '../../../app/testing'
import { alphaColour, CustomThemes } from '../../../shared/components/theme'
import { buildPhaseThemes } from '../../../shared/components/theme/phaseTheme'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { accountApp, currentRoute, openAccount, press, settle } from '../testing'

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

const wellbeing = (app: TestApp) => app.store.getState().settings.settings?.notifications?.wellbeing
/**
 * Both parts are padded to two digits, so 7 and 5 give "0705" and not "75".
 */
const hhmm = (hours: number, minutes: number) =>
  `${String(hours).padStart(2, '0')}${String(minutes).padStart(2, '0')}`

// The UTC time of a local time today, as "HHmm".
function utcOf(hours: number, minutes: number) {
  // Going through a Date applies the machine's own offset, so the tests hold in any time zone. At
  // two hours ahead of UTC, 23:30 gives "2130"; at five hours behind it gives "0430", with the
  // change of day dropped.
  const moment = new Date()
  moment.setHours(hours, minutes, 0, 0)
  return hhmm(moment.getUTCHours(), moment.getUTCMinutes())
}

/**
 * The expected results are spread from this object with only the changed fields replaced. Its time
 * is the UTC form of the same 7:30 that deviceTime holds.
 */
const STORED = { enabled: true, frequency: 'daily', deviceTime: '0730', time: utcOf(7, 30) }
// The open dialog's button, drawn over the closed dialogs of the other picker.
const confirm = () => screen.getAllByRole('button', { name: 'Confirm' }).at(-1)!

/**
 * Seeds the stored reminders and opens the screen, so each test begins with the switch on and both
 * rows visible.
 */
async function remindersOn() {
  const { app } = await accountApp({ settings: { notifications: { wellbeing: STORED } } as never })
  await openAccount('Notifications')
  return app
}

describe('the reminder settings', () => {
  it('stores a chosen time as the local time and the same moment in UTC', async () => {
    const app = await remindersOn()
    await press(screen.getAllByRole('button', { name: /7:30/ }).at(-1)!)
    const chosen = new Date()
    chosen.setHours(23, 30, 0, 0)
    fireEvent(screen.getByTestId('time-picker'), 'change', { nativeEvent: { timestamp: chosen.getTime() } })
    await press(confirm())
    // Both forms of the time must change together, while the enabled state and the frequency stay
    // as they were.
    expect(wellbeing(app)).toEqual({ ...STORED, deviceTime: '2330', time: utcOf(23, 30) })
  })

  it('choosing weekly writes only the frequency', async () => {
    const app = await remindersOn()
    await press(screen.getByTestId('frequency-picker'))
    fireEvent(screen.getByTestId('frequency-wheel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    })
    await press(confirm())
    // The two times must survive as well, which shows that the picker's save is merged into the
    // stored settings and does not replace them.
    expect(wellbeing(app)).toEqual({ ...STORED, frequency: 'weekly' })
  })

  it('turning the switch off writes it with the current frequency and times and hides the rows', async () => {
    const app = await remindersOn()
    expect(screen.getByText('Set time')).toBeOnTheScreen()
    await press(screen.getByTestId('reminders-switch'))
    expect(wellbeing(app)).toEqual({ ...STORED, enabled: false })
    expect(screen.queryByText('Set time')).toBeNull()
    expect(screen.queryByText('Set frequency')).toBeNull()
    // The record exists but its count stays 0, because the switch stamps the popup without
    // counting it.
    expect(app.store.getState().activity.activity?.notificationPopup?.count).toBe(0)
  })
})

describe('switching the reminders on where they were never allowed', () => {
  // As in a browser: the permission is asked and granted while the page stays active.
  it('keeps the switch on and shows the choices once the request is granted', async () => {
    const { app } = await accountApp()
    // Set before the screen opens, so its first reading of the permission is already "denied" and
    // the rows start hidden.
    app.services.messaging.setPermission('denied')
    await openAccount('Notifications')
    expect(screen.queryByText('Set time')).toBeNull()
    await press(screen.getByTestId('reminders-switch'))
    // The permission request runs on after the press, so the rows are looked for only once it has
    // settled.
    await settle()
    expect(wellbeing(app)?.enabled).toBe(true)
    expect(screen.getByText('Set time')).toBeOnTheScreen()
    expect(screen.getByText('Set frequency')).toBeOnTheScreen()
  })
})

describe('the reminders primer', () => {
  it('without a cycle day is tinted in the Reflect colours with the no-cycle texts', async () => {
    await accountApp()
    await act(async () => {
      navigationRef.navigate('NotificationsPrimerModal')
      await jest.advanceTimersByTimeAsync(1500)
    })
    // Built from the light theme with the same builder as the app's phase colours, so a changed
    // palette does not break the test. Index 4 is the phase the primer falls back to.
    const reflect = buildPhaseThemes(CustomThemes.light.colors).nuvraPhaseTheme.PRIMARY[4]
    expect(screen.getByTestId('primer-tint')).toHaveStyle({ backgroundColor: alphaColour(reflect, 0.56) })
    expect(screen.getByText('REMINDERS')).toBeOnTheScreen()
    expect(screen.getByText(/mood and hormonal well-being/)).toBeOnTheScreen()
  })

  it('enables the reminders with its own choices and closes once allowed', async () => {
    const { app } = await accountApp()
    await act(async () => {
      navigationRef.navigate('NotificationsPrimerModal')
      await jest.advanceTimersByTimeAsync(1500)
    })
    await press(screen.getByRole('button', { name: 'Enable notifications' }))
    await settle()
    // No picker is touched, so daily is the frequency the primer started with.
    expect(wellbeing(app)).toMatchObject({ enabled: true, frequency: 'daily' })
    expect(currentRoute()).toBe('Today')
    // One opening counts once, even though the activity record changes while the primer is open.
    expect(app.store.getState().activity.activity?.notificationPopup?.count).toBe(1)
  })
})
