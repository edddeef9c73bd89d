import type { BrowserContext, Page } from 'playwright-core'

import {
  consoleErrors,
  fillRegistration,
  latestMail,
  openLinkInPage,
  pickBirthDate,
  signUp,
} from './support/backend'
import { appUrl, PHONE_VIEWPORT, screenshot, sharedBrowser, onDevelopmentBuild } from './support/browser'
import { completeOnboarding } from './support/onboarding'
import { shows, signUpOverReloads } from './support/steps'

// These journeys read the mails the backend sends, which only a development build keeps.
onDevelopmentBuild()

jest.setTimeout(120_000)

const browser = sharedBrowser()

const UNABLE_TO_LOGIN = 'Unable to login. Please check your email and password and try again.'

/**
 * `errors` is the live list: the listeners go on adding to it after `openOn` has returned, so it
 * is read at the end of a test.
 */
interface Opened {
  page: Page
  errors: string[]
}

/**
 * A new context shares no storage with the others, so nobody is signed in on it.
 */
const newDevice = () => browser().newContext({ viewport: PHONE_VIEWPORT })

// The account on a second device where nobody is signed in. The account area's sign-out is not there yet;
// the local backend lives in the browser's storage, so the second device gets a copy of the backend (its
// accounts without the first device's session, its documents and its outbox) and none of the app's own
// saved state.
async function secondDevice(first: BrowserContext): Promise<BrowserContext> {
  // IndexedDB is left out of a storage state unless asked for, and the backend's documents live
  // there. They pass through untouched in `...origin` below.
  const state = await first.storageState({ indexedDB: true })
  const backend = new Set(['nuvra.local-auth', 'nuvra.local-outbox'])
  // Entries of localStorage outside the two backend keys are dropped. The auth entry is JSON text:
  // it is parsed, its `session` set to null and the rest written back, so the accounts stay but
  // nobody is signed in.
  const origins = state.origins.map(origin => ({
    ...origin,
    localStorage: origin.localStorage
      .filter(item => backend.has(item.name))
      .map(item =>
        item.name === 'nuvra.local-auth'
          ? { ...item, value: JSON.stringify({ ...JSON.parse(item.value), session: null }) }
          : item,
      ),
  }))
  // Closed only after its state was taken. The caller must not use `first` or its pages
  // afterwards.
  await first.close()
  return browser().newContext({ viewport: PHONE_VIEWPORT, storageState: { ...state, origins } })
}

// A page of the app on a device, with the console errors it writes.
async function openOn(context: BrowserContext): Promise<Opened> {
  const page = await context.newPage()
  // Both listeners are attached before the first navigation, so errors during start-up are caught
  // too.
  const errors = consoleErrors(page)
  page.on('pageerror', e => errors.push(e.message))
  await page.goto(appUrl('/'))
  return { page, errors }
}

// The app logs each failed sign-in; a journey that fails one on purpose expects that line and no other.
const unexpected = (errors: string[]) =>
  errors.filter(
    error => !error.startsWith('The signIn with email failed. PlatformError: [auth/wrong-password]'),
  )

/**
 * Expects the e-mail sign-in screen to be showing and does not wait for an outcome, since callers
 * use it for refused passwords; they wait for the message or the next screen themselves.
 */
async function signInWithEmail(page: Page, email: string, password: string) {
  await page.getByTestId('email-field').fill(email)
  await page.getByTestId('password-field').fill(password)
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
}

/**
 * Starts from the welcome screen. A button named exactly 'Sign in' stands on the welcome screen as
 * well as on the e-mail form, so the wait before each tap makes sure which screen is being used.
 */
async function toEmailSignIn(page: Page) {
  await shows(page, 'Welcome')
  await page.getByRole('button', { name: 'Sign in', exact: true }).click()
  await shows(page, 'Login')
  await page.getByRole('button', { name: 'Sign in with email' }).click()
  await shows(page, 'LoginEmail')
}

describe('sign-in area', () => {
  let context: BrowserContext | undefined
  // Resetting to undefined keeps a test that fails before it opens a context from closing the
  // previous one again.
  afterEach(async () => {
    await context?.close()
    context = undefined
  })

  it('signs up with e-mail, registers and is handed to the onboarding', async () => {
    context = await newDevice()
    const { page, errors } = await openOn(context)
    await shows(page, 'Welcome')
    await screenshot(page, 'signin-welcome')
    await page.getByRole('button', { name: 'Get started' }).click()
    await shows(page, 'Registration')
    await screenshot(page, 'signin-registration')
    // Too young anywhere: the underage dialog, whose Confirm empties the birth date.
    await pickBirthDate(page, 10)
    await page.getByRole('heading', { name: 'Unable to register' }).waitFor()
    await screenshot(page, 'signin-underage')
    await page.getByRole('button', { name: 'Confirm' }).click()
    // The message shows that the birth date is empty again, so the registration below has to fill
    // it in anew.
    await page.getByText('Required').waitFor()
    await fillRegistration(page)
    await screenshot(page, 'signin-registration-filled')
    await page.getByRole('button', { name: 'Sign up with email' }).click()
    await shows(page, 'RegisterEmail')
    await page.getByTestId('email-field').fill('ada@example.com')
    await page.getByTestId('password-field').fill('secret-1')
    await screenshot(page, 'signin-register-email')
    await page.getByRole('button', { name: 'Continue' }).click()
    await shows(page, 'Onboarding')
    expect(new URL(page.url()).pathname).toBe('/onboarding')
    expect(errors).toEqual([])
  })

  it('signs up after a reload on each step, with the answers given', async () => {
    context = await newDevice()
    const { page, errors } = await openOn(context)
    // The listeners belong to the page and not to the loaded document, so the list covers all the
    // reloads made in here.
    await signUpOverReloads(
      page,
      { name: 'Gia', email: 'gia@example.com', password: 'secret-1' },
      'signin-reload',
    )
    expect(errors).toEqual([])
  })

  it('after signing out, refuses a wrong password with the app’s text and takes the right one', async () => {
    const first = await newDevice()
    await signUp((await openOn(first)).page, 'bea@example.com', 'secret-1')
    // The first context is closed in there, so only the second one is left for afterEach.
    context = await secondDevice(first)
    const { page, errors } = await openOn(context)
    await toEmailSignIn(page)
    await screenshot(page, 'signin-login-email')
    await signInWithEmail(page, 'bea@example.com', 'secret-2')
    await page.getByText(UNABLE_TO_LOGIN).waitFor()
    // Exactly one heading, so a dialog shown twice would fail.
    await expect(page.getByRole('heading', { name: 'Unable to login' }).count()).resolves.toBe(1)
    await screenshot(page, 'signin-error-modal')
    await page.getByRole('button', { name: 'Cancel' }).click()
    // While the dialog is up it can cover the form, so it must be gone before the next tap.
    await page.getByText(UNABLE_TO_LOGIN).waitFor({ state: 'detached' })

    // The form stays filled: only the password is typed again.
    await page.getByTestId('password-field').fill('secret-1')
    await page.getByRole('button', { name: 'Sign in', exact: true }).click()
    await shows(page, 'Onboarding')
    // The refused password has logged its own line, which `unexpected` takes out; any other error
    // still fails the test.
    expect(unexpected(errors)).toEqual([])
  })

  it('resets a forgotten password from the mail’s link and signs in with the new one', async () => {
    const first = await newDevice()
    await signUp((await openOn(first)).page, 'cleo@example.com', 'secret-1')
    context = await secondDevice(first)
    const { page, errors } = await openOn(context)
    await toEmailSignIn(page)
    // Typed before following the link, because the reset screen is expected to take the address
    // over.
    await page.getByTestId('email-field').fill('cleo@example.com')
    await page.getByRole('link', { name: 'Forgot your password?' }).click()
    // The address typed on the sign-in screen is offered.
    await expect(page.getByTestId('reset-email-field').inputValue()).resolves.toBe('cleo@example.com')
    await screenshot(page, 'signin-forgot-password')
    await page.getByRole('button', { name: 'Reset' }).click()
    await page.getByText('Check your inbox').waitFor()
    await screenshot(page, 'signin-check-inbox')
    // A browser has no mail app to open at its inbox.
    await expect(page.getByRole('button', { name: /open email/i }).count()).resolves.toBe(0)
    await page.getByRole('button', { name: 'Close' }).click()

    const mail = await latestMail(page, 'resetPassword', 'cleo@example.com')
    // Opened in the same page because the backend lives in this context's storage; another context
    // would not know the account.
    await openLinkInPage(page, mail.link)
    await page.getByText('Enter your new password').waitFor()
    await screenshot(page, 'signin-reset-password')
    // The page may hold more than one field with this test id, and Playwright refuses to fill an
    // ambiguous one. The last in document order is taken for the new password.
    await page.getByTestId('password-field').last().fill('better-1')
    await page.getByRole('button', { name: 'Reset' }).click()
    await page.getByText('Password reset successful').waitFor()
    await screenshot(page, 'signin-reset-done')
    await page.getByRole('button', { name: 'Close' }).click()
    await page.getByText('Password reset successful').waitFor({ state: 'detached' })

    // The old password is tried first: the reset must not only add the new one but also end the
    // old one.
    await signInWithEmail(page, 'cleo@example.com', 'secret-1')
    await page.getByText(UNABLE_TO_LOGIN).waitFor()
    await page.getByRole('button', { name: 'Cancel' }).click()
    await page.getByTestId('password-field').fill('better-1')
    await page.getByRole('button', { name: 'Sign in', exact: true }).click()
    await shows(page, 'Onboarding')
    expect(unexpected(errors)).toEqual([])
  })

  it('signs in with the Google stand-in to an account without a registration and registers it', async () => {
    context = await newDevice()
    const { page, errors } = await openOn(context)
    await shows(page, 'Welcome')
    await page.getByRole('button', { name: 'Sign in', exact: true }).click()
    await shows(page, 'Login')
    await screenshot(page, 'signin-login')
    await page.getByRole('button', { name: 'Sign in with Google' }).click()
    await page.getByTestId('sign-in-chooser-email').fill('dora@gmail.com')
    await page.getByTestId('sign-in-chooser-continue').click()

    // The signed-in variant: one Continue button in place of the provider buttons.
    await shows(page, 'Registration')
    await page.getByRole('button', { name: 'Continue' }).waitFor()
    // count() does not wait, so it comes after the Continue button has shown which variant was
    // drawn.
    await expect(page.getByRole('button', { name: 'Sign up with Google' }).count()).resolves.toBe(0)
    await fillRegistration(page, 'Dora')
    // Found by its question, while its text holds the chosen date. The year looked for is thirty
    // years back: a run in 2030 expects 2000.
    await expect(page.getByRole('button', { name: /When were you born\?/ }).innerText()).resolves.toContain(
      String(new Date().getFullYear() - 30),
    )
    await screenshot(page, 'signin-registration-signed-in')
    await page.getByRole('button', { name: 'Continue' }).click()
    await shows(page, 'Onboarding')
    expect(errors).toEqual([])
  })

  it('signs up with the Google stand-in from the filled registration and is handed to the onboarding', async () => {
    context = await newDevice()
    const { page, errors } = await openOn(context)
    await shows(page, 'Welcome')
    await page.getByRole('button', { name: 'Get started' }).click()
    await fillRegistration(page, 'Eve')
    await page.getByRole('button', { name: 'Sign up with Google' }).click()
    await page.getByTestId('sign-in-chooser').waitFor()
    await screenshot(page, 'signin-google-chooser')
    await page.getByTestId('sign-in-chooser-email').fill('eve@gmail.com')
    await page.getByTestId('sign-in-chooser-continue').click()
    // The registration was filled in before the account was chosen, so it must not be asked for
    // again on the way to the onboarding.
    await shows(page, 'Onboarding')
    expect(errors).toEqual([])
  })

  it('signs in to the tabs with no empty frame between, however late the tabs’ code comes', async () => {
    const first = await newDevice()
    const signedUp = (await openOn(first)).page
    await signUp(signedUp, 'fay@example.com', 'secret-1')
    // An account with a finished onboarding goes to the tabs after sign-in; the other tests, which
    // skip this, end in the questionnaire.
    await completeOnboarding(signedUp)
    context = await secondDevice(first)
    // The tabs' code is held back until the app, signed in, wants the tabs.
    let release = () => {}
    // The promise runs its callback at once, so `release` is the real resolver before anything can
    // call it.
    const wanted = new Promise<void>(resolve => (release = resolve))
    // Set on the context before its first page opens, so no request can slip past. A file such as
    // `/assets/mainScreens-ab12.js` stays pending until `release` is called.
    await context.route(/\/mainScreens-[^/]*\.js$/, async route => {
      await wanted
      await route.continue()
    })
    const { page, errors } = await openOn(context)
    await toEmailSignIn(page)
    await page.getByTestId('email-field').fill('fay@example.com')
    await page.getByTestId('password-field').fill('secret-1')
    // Every frame from here on: whether any screen is in the page.
    await page.evaluate(() => {
      // The counter sits on the window and lasts only as long as the loaded page. A full page load
      // during sign-in would lose it, and the comparison with 0 would then fail on undefined.
      const w = window as unknown as { emptyFrames: number }
      w.emptyFrames = 0
      // Books itself again for each frame, so even a single frame without a screen is counted.
      const watch = () => {
        if (!document.querySelector('[data-testid^="screen-"]')) w.emptyFrames++
        requestAnimationFrame(watch)
      }
      requestAnimationFrame(watch)
    })
    // The wait that follows searches raw text. The state is stored as JSON inside JSON, so the
    // key's closing quote has a backslash before it.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click()
    // The saved state holds the completed questionnaire once the store has the user's settings.
    await page.waitForFunction(() =>
      localStorage.getItem('persist:root')?.includes('"onboardingStatus\\":true'),
    )
    // The app now knows the user but has no tabs to draw, so the sign-in form must still stand.
    // isVisible answers at once, so this has to be asked before the release.
    await expect(page.getByTestId('screen-LoginEmail').isVisible()).resolves.toBe(true)
    release()
    await shows(page, 'Today')
    // Read only after Today has come in, so the count covers the whole change of screens.
    await expect(
      page.evaluate(() => (window as unknown as { emptyFrames: number }).emptyFrames),
    ).resolves.toBe(0)
    expect(errors).toEqual([])
  })

  it('shows no developer page in a release build', async () => {
    context = await newDevice()
    const page = await context.newPage()
    // The second argument asks for the release build's address; the same path must end at the
    // welcome screen there.
    await page.goto(appUrl('/dev', 'release'))
    await shows(page, 'Welcome')
    await expect(page.getByTestId('dev-page').count()).resolves.toBe(0)
  })
})
