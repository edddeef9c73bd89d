/*
 * Repeats the refusal cases with the browser's value of the settings switch, where no settings
 * page opens and a note has to explain instead. The module is replaced for the whole file, and
 * Jest lifts that replacement above the imports, so the screens load with it.
 */
import { act, screen } from '@testing-library/react-native'

import { navigationRef } from '../../../app/navigation/Navigation'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { accountApp, currentRoute, openAccount, press, settle } from '../testing'

// The screens as the browser build has them: no settings page to open after a refusal.
jest.mock('./systemSettings', () => jest.requireActual('./systemSettings.web'))

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

/**
 * The full text is compared, so the typographic apostrophe must match the translation exactly.
 */
const NOTE =
  'Notifications are not allowed for this site. Allow them in your browser’s site settings, then try again.'

describe('reminders with the browser’s notifications blocked', () => {
  it('the switch stays off and says where to allow them, until a try after allowing them', async () => {
    const { app } = await accountApp()
    app.services.messaging.setPermission('blocked')
    await openAccount('Notifications')
    // Blocked alone shows no note; it appears only after a request was refused.
    expect(screen.queryByText(NOTE)).toBeNull()
    await press(screen.getByTestId('reminders-switch'))
    await settle()
    expect(screen.getByText(NOTE)).toBeOnTheScreen()
    expect(screen.queryByText('Set time')).toBeNull()
    // Allowed in the site's settings, then the switch tried again.
    app.services.messaging.setPermission('granted')
    // The switch still shows off after the refusal, so this press asks to turn the reminders on
    // again and does not turn them off.
    await press(screen.getByTestId('reminders-switch'))
    await settle()
    expect(screen.queryByText(NOTE)).toBeNull()
    expect(screen.getByText('Set time')).toBeOnTheScreen()
  })

  it('the primer stays open and says where to allow them', async () => {
    const { app } = await accountApp()
    app.services.messaging.setPermission('blocked')
    await act(async () => {
      navigationRef.navigate('NotificationsPrimerModal')
      await jest.advanceTimersByTimeAsync(1500)
    })
    await press(screen.getByRole('button', { name: 'Enable notifications' }))
    await settle()
    // The refusal returns before the step that would close the primer, which leaves its button
    // there for another try.
    expect(currentRoute()).toBe('NotificationsPrimerModal')
    expect(screen.getByText(NOTE)).toBeOnTheScreen()
  })
})
