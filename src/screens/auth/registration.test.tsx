import { act, screen } from '@testing-library/react-native'
import dayjs from 'dayjs'
import { StyleSheet } from 'react-native'

import { getUser } from '../../app/commands/auth'
import { navigationRef } from '../../app/navigation/Navigation'
import { userChanged } from '../../app/store/actions/auth'
import { createTestApp, EMAIL, PASSWORD, settle, type TestApp } from '../../app/testing'
import {
  currentRoute,
  letRun,
  loadKitFonts,
  openApp,
  pickBirthDate,
  press,
  pressButton,
  reloadAt,
  type,
} from './testing'

beforeAll(loadKitFonts)
afterEach(() => jest.restoreAllMocks())

const PRIVACY_ERROR = 'Please accept our Privacy Policy to continue'
const UNDERAGE_HEADER = 'Unable to register'

async function onRegistration(app: TestApp = createTestApp()) {
  await openApp(app)
  await pressButton('Get started')
  return app
}

const yearsBack = (years: number) => dayjs().subtract(years, 'year').startOf('day').toDate()
const [marketingBox, privacyBox] = [0, 1].map(i => () => screen.getAllByRole('checkbox')[i])
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity

async function fillIn({ name = '', born = yearsBack(30), marketing = false } = {}) {
  if (name) await type('first-name-field', name)
  await pickBirthDate(born)
  if (marketing) await press(marketingBox())
  await press(privacyBox())
}

const documentOf = async (app: TestApp, path: string) =>
  (await app.services.database.admin.getDoc(path)).data()?.data as Record<string, unknown> | undefined

// From the filled form: the e-mail step, an address and a password, Continue.
async function signUpByEmail() {
  await press(screen.getByTestId('auth-button-email'))
  expect(currentRoute()).toBe('RegisterEmail')
  await type('email-field', EMAIL)
  await type('password-field', PASSWORD)
  await letRun()
  await pressButton('Continue')
  await letRun(20)
}

// The new account handed to the onboarding, with the name and the birth date of the form (30 years back).
async function registered(app: TestApp, name: string) {
  expect(currentRoute()).toBe('Onboarding')
  const uid = app.store.getState().auth.user!.uid
  expect(await documentOf(app, `user_settings/${uid}`)).toMatchObject({ name, onboardingStatus: false })
  const born = (await documentOf(app, `user_health_settings/${uid}`))?.dateOfBirth as { toDate(): Date }
  expect(dayjs(born.toDate()).isSame(yearsBack(30), 'day')).toBe(true)
  return uid
}

describe('the registration', () => {
  it('fades every button on a fresh form, and a press only shows the errors', async () => {
    const app = await onRegistration()
    const signIn = jest.spyOn(app.services.google, 'signIn')
    for (const provider of ['google', 'apple', 'email']) expect(opacity(`auth-button-${provider}`)).toBe(0.5)
    await press(screen.getByTestId('auth-button-google'))
    expect(screen.getByText('Required')).toBeOnTheScreen()
    expect(screen.getByText(PRIVACY_ERROR)).toBeOnTheScreen()
    expect(signIn).not.toHaveBeenCalled()
    expect(currentRoute()).toBe('Registration')
  })

  it('refuses a birth date under the minimum age and empties it on Confirm', async () => {
    await onRegistration()
    await pickBirthDate(yearsBack(12))
    expect(screen.getByRole('header', { name: UNDERAGE_HEADER })).toBeOnTheScreen()
    await pressButton('Confirm')
    expect(screen.queryByRole('header', { name: UNDERAGE_HEADER })).toBeNull()
    expect(screen.getByText('Required')).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'When were you born?' })).toHaveTextContent(
      /^When were you born\?/,
    )
  })

  it.each([
    ['an empty first name, no updates', '', false, undefined],
    [
      'a first name and the updates',
      'Ada',
      true,
      [expect.objectContaining({ source: 'app', categories: ['all'] })],
    ],
  ])(
    'signs up by e-mail with %s and hands the user to the onboarding',
    async (_, name, marketing, history) => {
      const app = await onRegistration()
      await fillIn({ name, marketing })
      expect(opacity('auth-button-email')).toBe(1)
      await signUpByEmail()
      const uid = await registered(app, name)
      expect((await documentOf(app, `user_marketing/${uid}`))?.history).toEqual(history)
    },
  )

  it('sends the e-mail step opened from its address back to the registration, whose answers then sign up', async () => {
    const app = await openApp()
    await reloadAt('/sign-in/register/email')
    expect(currentRoute()).toBe('Registration')
    expect(screen.queryByTestId('email-field')).toBeNull()
    await fillIn({ name: 'Ada' })
    await signUpByEmail()
    await registered(app, 'Ada')
  })

  it('shows the typed address of an account that exists, escaped, in bold', async () => {
    const app = createTestApp()
    const taken = 'ada*x*@example.com'
    await app.services.auth.createUserWithEmailAndPassword(taken, PASSWORD)
    await app.services.auth.signOut()
    await onRegistration(app)
    await fillIn()
    await press(screen.getByTestId('auth-button-email'))
    await type('email-field', taken)
    await type('password-field', PASSWORD)
    await letRun()
    await pressButton('Continue')
    await letRun(10)
    expect(screen.getByRole('header', { name: 'Unable to register' })).toBeOnTheScreen()
    // Drawn as typed: the marks of the address are no emphasis.
    expect(screen.getByText(taken)).toBeOnTheScreen()
    await pressButton('Edit details')
    expect(app.store.getState().auth.error).toBeUndefined()
    expect(currentRoute()).toBe('RegisterEmail')
  })

  it.each([
    ['a visitor', 'Login', false],
    ['an anonymous user, who has no sign-in screens,', 'Registration', true],
  ])('for %s "Sign in" in the failure clears it and goes on to %s', async (_, route, anonymous) => {
    const app = createTestApp()
    await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    await app.services.auth.signOut()
    if (anonymous) {
      const { user } = await app.services.auth.signInAnonymously()
      app.store.dispatch(userChanged({ user: getUser(user) }))
      await openApp(app)
    } else await onRegistration(app)
    await fillIn()
    await press(screen.getByTestId('auth-button-email'))
    await type('email-field', EMAIL)
    await type('password-field', PASSWORD)
    await letRun()
    await pressButton('Continue')
    await letRun(10)
    expect(screen.getByRole('header', { name: 'Unable to register' })).toBeOnTheScreen()
    await pressButton('Sign in')
    await letRun()
    expect(app.store.getState().auth.error).toBeUndefined()
    expect(currentRoute()).toBe(route)
  })

  it('continues a signed-in account without a registration, and going back signs it out', async () => {
    const app = createTestApp()
    const { user } = await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    app.store.dispatch(userChanged({ user: getUser(user) }))
    await openApp(app)
    await act(async () => {
      navigationRef.navigate('Auth', { screen: 'Registration' })
      await settle()
    })
    await letRun()
    expect(screen.queryByTestId('auth-button-google')).toBeNull()
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen()
    await pressButton('Back')
    await letRun(10)
    expect(app.services.auth.currentUser).toBeNull()
    expect(app.store.getState().auth.user).toBeNull()
    expect(app.services.analytics.events().map(e => e.name)).toContain('onboarding_cancelled')
    expect(currentRoute()).toBe('Welcome')
  })
})
