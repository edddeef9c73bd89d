/*
 * Tests the two password dialogs, the one that asks for a reset mail and the one that sets a new
 * password, first alone and then opened by a link in the whole app. Small host components own the
 * visibility, so closing and reopening work as they would for a real owner. The dialogs talk to
 * the test app's services, whose outbox, accounts and spied calls show what was really sent. A
 * fresh app before each test keeps mails and accounts from carrying over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Modal, Pressable, Text } from 'react-native'

import { getUser } from '../../app/commands/auth'
import { userChanged } from '../../app/store/actions/auth'
import { createTestApp, EMAIL, PASSWORD, settle, type TestApp } from '../../app/testing'
import { saveSettings } from '../../domain/users'
import { renderWithStore } from '../../shared/components/testing/store'
import { ForgotPasswordModals } from './ForgotPasswordModals'
import { ResetPasswordModals } from './ResetPasswordModals'
import { currentRoute, letRun, loadKitFonts, openApp, press, pressButton, type } from './testing'

beforeAll(loadKitFonts)
afterEach(() => jest.restoreAllMocks())

let app: TestApp
beforeEach(() => {
  // The dialogs are not handed this app, so it has to be created before they render for its
  // services to be the ones they use.
  app = createTestApp()
})

const header = (name: string) => screen.queryByRole('header', { name })
/**
 * Stands for the system's back action, which React Native reports through the Modal's
 * onRequestClose. The lookup by type throws unless exactly one Modal is mounted.
 */
const backAction = () =>
  act(async () => {
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')
    await settle()
  })

// The owner of the dialog: a control opens it, every closing control closes it.
function ForgotHost({ email }: { email: string }) {
  // Starts open, so a test meets the dialog at once. The host stays mounted while the dialog is
  // closed, which is what makes reopening a test of the dialog's own reset.
  const [visible, setVisible] = useState(true)
  return (
    <>
      <ForgotPasswordModals email={email} isVisible={visible} onClose={() => setVisible(false)} />
      {visible ? null : <OpenAgain onPress={() => setVisible(true)} />}
    </>
  )
}

function OpenAgain({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>Open again</Text>
    </Pressable>
  )
}

/**
 * Without an argument the address is empty, the case that must be refused as "Required".
 */
const showForgot = (email = '') => renderWithStore(<ForgotHost email={email} />)

describe(ForgotPasswordModals, () => {
  it('shows "Required" for an empty field and asks the backend nothing', async () => {
    // Spied on before rendering, so a call made at any point of the test would be seen.
    const call = jest.spyOn(app.services.functions, 'httpsCallable')
    showForgot()
    await pressButton('Reset')
    expect(screen.getByText('Required')).toBeOnTheScreen()
    expect(call).not.toHaveBeenCalled()
    expect(header('Reset password')).toBeOnTheScreen()
  })

  it.each([
    ['an address with an account', EMAIL, 1],
    // The same answer for an address without one: the dialog tells nobody which addresses have accounts.
    ['an address without an account', 'nobody@example.com', 0],
  ])('answers %s with the mail sent', async (_, address, mails) => {
    await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    await app.services.auth.signOut()
    showForgot(address)
    await pressButton('Reset')
    await letRun(10)
    expect(header('Check your inbox')).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'Open email' })).toBeOnTheScreen()
    // The two rows differ just here: the known address gets 1 mail and the unknown one 0, while
    // the dialog and the logged event are the same.
    expect(app.services.outbox.mails().filter(m => m.kind === 'resetPassword')).toHaveLength(mails)
    expect(app.services.analytics.events()).toContainEqual(
      expect.objectContaining({
        name: 'reset_password_email_sent',
        params: expect.objectContaining({ success: true }),
      }),
    )
  })

  it('starts again at the address field with the offered address after the mail was sent', async () => {
    showForgot(EMAIL)
    await pressButton('Reset')
    await letRun(10)
    await pressButton('Close')
    expect(header('Check your inbox')).toBeNull()
    // Reopening must not land on the confirmation again, although the same host and the same
    // address are used.
    await pressButton('Open again')
    expect(header('Reset password')).toBeOnTheScreen()
    expect(screen.getByTestId('reset-email-field')).toHaveDisplayValue(EMAIL)
  })

  it('does not close on the back action while the mail is being sent, and does once it is', async () => {
    // Holds the request open: finish does nothing until the mocked call starts, when the promise's
    // executor swaps in the function that resolves it. The test can then look at the dialog in the
    // middle of sending.
    let finish: () => void = () => {}
    jest
      .spyOn(app.services.functions, 'httpsCallable')
      .mockReturnValue(() => new Promise(resolve => (finish = () => resolve({ data: null }))) as never)
    showForgot(EMAIL)
    await pressButton('Reset')
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled()
    // Sent while the promise is still pending, so it must have no effect; the same action after
    // finish closes the dialog.
    await backAction()
    expect(header('Reset password')).toBeOnTheScreen()
    await act(async () => {
      finish()
      await settle()
    })
    expect(header('Check your inbox')).toBeOnTheScreen()
    await backAction()
    expect(header('Check your inbox')).toBeNull()
  })

  it('shows a failure of the backend with only a close button', async () => {
    app.services.functions.faults.failNext('call')
    // The failure is logged on the console. The spy keeps the output quiet and also proves below
    // that the log happened.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    showForgot(EMAIL)
    await pressButton('Reset')
    await letRun()
    expect(
      screen.getByText(
        'It seems like you have entered in a wrong email. Please check your details and try again.',
      ),
    ).toBeOnTheScreen()
    // Compares the complete list of buttons, so a leftover Reset or Cancel would fail it.
    expect(screen.getAllByRole('button').map(b => b.props.accessibilityLabel)).toEqual(['Close'])
    expect(error).toHaveBeenCalled()
  })
})

describe(ResetPasswordModals, () => {
  // Makes a valid code for a real account and leaves nobody signed in, as for a person who opens
  // the link after forgetting the password. The user's id is kept from the creation because
  // currentUser is gone after signing out.
  async function resetCode() {
    const { user } = await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    await app.services.auth.signOut()
    return app.services.auth.createActionCode('PASSWORD_RESET', user.uid)
  }

  // Visibility follows from the code: closing clears it, and that alone hides the dialog.
  function ResetHost({ oobCode }: { oobCode?: string }) {
    const [code, setCode] = useState(oobCode)
    return (
      <ResetPasswordModals isVisible={code !== undefined} oobCode={code} onClose={() => setCode(undefined)} />
    )
  }

  it.each([
    ['5 characters', '12345', false],
    ['6 characters', '123456', true],
  ])('with a new password of %s sends it: %s', async (_, password, sent) => {
    const code = await resetCode()
    const confirm = jest.spyOn(app.services.auth, 'confirmPasswordReset')
    renderWithStore(<ResetHost oobCode={code} />)
    await type('password-field', password)
    await pressButton('Reset')
    await letRun(10)
    // Three signs must agree with the row. For "12345" there is no call, the length message is
    // shown and no success title appears; for "123456" all three turn round.
    expect(confirm).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(screen.queryByText('Password must be at least 6 characters') === null).toBe(sent)
    expect(header('Password reset successful') !== null).toBe(sent)
  })

  it('sets the new password: the old one stops working', async () => {
    const code = await resetCode()
    renderWithStore(<ResetHost oobCode={code} />)
    await type('password-field', 'new-secret')
    await pressButton('Reset')
    await letRun(10)
    await pressButton('Close')
    expect(header('Password reset successful')).toBeNull()
    // The refusal must be for the password, which shows that the account itself is still there.
    await expect(app.services.auth.signInWithEmailAndPassword(EMAIL, PASSWORD)).rejects.toThrow(
      'auth/wrong-password',
    )
    await expect(app.services.auth.signInWithEmailAndPassword(EMAIL, 'new-secret')).resolves.toBeTruthy()
  })

  it('shows a refused code, goes back to an empty field, and Cancel closes', async () => {
    // This code was never created, so the backend refuses it.
    renderWithStore(<ResetHost oobCode="used-code" />)
    await type('password-field', 'new-secret')
    await pressButton('Reset')
    await letRun(10)
    expect(screen.getByText('Something went wrong. Please try again')).toBeOnTheScreen()
    await pressButton('Back')
    expect(header('Enter your new password')).toBeOnTheScreen()
    // The refused password must not come back with the field; pressing Reset next then gives
    // "Required" and not a second attempt.
    expect(screen.getByTestId('password-field')).toHaveDisplayValue('')
    await pressButton('Reset')
    expect(screen.getByText('Required')).toBeOnTheScreen()
    await pressButton('Cancel')
    expect(header('Enter your new password')).toBeNull()
  })

  it('fails at once without a code', async () => {
    const confirm = jest.spyOn(app.services.auth, 'confirmPasswordReset')
    // Visible but without a code, a state the host above cannot produce.
    renderWithStore(<ResetPasswordModals isVisible onClose={() => {}} />)
    await type('password-field', 'new-secret')
    await pressButton('Reset')
    // There is no wait before this check: with no code to send, the failure has to show straight
    // away.
    expect(screen.getByText('Something went wrong. Please try again')).toBeOnTheScreen()
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('a "resetPassword" link', () => {
  const link = (code: string) =>
    `https://nuvra-local.firebaseapp.com/__/auth/action?mode=resetPassword&oobCode=${code}`

  it('opens the dialog over the sign-in area, and its close forgets the code', async () => {
    await openApp(app)
    await act(async () => {
      app.services.links.open(link('reset-1'))
      await settle()
    })
    // The route is unchanged, so the dialog lies over the current screen and is not a screen of
    // its own.
    expect(currentRoute()).toBe('Welcome')
    expect(header('Enter your new password')).toBeOnTheScreen()
    await pressButton('Cancel')
    expect(header('Enter your new password')).toBeNull()
    // The link's data is held in the store and not in the dialog, so hiding the dialog would not
    // be enough to forget the code.
    expect(app.store.getState().links.data).toBeUndefined()
  })

  it('opens the dialog over the tabs', async () => {
    const { user } = await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    // Saved before the app opens, so that it finds an account with onboarding done and goes to the
    // tabs.
    await saveSettings({ accountCreationTimestamp: new Date(2025, 0, 1), onboardingStatus: true }, user.uid)
    app.store.dispatch(userChanged({ user: getUser(user) }))
    await openApp(app)
    await letRun(10)
    // Makes sure the tabs are showing before the link arrives; otherwise the test could pass over
    // another screen.
    expect(currentRoute()).toBe('Today')
    await act(async () => {
      app.services.links.open(link('reset-2'))
      await settle()
    })
    expect(header('Enter your new password')).toBeOnTheScreen()
    await press(screen.getByRole('button', { name: 'Cancel' }))
  })
})
