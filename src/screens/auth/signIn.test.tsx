import { act, screen, within } from '@testing-library/react-native'
import { useState } from 'react'
import { Platform } from 'react-native'

import { navigationRef } from '../../app/navigation/Navigation'
import { userChanged } from '../../app/store/actions/auth'
import { createTestApp, EMAIL, PASSWORD, settle, type TestApp } from '../../app/testing'
import { getUser } from '../../app/commands/auth'
import { saveSettings } from '../../domain/users'
import { renderWithStore } from '../../shared/components/testing/store'
import { AUTOPLAY_MS, WelcomeCarousel } from './WelcomeCarousel'
import { currentRoute, letRun, loadKitFonts, openApp, press, pressButton, reloadAt, type } from './testing'

beforeAll(loadKitFonts)
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const providerTitles = () =>
  screen
    .getAllByRole('button', { name: /^Sign (in|up) with / })
    .map(button => button.props.accessibilityLabel as string)

async function onLoginEmail(app?: TestApp) {
  const opened = await openApp(app)
  await pressButton('Sign in')
  await press(screen.getByTestId('auth-button-email'))
  return opened
}

describe('the welcome screen', () => {
  it('opens the sign-in options and the registration', async () => {
    await openApp()
    expect(currentRoute()).toBe('Welcome')
    expect(screen.getByText('Daily hormone guide to optimise\nyour health, mind & body')).toBeOnTheScreen()
    await pressButton('Sign in')
    expect(currentRoute()).toBe('Login')
    expect(screen.getByRole('header', { name: 'Welcome\nback' })).toBeOnTheScreen()
    await act(() => navigationRef.goBack())
    await pressButton('Get started')
    expect(currentRoute()).toBe('Registration')
  })
})

describe(WelcomeCarousel, () => {
  function Host() {
    const [index, setIndex] = useState(0)
    return <WelcomeCarousel index={index} onIndexChange={setIndex} />
  }

  it('moves the testimonials on every 3 seconds and wraps from the third to the first', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    renderWithStore(<Host />)
    const centred = () =>
      [0, 1, 2].find(i => screen.getByTestId(`welcome-dot-${i}`).props.accessibilityState.selected)
    const title = () => within(screen.getByTestId('welcome-slide')).getAllByText(/./)[0]
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))
    expect(centred()).toBe(0)
    expect(title()).toHaveTextContent('Track your patterns')
    await wait(AUTOPLAY_MS - 1)
    expect(centred()).toBe(0)
    await wait(1000)
    expect(centred()).toBe(1)
    expect(title()).toHaveTextContent('Empowering and holistic')
    await wait(AUTOPLAY_MS)
    expect(centred()).toBe(2)
    await wait(AUTOPLAY_MS)
    expect(centred()).toBe(0)
    expect(title()).toHaveTextContent('Track your patterns')
  })
})

describe('the sign-in options', () => {
  it.each([
    ['android', ['Sign in with Google', 'Sign in with Apple', 'Sign in with email']],
    ['web', ['Sign in with Google', 'Sign in with Apple', 'Sign in with email']],
    ['ios', ['Sign in with Apple', 'Sign in with Google', 'Sign in with email']],
  ] as const)('on %s read from the top %j', async (os, titles) => {
    jest.replaceProperty(Platform, 'OS', os)
    await openApp()
    await pressButton('Sign in')
    expect(providerTitles()).toEqual(titles)
  })

  it('sends an account signed in with Google that never registered on to the registration, signed in', async () => {
    const app = createTestApp()
    await openApp(app)
    await pressButton('Sign in')
    app.services.google.answerNext({ email: 'bea@gmail.com' })
    await press(screen.getByTestId('auth-button-google'))
    await letRun(10)
    expect(currentRoute()).toBe('Registration')
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen()
    expect(screen.queryByTestId('auth-button-google')).toBeNull()
    expect(app.store.getState().auth.user?.email).toBe('bea@gmail.com')
  })

  it('takes no press of the e-mail button while a Google sign-in runs', async () => {
    const app = createTestApp()
    await openApp(app)
    await pressButton('Sign in')
    let answer: (value: { email: string }) => void = () => {}
    jest.spyOn(app.services.google, 'signIn').mockImplementation(
      () =>
        new Promise(resolve => {
          answer = ({ email }) => resolve({ idToken: null, user: { id: email, email } })
        }),
    )
    await press(screen.getByTestId('auth-button-google'))
    expect(app.store.getState().auth.signInLoading).toBe(true)
    await press(screen.getByTestId('auth-button-email'))
    expect(currentRoute()).toBe('Login')
    await act(async () => {
      answer({ email: 'bea@gmail.com' })
      await settle()
    })
  })
})

describe('the e-mail sign-in', () => {
  const signInButton = () => screen.getByRole('button', { name: 'Sign in' })

  it.each([
    ['both fields untouched', undefined, undefined, true],
    ['a malformed address', 'ada@', PASSWORD, true],
    ['a password of 5 characters', EMAIL, '12345', true],
    ['an address and a password of 6 characters', EMAIL, '123456', false],
  ])('with %s the sign-in button is disabled: %s', async (_, email, password, disabled) => {
    await onLoginEmail()
    if (email !== undefined) await type('email-field', email)
    if (password !== undefined) await type('password-field', password)
    await letRun()
    expect(signInButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }))
  })

  it.each([
    ['a wrong password', EMAIL, 'wrong-1'],
    // The same answer for an address without an account: the screen tells nobody which addresses have one.
    ['an unknown address', 'nobody@example.com', PASSWORD],
  ])('shows %s as the app’s text and clears the failure on Cancel', async (_, email, password) => {
    const app = createTestApp()
    await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    await app.services.auth.signOut()
    await onLoginEmail(app)
    await type('email-field', email)
    await type('password-field', password)
    await letRun()
    await press(signInButton())
    await letRun(10)
    expect(await screen.findByRole('header', { name: 'Unable to login' })).toBeOnTheScreen()
    expect(
      screen.getByText('Unable to login. Please check your email and password and try again.'),
    ).toBeOnTheScreen()
    await pressButton('Cancel')
    expect(app.store.getState().auth.error).toBeUndefined()
    expect(screen.queryByRole('header', { name: 'Unable to login' })).toBeNull()
  })

  it('signs in with the right password and leaves the sign-in area', async () => {
    const app = createTestApp()
    const { user } = await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    await saveSettings({ accountCreationTimestamp: new Date(2025, 0, 1), onboardingStatus: false }, user.uid)
    await app.services.auth.signOut()
    await onLoginEmail(app)
    await type('email-field', EMAIL)
    await type('password-field', PASSWORD)
    await letRun()
    await press(signInButton())
    await letRun(20)
    expect(app.store.getState().auth.user?.email).toBe(EMAIL)
    expect(currentRoute()).toBe('Onboarding')
  })

  it('opened from its address, sends an account that never registered on to the registration', async () => {
    const app = createTestApp()
    await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)
    await app.services.auth.signOut()
    await openApp(app)
    await reloadAt('/sign-in/login/email')
    expect(currentRoute()).toBe('LoginEmail')
    await type('email-field', EMAIL)
    await type('password-field', PASSWORD)
    await letRun()
    await press(signInButton())
    await letRun(20)
    expect(currentRoute()).toBe('Registration')
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen()
  })

  it.each([
    ['a malformed address', 'ada@', ''],
    ['a valid address', EMAIL, EMAIL],
  ])('after %s offers %j in the reset dialog', async (_, typed, offered) => {
    await onLoginEmail()
    await type('email-field', typed)
    await letRun()
    await press(screen.getByRole('link', { name: 'Forgot your password?' }))
    expect(screen.getByRole('header', { name: 'Reset password' })).toBeOnTheScreen()
    expect(screen.getByTestId('reset-email-field')).toHaveDisplayValue(offered)
  })

  it('closes the reset dialog when the app goes to the background', async () => {
    const app = await onLoginEmail()
    await press(screen.getByRole('link', { name: 'Forgot your password?' }))
    expect(screen.getByRole('header', { name: 'Reset password' })).toBeOnTheScreen()
    await act(async () => {
      app.services.appState.set('background')
      await settle()
    })
    expect(screen.queryByRole('header', { name: 'Reset password' })).toBeNull()
  })
})

describe('an anonymous user', () => {
  it('starts on the registration with the provider buttons, and has no welcome or sign-in screens', async () => {
    const app = createTestApp()
    const { user } = await app.services.auth.signInAnonymously()
    app.store.dispatch(userChanged({ user: getUser(user) }))
    await openApp(app)
    expect(currentRoute()).toBe('Registration')
    expect(navigationRef.getRootState()?.routes[0].state?.routeNames).toEqual([
      'Registration',
      'RegisterEmail',
      'WebViewScreen',
    ])
    expect(providerTitles()).toHaveLength(3)
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull()
  })
})
