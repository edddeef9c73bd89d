/*
 * Runs whole account screens with one step of the auth service, the database or the Google sheet
 * made to fail once, then repeats the same action and expects it to go through. Each failure case
 * checks three places after the refusal: what the screen shows, what the store holds, and what the
 * services hold. The fault is set only after the app has started, so that starting up cannot use
 * it up. The last suite injects nothing; it feeds odd, invalid and wrong texts to the name,
 * address and password fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { getServices } from '../../app/services'
import { userChanged } from '../../app/store/actions/auth'
import { EMAIL, PASSWORD, type TestApp } from '../../app/testing'
import { PlatformError } from '../../platform/errors'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { FIELD_TEXTS } from '../auth/testing'
import {
  accountApp,
  currentRoute,
  enterName,
  openAccount,
  press,
  pressButton,
  PROVIDER_EMAIL,
  settle,
} from './testing'

// Whole screens over the accounts service, which hashes passwords: slow on a loaded machine.
jest.setTimeout(30_000)

beforeAll(loadKitFonts)
beforeEach(() => {
  // Failures are logged on the console by design; what counts is what the person sees and what is stored.
  for (const level of ['error', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {})
})
// Gives back the real clock and the real console, so neither a fake timer nor a silenced log
// reaches the next test.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const NEW_EMAIL = 'grace@example.com'
/**
 * The two dialogs word an unexpected failure differently: this text belongs to the address change,
 * GENERIC to the deletion.
 */
const CHANGE_FAILED = 'Something went wrong. Please try again'
const GENERIC = 'Something went wrong! Please check your network connection or try again later.'

type Provider = 'password' | 'google'
/**
 * A password account passes no provider at all and so relies on the default of accountApp.
 */
const appFor = (provider: Provider) => accountApp(provider === 'google' ? { provider } : {})
const emailOf = (provider: Provider) => (provider === 'google' ? PROVIDER_EMAIL.google : EMAIL)

/**
 * Settling after the change lets the form take the text in before the next button is pressed.
 */
async function typeInto(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text)
  await settle()
}

// The way a Google account confirms: its own sign-in sheet, answered with the account.
const confirmWith = async (app: TestApp, provider: Provider, password = PASSWORD) => {
  // The sheet opens on the later press of CONFIRM or DELETE, so its answer has to be waiting
  // before that press.
  if (provider === 'google') app.services.google.answerNext({ email: PROVIDER_EMAIL.google })
  else await typeInto('password-field', password)
}

/**
 * Walks the whole change from MyData to CONFIRM and leaves judging the outcome to the caller,
 * since the same walk serves success and failure. An omitted password becomes PASSWORD in
 * confirmWith, while an empty string is typed as it is, because only undefined takes a default.
 */
async function changeEmailTo(app: TestApp, provider: Provider, email = NEW_EMAIL, password?: string) {
  await openAccount('MyData')
  await pressButton('Update email')
  await typeInto('new-email-field', email)
  await pressButton('SUBMIT')
  await confirmWith(app, provider, password)
  await pressButton('CONFIRM')
  await settle()
}

/**
 * Finds the documents keyed by the account in whichever collection they lie: user_settings/<uid>
 * counts, while a document nested below the account, such as user_mail/<uid>/mail/<id>, does not.
 */
const userDocuments = async (app: TestApp, uid: string) =>
  (await app.services.database.paths()).filter(path => path.endsWith(`/${uid}`))

/**
 * Reads the database rather than the store, so it tells what was really saved. The name sits
 * inside the document's data field; if the document is gone the read throws instead of giving
 * undefined.
 */
const storedName = async (app: TestApp, uid: string) =>
  ((await app.services.database.admin.getDoc(`user_settings/${uid}`)).data()?.data as { name?: string }).name

type Injection = (app: TestApp) => void
/**
 * The step and the code are fixed while the test table is built, the app is handed in once it
 * runs. Without a code no error is passed, which leaves the choice of error to failNext.
 */
const authFault =
  (op: 'reauthenticate' | 'updateEmail' | 'delete' | 'signOut', code?: string): Injection =>
  app =>
    app.services.auth.faults.failNext(op, code ? new PlatformError(code, 'refused') : undefined)
const cancelledSheet: Injection = app => app.services.google.answerNext('cancel')

describe('the e-mail change when a step fails', () => {
  // The title uses up the first two columns, the failing step and the provider; the third is the
  // function that arms the fault.
  it.each<[string, Provider, Injection]>([
    ['auth reauthenticate', 'password', authFault('reauthenticate')],
    ['auth updateEmail', 'password', authFault('updateEmail')],
    [
      'auth updateEmail of an address in use',
      'password',
      authFault('updateEmail', 'auth/email-already-in-use'),
    ],
    ['a cancelled Google sheet', 'google', cancelledSheet],
    ['auth updateEmail', 'google', authFault('updateEmail')],
  ])(
    'failing at %s (%s account): shows the app’s text, keeps the address, and changes it when asked again',
    async (_, provider, inject) => {
      const { app } = await appFor(provider)
      const before = emailOf(provider)
      // Armed before the walk begins, so in the cancelled case 'cancel' is given ahead of the
      // account that confirmWith offers, and the test relies on it being answered first.
      inject(app)
      await changeEmailTo(app, provider)
      expect(screen.getByText(CHANGE_FAILED)).toBeOnTheScreen()
      // The loading flag must fall back as well, or the dialog would stay busy after the refusal.
      expect(app.store.getState().auth).toMatchObject({ updateLoading: false, user: { email: before } })
      expect(getServices().auth.currentUser?.email).toBe(before)
      // A refused change must not have written to the new address either.
      expect(app.services.outbox.latestTo(NEW_EMAIL)).toBeUndefined()
      await pressButton('CLOSE')
      expect(currentRoute()).toBe('MyData')

      // The fault was good for one call only, so the same walk now has to reach the end.
      await changeEmailTo(app, provider)
      // The accounts service hashes the password: more turns on a loaded machine.
      expect(await screen.findByText('Email updated', {}, { timeout: 5000 })).toBeOnTheScreen()
      expect(getServices().auth.currentUser?.email).toBe(NEW_EMAIL)
      expect(app.store.getState().auth.user?.email).toBe(NEW_EMAIL)
    },
  )
})

describe('the deletion when a step fails', () => {
  const openDeletion = async () => {
    await openAccount('MyData')
    await pressButton('Delete my account and data')
  }
  // Gives null while no error is drawn, so a comparison with the expected text fails plainly
  // instead of throwing.
  const errorText = () => screen.queryByTestId('delete-account-error')?.props.children ?? null

  it.each<[string, Provider, Injection]>([
    ['auth reauthenticate', 'password', authFault('reauthenticate')],
    ['auth delete', 'password', authFault('delete')],
    ['a cancelled Google sheet', 'google', cancelledSheet],
    ['auth reauthenticate', 'google', authFault('reauthenticate')],
    ['auth delete', 'google', authFault('delete')],
  ])(
    'failing at %s (%s account): keeps the dialog, the account and its data, and deletes when asked again',
    async (_, provider, inject) => {
      const { app, uid } = await appFor(provider)
      const held = await userDocuments(app, uid)
      // With several documents held, the comparison after the failure would notice a deletion that
      // stopped halfway.
      expect(held.length).toBeGreaterThan(1)
      await openDeletion()
      // Must come before confirmWith, for the same reason as in the address change: the cancelled
      // sheet has to be the first answer.
      inject(app)
      await confirmWith(app, provider)
      await pressButton('DELETE')
      await settle()
      expect(errorText()).toBe(GENERIC)
      expect(screen.getByText('Are you certain?')).toBeOnTheScreen()
      expect(getServices().auth.currentUser?.uid).toBe(uid)
      // The data must survive even when the refused step is the removal of the account itself.
      expect(await userDocuments(app, uid)).toEqual(held)

      // Pressed again from the open dialog, with what was typed still in it.
      if (provider === 'google') await confirmWith(app, provider)
      else expect(screen.getByTestId('password-field')).toHaveDisplayValue(PASSWORD)
      await pressButton('DELETE')
      await settle()
      expect(currentRoute()).toBe('Welcome')
      expect(getServices().auth.currentUser).toBeNull()
      // Success means that nothing keyed by the account is left, not just that the person is
      // signed out.
      expect(await userDocuments(app, uid)).toEqual([])
    },
  )
})

describe('the sign-out and the name when a step fails', () => {
  it('failing at auth signOut: stays signed in on the hub with no message, and signs out when asked again', async () => {
    const { app } = await accountApp()
    const user = app.store.getState().auth.user!
    await act(async () => {
      app.store.dispatch(userChanged({ user: { ...user, emailVerified: true } }))
    })
    await openAccount()
    const logOut = async () => {
      // getByRole throws unless exactly one link is on the hub, so a second link there would break
      // this step.
      await press(screen.getByRole('link'))
      await pressButton('LOG OUT')
      await settle()
    }
    // Armed just before the first log-out, so the second one meets no fault.
    app.services.auth.faults.failNext('signOut')
    await logOut()
    expect(currentRoute()).toBe('Account')
    expect(app.store.getState().auth).toMatchObject({ signOutLoading: false, user: { uid: user.uid } })
    expect(getServices().auth.currentUser?.uid).toBe(user.uid)
    // The question closes although the sign-out failed; logOut can therefore start again from the
    // hub.
    expect(screen.queryByText('Are you sure you want to log out of your account?')).toBeNull()
    await logOut()
    expect(getServices().auth.currentUser).toBeNull()
    expect(currentRoute()).toBe('Welcome')
  })

  it('failing at database set of the name: keeps the stored name whole, and saves it when entered again', async () => {
    const { app, uid } = await accountApp({ settings: { name: 'Ada' } })
    await openAccount('MyData')
    const stored = () => storedName(app, uid)
    // Set after the screen is open, so that the write refused is the one that saves the name.
    app.services.database.faults.failNext('set')
    await enterName('Grace')
    expect(await stored()).toBe('Ada')
    // The store must not run ahead of the database with a name that was refused.
    expect(app.store.getState().settings.settings?.name).toBe('Ada')
    // The entry stays in the field, to be sent again.
    expect(screen.getByTestId('name-field')).toHaveDisplayValue('Grace')
    await enterName('Grace')
    expect(await stored()).toBe('Grace')
    expect(screen.getByTestId('name-field')).toHaveDisplayValue('Grace')
  })
})

describe('the fields of my data', () => {
  it('stores every non-empty name verbatim and draws it back as typed; an empty one keeps the stored name', async () => {
    const { app, uid } = await accountApp({ settings: { name: 'Ada' } })
    await openAccount('MyData')
    const stored = () => storedName(app, uid)
    // Holds the name expected after each step. An empty text leaves it alone, so if '' followed
    // 'Ada', both the database and the field would have to show 'Ada'.
    let last = 'Ada'
    for (const [, text] of FIELD_TEXTS) {
      await enterName(text)
      if (text !== '') last = text
      expect(await stored()).toBe(last)
      expect(screen.getByTestId('name-field')).toHaveDisplayValue(last)
    }
  })

  it('refuses every invalid new address with a message and asks for no password', async () => {
    const { app } = await accountApp()
    await openAccount('UpdateEmail')
    // None of the shared texts may be a valid address: adding one to FIELD_TEXTS would break this
    // loop.
    for (const [, text] of FIELD_TEXTS) {
      await typeInto('new-email-field', text)
      await pressButton('SUBMIT')
      expect(screen.getByTestId('new-email-field')).toHaveDisplayValue(text)
      // The pattern is anchored at both ends, so a longer or raw error text does not pass for one
      // of the two messages.
      expect(screen.getByText(/^(Required|email must be a valid email)$/)).toBeOnTheScreen()
      expect(screen.queryByTestId('password-field')).toBeNull()
    }
    expect(app.store.getState().auth.user?.email).toBe(EMAIL)
  })

  // The ${x} stands in ordinary quotes, so it reaches the field as typed characters and is not
  // filled in by the language.
  it.each([
    ['markdown and placeholders', '**x**_y_{{name}}%s${x}@example.com'],
    ['path parts', '../../x@example.com'],
  ])('takes a valid address of %s verbatim and draws it as plain text on the hub', async (_, email) => {
    const { app } = await accountApp()
    await changeEmailTo(app, 'password', email)
    // The accounts service hashes the password: more turns on a loaded machine.
    expect(await screen.findByText('Email updated', {}, { timeout: 5000 })).toBeOnTheScreen()
    expect(getServices().auth.currentUser?.email).toBe(email)
    await pressButton('CLOSE')
    await openAccount()
    // A string given to getByText has to match the whole text, so lost asterisks or a filled
    // placeholder would fail here.
    expect(screen.getByText(`Logged in as ${email}`)).toBeOnTheScreen()
  })

  it.each([
    ['the e-mail change', 'change'],
    ['the deletion', 'delete'],
  ])(
    '%s refuses a short password with the field’s message and a wrong one with the app’s text',
    async (_, dialog) => {
      const { app, uid } = await accountApp()
      // One mounted app goes through all the texts, with a full dialog for each; that is why this
      // test has 60 seconds instead of the 30 set above.
      for (const [, text] of FIELD_TEXTS) {
        // The text is used as the password here, while the new address stays valid, so only the
        // password can be refused.
        if (dialog === 'change') await changeEmailTo(app, 'password', NEW_EMAIL, text)
        else {
          await openAccount('MyData')
          await pressButton('Delete my account and data')
          await typeInto('password-field', text)
          await pressButton('DELETE')
          await settle()
        }
        // A wrong password is hashed before it is refused, which takes a loaded machine longer.
        if (text.length < 6)
          expect(screen.getByText(/^(Required|Password must be at least 6 characters)$/)).toBeOnTheScreen()
        else
          expect(
            await screen.findByText(dialog === 'change' ? CHANGE_FAILED : 'Incorrect password'),
          ).toBeOnTheScreen()
        // The button reads CLOSE after a failed change; accepting either word lets one loop serve
        // both dialogs and both kinds of refusal.
        await pressButton(/^(CANCEL|CLOSE)$/)
        expect(getServices().auth.currentUser).toMatchObject({ uid, email: EMAIL })
      }
    },
    60_000,
  )
})
