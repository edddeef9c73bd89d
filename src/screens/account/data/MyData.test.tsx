/*
 * Tests the page with the user's own data and the change of e-mail address that starts from it.
 * Names are checked in the settings store. Address changes are followed through the form, the
 * confirming dialog and the auth service, including the mail that goes out. The dialog has two
 * ways to confirm, by password or by signing in with Google, and both are walked through, as are
 * cancelling and trying again after a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { getServices } from '../../../app/services'
import { userChanged } from '../../../app/store/actions/auth'
import { EMAIL, PASSWORD, type TestApp } from '../../../app/testing'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { accountApp, currentRoute, enterName, openAccount, pressButton, settle } from '../testing'

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

/**
 * Undefined both when no settings are stored and when they hold no name.
 */
const storedName = (app: TestApp) => app.store.getState().settings.settings?.name

/**
 * Changes the text without leaving the field, then lets the form catch up before the next step.
 */
async function typeInto(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text)
  await settle()
}

describe('my data', () => {
  it('shakes back to the stored name when it is cleared, and saves a new one trimmed', async () => {
    const { app } = await accountApp({ settings: { name: 'Ada' } })
    await openAccount('MyData')
    // An empty name is not saved: the field goes back to the stored one.
    await enterName('')
    expect(screen.getByTestId('name-field')).toHaveDisplayValue('Ada')
    expect(storedName(app)).toBe('Ada')
    await enterName('  Grace ')
    expect(storedName(app)).toBe('Grace')
  })

  it('without a stored name saves nothing for an empty entry, and saves a typed one', async () => {
    const { app } = await accountApp()
    await openAccount('MyData')
    // Remembers how many actions came before, as opening the app may have stored settings already.
    const types = app.types().length
    await enterName('')
    // With no name to go back to, the empty entry must not even start a write.
    expect(app.types().slice(types)).not.toContain('[Settings] Set start')
    await enterName('Ada')
    expect(storedName(app)).toBe('Ada')
  })

  it('shows no reset dialog for a user without an address', async () => {
    const { app } = await accountApp()
    const user = app.store.getState().auth.user!
    await act(async () => {
      // Takes the address away in the store alone; the account in the auth service keeps its own.
      app.store.dispatch(userChanged({ user: { ...user, email: null } }))
    })
    await openAccount('MyData')
    await pressButton('Reset my password')
    expect(screen.queryByText('Reset password')).toBeNull()
  })

  it('opens the privacy policy page', async () => {
    await accountApp()
    await openAccount('MyData')
    await pressButton('Privacy Policy')
    expect(currentRoute()).toBe('WebViewScreen')
  })
})

describe('the e-mail change', () => {
  // Goes through My data rather than straight to the form, so that closing the dialog has that
  // page to return to.
  async function onUpdateEmail() {
    const opened = await accountApp()
    await openAccount('MyData')
    await pressButton('Update email')
    expect(currentRoute()).toBe('UpdateEmail')
    return opened
  }

  // EMAIL is the address the account already has, so entering it again counts as a duplicate.
  it.each([
    ['', 'Required'],
    [EMAIL, 'Duplicate entry'],
  ])('refuses %j with %s and opens no dialog', async (typed, message) => {
    await onUpdateEmail()
    await typeInto('new-email-field', typed)
    await pressButton('SUBMIT')
    expect(screen.getByText(message, { exact: false })).toBeOnTheScreen()
    // This sentence belongs to the dialog's password step, so its absence shows that the form
    // stopped the entry.
    expect(screen.queryByText('Please enter your password to confirm your new email address.')).toBeNull()
  })

  it('changes the address with the password and mails the new one', async () => {
    const { app } = await onUpdateEmail()
    await typeInto('new-email-field', 'grace@example.com')
    await pressButton('SUBMIT')
    await typeInto('password-field', PASSWORD)
    await pressButton('CONFIRM')
    await settle()
    expect(screen.getByText('Email updated')).toBeOnTheScreen()
    // The new address starts out unverified even though the password was right, and the mail below
    // is what asks to verify it.
    expect(app.store.getState().auth.user).toMatchObject({ email: 'grace@example.com', emailVerified: false })
    expect(app.services.outbox.latestTo('grace@example.com')?.kind).toBe('verifyEmail')
    // Switching to the mail app closes the dialog and leaves the page.
    await act(async () => {
      // The dialog closes on this change only once the mail is sent. The clock is then moved on by
      // 1500 ms so that the way back to My data can finish.
      app.services.appState.set('background')
      await jest.advanceTimersByTimeAsync(1500)
    })
    expect(currentRoute()).toBe('MyData')
  })

  // Cancelling the dialog leaves the address form as well, not just the dialog.
  it('cancel on the password step returns to my data', async () => {
    await onUpdateEmail()
    await typeInto('new-email-field', 'grace@example.com')
    await pressButton('SUBMIT')
    await pressButton('CANCEL')
    expect(currentRoute()).toBe('MyData')
  })

  it('a second attempt after a wrong password starts again with an empty field and stands on its own outcome', async () => {
    const { app } = await onUpdateEmail()
    await typeInto('new-email-field', 'grace@example.com')
    await pressButton('SUBMIT')
    await typeInto('password-field', 'wrong-one')
    await pressButton('CONFIRM')
    await settle()
    expect(screen.getByText('Something went wrong. Please try again')).toBeOnTheScreen()
    await pressButton('CLOSE')
    expect(currentRoute()).toBe('MyData')
    // Asks the auth service itself: the refused attempt left the old address in place.
    expect(getServices().auth.currentUser?.email).toBe(EMAIL)
    await pressButton('Update email')
    await typeInto('new-email-field', 'grace@example.com')
    await pressButton('SUBMIT')
    // Neither the wrong password nor the error message is carried over into the new attempt.
    expect(screen.getByTestId('password-field')).toHaveDisplayValue('')
    expect(screen.queryByText('Something went wrong. Please try again')).toBeNull()
    // Judged by its own outcome, not by the refusal before it.
    await typeInto('password-field', PASSWORD)
    await pressButton('CONFIRM')
    await settle()
    expect(screen.getByText('Email updated')).toBeOnTheScreen()
    expect(getServices().auth.currentUser?.email).toBe('grace@example.com')
    // Starting the second attempt clears the error of the first. Were it still set, the dialog
    // would take this success for a failure.
    expect(app.store.getState().auth.updateEmailError).toBeUndefined()
  })

  it('asks a Google user to sign in again instead of for a password', async () => {
    const { app } = await accountApp({ provider: 'google' })
    // Opened directly, as this test does not look at the page behind it.
    await openAccount('UpdateEmail')
    await typeInto('new-email-field', 'grace@example.com')
    await pressButton('SUBMIT')
    // The account has no password provider, so the dialog offers nothing to type and can be
    // confirmed at once.
    expect(screen.queryByTestId('password-field')).toBeNull()
    // The answer has to be ready before CONFIRM, because that press starts the Google sign-in.
    app.services.google.answerNext({ email: 'ada@gmail.com' })
    await pressButton('CONFIRM')
    await settle()
    expect(screen.getByText('Email updated')).toBeOnTheScreen()
    // The account takes the address typed into the form, not the one that the Google sign-in
    // answered with.
    expect(getServices().auth.currentUser?.email).toBe('grace@example.com')
  })
})
