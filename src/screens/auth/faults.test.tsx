/*
 * Drives the sign-in area through the rendered app while its test services are told to fail, and
 * checks that a failure is shown, loses nothing and can be retried. Each row of the table names a
 * screen, a provider and a fault; reach opens the screen, the fault is set, and submit is run
 * twice, once to fail and once to succeed. The later tests feed awkward texts to the fields and
 * compare what is shown, refused or stored. Every test creates its own app, so accounts, documents
 * and mails start out empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import dayjs from 'dayjs'

import { getUser } from '../../app/commands/auth'
import { navigationRef } from '../../app/navigation/Navigation'
import { userChanged } from '../../app/store/actions/auth'
import { createTestApp, EMAIL, PASSWORD, settle, type TestApp } from '../../app/testing'
import {
  FIELD_TEXTS,
  HOSTILE_TEXTS,
  LONG_TEXT,
  letRun,
  loadKitFonts,
  openApp,
  pickBirthDate,
  press,
  pressButton,
  type,
} from './testing'

beforeAll(loadKitFonts)
beforeEach(() => {
  // Failures are logged on the console by design; what counts is what the person sees and what is stored.
  for (const level of ['error', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {})
})
// The console spies would otherwise stay silenced for whatever runs after a test.
afterEach(() => jest.restoreAllMocks())

const PROVIDER_EMAIL = 'bea@gmail.com'
const GENERIC = 'Something went wrong! Please check your network connection or try again later.'

/**
 * A query rather than a get, so the same helper can also prove that a dialog is gone by returning
 * null.
 */
const header = (name: string) => screen.queryByRole('header', { name })
/**
 * Reads the stored document through the database's admin handle, not through what the app holds in
 * memory. The answers sit under the document's own data field, hence the second step; a missing
 * document gives undefined.
 */
const documentOf = async (app: TestApp, path: string) =>
  (await app.services.database.admin.getDoc(path)).data()?.data as Record<string, unknown> | undefined

// The registration answered as a person does: a name, a birth date 30 years back and the privacy consent.
async function fillInRegistration(name: string) {
  await type('first-name-field', name)
  await pickBirthDate(dayjs().subtract(30, 'year').startOf('day').toDate())
  // The consent is found by position, so another checkbox placed before it would break this
  // helper.
  await press(screen.getAllByRole('checkbox')[1])
}

// Formik reads the field's name off the blur event.
const leave = (testID: string) =>
  act(async () => {
    // Formik's blur handler calls persist and then takes the target apart, so both must be there.
    // An empty target is enough, because the fields already bind their names with
    // handleBlur('email') and handleBlur('password').
    fireEvent(screen.getByTestId(testID), 'blur', { persist: () => {}, target: {} })
    await settle()
  })

async function typeCredentials(email: string, password: string) {
  await type('email-field', email)
  await type('password-field', password)
  await letRun()
}

type Screen = 'LoginEmail' | 'Login' | 'RegisterEmail' | 'Registration'
type Provider = 'email' | 'google' | 'apple'

/**
 * One failing case: where it starts, how it signs in, the fault to set and the text expected in
 * the dialog.
 */
interface Row {
  on: Screen
  provider: Provider
  inject: (app: TestApp) => void
  // The dialog's text: the table's for the code, or the Part's general one.
  text: string | RegExp
  /**
   * Starts as a signed-in guest, whose account must be upgraded instead of replaced.
   */
  anonymous?: boolean
}

/**
 * Returns a function because the table is built before any app exists; the test calls it with its
 * own app. The fault hits the next such operation and then is spent, which is what lets the second
 * try succeed.
 */
const authFault = (op: 'signIn' | 'signUp' | 'link') => (app: TestApp) =>
  app.services.auth.faults.failNext(op)
const chooser = (provider: 'google' | 'apple', answer: 'cancel' | 'noToken') => (app: TestApp) =>
  app.services[provider].answerNext(answer)
/**
 * An injected failure is shown by its own detail, not the general text. The pattern leaves the
 * name of the operation open, so one constant serves signIn, signUp and link.
 */
const INJECTED = /^Injected failure of \w+\.$/

const rows: [string, string, Row][] = [
  [
    'sign in by e-mail',
    'auth signIn',
    { on: 'LoginEmail', provider: 'email', inject: authFault('signIn'), text: INJECTED },
  ],
  [
    'sign in with Google',
    'auth signIn',
    { on: 'Login', provider: 'google', inject: authFault('signIn'), text: INJECTED },
  ],
  [
    'sign in with Google',
    'a chooser without a token',
    { on: 'Login', provider: 'google', inject: chooser('google', 'noToken'), text: GENERIC },
  ],
  [
    'sign in with Apple',
    'auth signIn',
    { on: 'Login', provider: 'apple', inject: authFault('signIn'), text: INJECTED },
  ],
  [
    'sign in with Apple',
    'a cancelled chooser',
    {
      on: 'Login',
      provider: 'apple',
      inject: chooser('apple', 'cancel'),
      text: 'The user cancelled the sign-in.',
    },
  ],
  [
    'sign up by e-mail',
    'auth signUp',
    { on: 'RegisterEmail', provider: 'email', inject: authFault('signUp'), text: INJECTED },
  ],
  [
    'sign up by e-mail as a guest',
    'auth link',
    { on: 'RegisterEmail', provider: 'email', inject: authFault('link'), text: INJECTED, anonymous: true },
  ],
  [
    'sign up with Google',
    'auth signIn',
    { on: 'Registration', provider: 'google', inject: authFault('signIn'), text: INJECTED },
  ],
  [
    'sign up with Apple',
    'a chooser without a token',
    { on: 'Registration', provider: 'apple', inject: chooser('apple', 'noToken'), text: GENERIC },
  ],
]

/**
 * Takes a fresh app to the named screen by pressing what a person would press. Login is a stop on
 * the way to LoginEmail, and Registration on the way to RegisterEmail, so the longer routes are
 * the shorter ones plus the e-mail button.
 */
async function reach(app: TestApp, on: Screen, { anonymous = false, name = 'Ada' } = {}) {
  if (anonymous) {
    const { user } = await app.services.auth.signInAnonymously()
    // The store has to know the guest before the app opens, since signing in at the service alone
    // does not put the user there by this test's own steps.
    app.store.dispatch(userChanged({ user: getUser(user) }))
  }
  await openApp(app)
  if (on === 'Login' || on === 'LoginEmail') {
    await pressButton('Sign in')
    if (on === 'LoginEmail') await press(screen.getByTestId('auth-button-email'))
    return
  }
  // A guest skips the welcome screen's button: the registration fields are expected as soon as the
  // app has opened.
  if (!anonymous) await pressButton('Get started')
  await fillInRegistration(name)
  if (on === 'RegisterEmail') await press(screen.getByTestId('auth-button-email'))
}

/**
 * Sends the form or presses the provider's button, then lets the app work until the outcome is in
 * place. It leaves the typed fields alone, so calling it twice repeats the same attempt.
 */
async function submit(app: TestApp, on: Screen, provider: Provider) {
  if (provider !== 'email') {
    // For a chooser row the injected answer has been set before this one, and the test counts on
    // it being used first. The second try then finds an answer with an address.
    app.services[provider].answerNext({ email: PROVIDER_EMAIL })
    await press(screen.getByTestId(`auth-button-${provider}`))
  } else await pressButton(on === 'LoginEmail' ? 'Sign in' : 'Continue')
  await letRun(10)
}

describe('an authentication whose step fails', () => {
  it.each(rows)(
    '%s, failing at %s: shows the failure, keeps what was typed and who was signed in, and works again',
    async (_, __, { on, provider, inject, text, anonymous }) => {
      const app = createTestApp()
      // The e-mail sign-in needs an account to sign in to.
      if (on === 'LoginEmail') {
        await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
        // Creating the account also signs it in, so it is signed out again to let the app open on
        // the welcome screen.
        await app.services.auth.signOut()
      }
      await reach(app, on, { anonymous })
      // Undefined unless the row starts as a guest. The later comparison then proves two things: a
      // failed attempt signs nobody in, and a guest stays the same guest.
      const before = app.services.auth.currentUser?.uid
      if (provider === 'email') await typeCredentials(EMAIL, PASSWORD)
      // Set as late as possible, after the screen is reached and the fields are filled, so no
      // earlier step such as the guest's own sign-in uses the fault up.
      inject(app)
      await submit(app, on, provider)

      // The e-mail sign-in has its own title and close button. Provider failures on the Login
      // screen share those of the sign-up, so the choice depends on LoginEmail and not on signing
      // in as such.
      const title = on === 'LoginEmail' ? 'Unable to login' : 'Unable to register'
      expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen()
      expect(screen.getByText(text)).toBeOnTheScreen()
      expect(app.services.auth.currentUser?.uid).toBe(before)
      // A loading flag left on would keep the area busy after the failure.
      expect(app.store.getState().auth).toMatchObject({ signInLoading: false, signUpLoading: false })
      await pressButton(on === 'LoginEmail' ? 'Cancel' : 'Edit details')
      expect(header(title)).toBeNull()
      if (provider === 'email') {
        expect(screen.getByTestId('email-field')).toHaveDisplayValue(EMAIL)
        expect(screen.getByTestId('password-field')).toHaveDisplayValue(PASSWORD)
      }

      // Nothing is typed again here: the second attempt has to work from the answers and
      // credentials that survived the dialog.
      await submit(app, on, provider)
      expect(header(title)).toBeNull()
      const user = app.services.auth.currentUser!
      expect(user).toMatchObject({
        email: provider === 'email' ? EMAIL : expect.any(String),
        isAnonymous: false,
      })
      // A guest keeps their account, and with it their data.
      if (anonymous) expect(user.uid).toBe(before)
      // Signing up also saves the registration's answers, after the account exists, so the
      // document gets extra time before it is read. The sign-in rows have no answers to save.
      if (on === 'RegisterEmail' || on === 'Registration') {
        await letRun(10)
        expect(await documentOf(app, `user_settings/${user.uid}`)).toMatchObject({ name: 'Ada' })
      }
    },
    20_000,
  )

  it('tells a refused registration save and saves the same answers when Continue is pressed again', async () => {
    const app = createTestApp()
    const { user } = await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    // With an account already signed in, Continue has only the answers to save, so the fault can
    // hit the save and not the sign-up.
    app.store.dispatch(userChanged({ user: getUser(user) }))
    await openApp(app)
    await act(async () => {
      navigationRef.navigate('Auth', { screen: 'Registration' })
      await settle()
    })
    await letRun()
    await fillInRegistration('Ada')
    // Set after the app has opened and the form is filled, since an earlier write would use it up.
    app.services.database.faults.failNext('set')
    await pressButton('Continue')
    await letRun(10)
    expect(await screen.findByText(GENERIC)).toBeOnTheScreen()
    // Looks at the name alone, so it holds both when the document is missing and when it exists
    // without the answers.
    expect((await documentOf(app, `user_settings/${user.uid}`))?.name).toBeUndefined()
    await pressButton('Continue')
    await letRun(10)
    expect(await documentOf(app, `user_settings/${user.uid}`)).toMatchObject({ name: 'Ada' })
  }, 20_000)

  it('asks for the reset mail again after the backend failed, and sends it', async () => {
    const app = createTestApp()
    await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    await app.services.auth.signOut()
    await reach(app, 'LoginEmail')
    await type('email-field', EMAIL)
    await press(screen.getByRole('link', { name: 'Forgot your password?' }))
    app.services.functions.faults.failNext('call')
    await pressButton('Reset')
    await letRun()
    expect(
      screen.getByText(
        'It seems like you have entered in a wrong email. Please check your details and try again.',
      ),
    ).toBeOnTheScreen()
    expect(app.services.outbox.latestTo(EMAIL)).toBeUndefined()
    await pressButton('Close')
    // The sign-in form keeps the address, and the dialog offers it again.
    expect(screen.getByTestId('email-field')).toHaveDisplayValue(EMAIL)
    await press(screen.getByRole('link', { name: 'Forgot your password?' }))
    expect(screen.getByTestId('reset-email-field')).toHaveDisplayValue(EMAIL)
    await pressButton('Reset')
    await letRun()
    expect(header('Check your inbox')).toBeOnTheScreen()
    expect(app.services.outbox.latestTo(EMAIL)?.kind).toBe('resetPassword')
  })
})

describe('the fields of the sign-in area', () => {
  const values = FIELD_TEXTS
  // The messages a refused field may show: the texts of the app and the validator's own format message.
  const REFUSALS = /^(Required|Password must be at least 6 characters|email must be a valid email)$/

  it.each([
    ['the sign-in e-mail', 'LoginEmail', 'email-field', 'Sign in'],
    ['the sign-in password', 'LoginEmail', 'password-field', 'Sign in'],
    ['the sign-up e-mail', 'RegisterEmail', 'email-field', 'Continue'],
    ['the sign-up password', 'RegisterEmail', 'password-field', 'Continue'],
  ] as const)(
    '%s shows each text as typed, and refuses the invalid ones with a message and a disabled button',
    async (_, on, field, submitTitle) => {
      const app = createTestApp()
      await reach(app, on)
      // The other field valid, so the one under test decides.
      await typeCredentials(EMAIL, PASSWORD)
      for (const [, text] of values) {
        await type(field, text)
        await leave(field)
        // Formik validates asynchronously, so the message and the button's state follow a little
        // after the blur.
        await letRun(2)
        expect(screen.getByTestId(field)).toHaveDisplayValue(text)
        // None of the texts is a valid address, so the e-mail fields must refuse them all. A
        // password needs just its length: 5 characters are refused and 6 accepted, whatever they
        // are.
        const valid = field === 'password-field' && text.length >= 6
        const disabled = screen.getByRole('button', { name: submitTitle }).props.accessibilityState.disabled
        // The start of the text is compared along with the flag so that a failure names the text
        // it happened on; 20 characters keep the long one readable.
        expect([text.slice(0, 20), disabled]).toEqual([text.slice(0, 20), !valid])
        // getByText throws when several elements match, so this also shows that the other, valid
        // field has no message.
        if (!valid) expect(screen.getByText(REFUSALS)).toBeOnTheScreen()
      }
      expect(app.services.auth.currentUser).toBeNull()
    },
    60_000,
  )

  it.each([
    ['10,000 characters', LONG_TEXT],
    ['markdown, placeholders and HTML', HOSTILE_TEXTS.slice(0, 3).join(' ')],
    ['lone surrogates', '\uD800x\uD800yz\uD800'],
    ['"../../x"', '../../x'],
  ])('takes a password of %s verbatim: the account signs in with it', async (_, password) => {
    const app = createTestApp()
    await reach(app, 'RegisterEmail')
    await typeCredentials(EMAIL, password)
    await submit(app, 'RegisterEmail', 'email')
    expect(app.services.auth.currentUser?.email).toBe(EMAIL)
    await app.services.auth.signOut()
    await expect(app.services.auth.signInWithEmailAndPassword(EMAIL, password)).resolves.toBeDefined()
    // One character more must be refused. Had the password been cut short on its way, the 10,000
    // character case would let both versions in.
    await expect(app.services.auth.signInWithEmailAndPassword(EMAIL, `${password}!`)).rejects.toThrow()
  })

  it.each([
    ['empty', ''],
    ['10,000 characters', LONG_TEXT],
    ['a number', '12345'],
    ['markdown, placeholders and HTML', HOSTILE_TEXTS.slice(0, 3).join(' ')],
    ['a lone surrogate', '\uD800'],
    ['"/"', '/'],
    ['".."', '..'],
    ['"../../x"', '../../x'],
  ])(
    'stores a first name of %s verbatim',
    async (_, name) => {
      const app = createTestApp()
      // Stops at Registration, before the e-mail step, so the name can be checked in its field
      // first.
      await reach(app, 'Registration', { name })
      expect(screen.getByTestId('first-name-field')).toHaveDisplayValue(name)
      await press(screen.getByTestId('auth-button-email'))
      await typeCredentials(EMAIL, PASSWORD)
      await submit(app, 'RegisterEmail', 'email')
      await letRun(10)
      const uid = app.services.auth.currentUser!.uid
      // The strict comparison matters for the empty name: it has to be stored as an empty string,
      // and a missing field would fail.
      expect((await documentOf(app, `user_settings/${uid}`))?.name).toBe(name)
    },
    20_000,
  )

  it('refuses every invalid reset address with a message and sends nothing', async () => {
    const app = createTestApp()
    await reach(app, 'LoginEmail')
    await press(screen.getByRole('link', { name: 'Forgot your password?' }))
    for (const [, text] of values) {
      await type('reset-email-field', text)
      await pressButton('Reset')
      await letRun(2)
      expect(screen.getByTestId('reset-email-field')).toHaveDisplayValue(text)
      expect(screen.getByText(REFUSALS)).toBeOnTheScreen()
      // The dialog must still ask for an address; a move to the confirmation would mean the text
      // was accepted.
      expect(header('Reset password')).toBeOnTheScreen()
    }
    // Checked after the whole loop, so a mail sent for any one of the texts fails the test.
    expect(app.services.outbox.mails()).toEqual([])
  }, 60_000)
})
