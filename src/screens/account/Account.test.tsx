/*
 * Exercises the account hub through a whole app that accountApp starts, with its real store and
 * navigation. The cases put the state they need into the store or seed it as records, go to the
 * hub, then read the rendered tree, the current route or the store. Store changes go through act,
 * so that the screen has rendered again before anything is asserted.
 */
import { act, screen, within } from '@testing-library/react-native'

import { userChanged } from '../../app/store/actions/auth'
import { configFetched } from '../../app/store/actions/config'
import { getServices } from '../../app/services'
import type { TestApp } from '../../app/testing'
import { MailType } from '../../domain/mail'
import { addMails, type NewMail } from '../../domain/mail/records'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { navigationRef } from '../../app/navigation/Navigation'
import { accountApp, currentRoute, openAccount, press, pressButton, settle } from './testing'

beforeAll(loadKitFonts)
// Fake timers switched on during one case must not leak into the next.
afterEach(() => jest.useRealTimers())

/**
 * The order counts, since the cases compare whole arrays. "Device connections" is left out because
 * it depends on a feature flag.
 */
const HUB_ROWS = ['My body', 'My data', 'Subscriptions', 'Inbox', 'Settings', 'Share with friends']

/**
 * Reads the buttons in tree order and keeps those whose label is a known row, so the close
 * controls drop out. A new row has to join the list above before this helper sees it.
 */
const hubRows = () =>
  screen
    .getAllByRole('button')
    .map(b => b.props.accessibilityLabel as string | undefined)
    .filter(
      (label): label is string => label !== undefined && [...HUB_ROWS, 'Device connections'].includes(label),
    )

/**
 * The month is zero-based for Date but one-based in the start text: mail(0, false) is sent on 2
 * January 2025 and starts at "2025-01". The fixed "0" limits the argument to 0 through 8. An
 * unread mail has no readDate key at all.
 */
const mail = (month: number, read: boolean): NewMail => ({
  sendDate: new Date(2025, month, 2),
  data: {
    type: MailType.TimeCapsule,
    interval: { start: `2025-0${month + 1}`, duration: 1, unit: 'month' },
    ...(read ? { readDate: new Date(2025, month, 3) } : {}),
  },
})

const wearablesFeature = (app: TestApp, wearablesEnabled: boolean) =>
  act(async () => {
    // The current config data is spread first, so the action carries the other settings along
    // unchanged.
    app.store.dispatch(configFetched({ data: { ...app.store.getState().config.data, wearablesEnabled } }))
  })

// The account area for a user whose address is verified.
async function verifiedApp() {
  const started = await accountApp()
  // Relies on accountApp leaving a user signed in.
  const user = started.app.store.getState().auth.user!
  await act(async () => {
    started.app.store.dispatch(userChanged({ user: { ...user, emailVerified: true } }))
  })
  return started
}

describe('the account hub', () => {
  it('lists its rows in order and opens each page', async () => {
    const { app } = await accountApp()
    // Set explicitly, so that the expected list does not depend on the flag's initial value.
    await wearablesFeature(app, false)
    await openAccount()
    expect(hubRows()).toEqual(HUB_ROWS)
    await pressButton('My body')
    expect(currentRoute()).toBe('MyBody')
  })

  it('adds "Device connections" as soon as the wearables feature turns on', async () => {
    const { app } = await accountApp()
    await wearablesFeature(app, false)
    await openAccount()
    expect(screen.queryByRole('button', { name: 'Device connections' })).toBeNull()
    // The hub is already open here, so the row has to appear by rendering again. The slices put it
    // third, between "My data" and "Subscriptions".
    await wearablesFeature(app, true)
    expect(hubRows()).toEqual([...HUB_ROWS.slice(0, 2), 'Device connections', ...HUB_ROWS.slice(2)])
  })

  // The second case adds four mails, one of them read, and expects 3, which shows that read mails
  // are not counted.
  it.each([
    ['no unread mail', [mail(0, true)], null],
    ['three unread mails', [mail(0, false), mail(1, false), mail(2, false), mail(3, true)], '3'],
  ])('with %s the Inbox row shows the badge %s', async (_, mails, badge) => {
    await accountApp({ seed: async (_app, uid) => void (await addMails(mails, uid)) })
    await openAccount()
    const inbox = screen.getByRole('button', { name: 'Inbox' })
    const count = within(inbox).queryByTestId('number-badge-count')
    // A missing badge becomes null, and a numeric child becomes text, so both cases compare with
    // one matcher.
    expect(count?.props.children?.toString() ?? null).toBe(badge)
  })

  it('says whom it is logged in as, centred in the body face with the address in bold', async () => {
    // Verified, so that no banner shows the address too.
    await verifiedApp()
    await openAccount()
    expect(screen.getByText('Logged in as')).toHaveStyle({
      fontFamily: 'Campton-Book',
      fontSize: 14,
      lineHeight: 22,
      textAlign: 'center',
    })
    expect(screen.getByText('ada@example.com')).toHaveStyle({ fontFamily: 'Campton-SemiBold' })
  })

  it('an unverified user sees the banner and no log-out link; Close and the close control leave', async () => {
    await accountApp()
    await openAccount()
    expect(screen.getByTestId('verification-banner')).toBeOnTheScreen()
    expect(screen.queryByRole('link', { name: 'LOG OUT' })).toBeNull()
    await pressButton('CLOSE')
    expect(currentRoute()).toBe('Today')
  })

  it('with nothing under it (opened from its address) closes onto the tabs', async () => {
    await accountApp()
    // The footer's button and the cross over the header.
    for (const control of [0, 1]) {
      // AccountTab is the only route, so there is nothing to go back to. The reset is repeated
      // because the first pass ends on the tabs.
      await act(async () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'AccountTab' }] }))
      await settle()
      expect(currentRoute()).toBe('Account')
      // The pattern ignores case to catch both controls. The footer's button comes first, as it is
      // rendered before the cross.
      const closes = screen.getAllByRole('button', { name: /^close$/i })
      expect(closes).toHaveLength(2)
      await press(closes[control])
      expect(currentRoute()).toBe('Today')
    }
  })

  it('a verified user logs out after confirming, and stays after cancelling', async () => {
    const { app } = await verifiedApp()
    await openAccount()
    expect(screen.queryByTestId('verification-banner')).toBeNull()
    expect(screen.getByText('ada@example.com', { exact: false })).toBeOnTheScreen()
    await press(screen.getByRole('link'))
    expect(screen.getByText('Are you sure you want to log out of your account?')).toBeOnTheScreen()
    await pressButton('CANCEL')
    expect(app.store.getState().auth.user).not.toBeNull()
    await press(screen.getByRole('link'))
    // This finds the modal's button, because the hub's own log-out control has the link role.
    await pressButton('LOG OUT')
    await settle()
    expect(app.store.getState().auth.user ?? null).toBeNull()
    expect(getServices().auth.currentUser).toBeNull()
    expect(currentRoute()).toBe('Welcome')
  })
})
