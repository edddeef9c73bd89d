import { waitFor } from '@testing-library/react-native'
import { act, createElement } from 'react'

import { getUser as getDomainUser } from '../../../domain/data/services'
import { consoleSink } from '../../../platform/console'
import type { SignInAnswer } from '../../../platform/signIn'
import { AuthObserver } from '../../observers/AuthObserver'
import {
  authUser,
  createTestApp,
  EMAIL,
  mount,
  PASSWORD,
  restore,
  signedUp,
  type TestApp,
} from '../../testing'
import {
  clearRequestError,
  isReleaseUser,
  saveRegistration,
  sendVerificationEmail,
  signInApple,
  signInEmail,
  signInGoogle,
  signOut,
  signUpEmail,
  updateUserEmail,
} from '.'

let app: TestApp
beforeEach(() => {
  app = createTestApp()
})

const events = () => app.services.analytics.events().map(e => [e.name, e.params.success, e.params.auth])
describe('e-mail sign-up and sign-in', () => {
  it('creates the account, hands the user to the domain library and mails a verification link', async () => {
    const user = await signedUp(app)
    expect(app.types()).toEqual(['[User Auth] Authentication start', '[User Auth] Authentication finish'])
    expect(getDomainUser()?.uid).toBe(user.uid)
    // The verification mail is started without waiting; the backend takes its own time to send it.
    await waitFor(() =>
      expect(events()).toEqual([
        ['account_created', true, 'email'],
        ['verification_email_sent', true, undefined],
      ]),
    )
    const link = new URL(app.services.outbox.latestTo(EMAIL)!.link)
    expect(link.searchParams.get('mode')).toBe('verifyEmail')
    // The app reads the address from the continue link's query as it stands, not decoded.
    expect(link.searchParams.get('continueUrl')).toMatch(/[?&]email=ada@example\.com$/)
    await app.services.auth.applyActionCode(link.searchParams.get('oobCode')!)
    expect(app.services.auth.currentUser?.emailVerified).toBe(true)
  })

  it('turns a refused sign-in into an error record and resolves to nothing', async () => {
    await signedUp(app)
    await app.services.auth.signOut()
    app.actions.length = 0
    await expect(
      app.store.dispatch(signInEmail({ email: EMAIL, password: 'wrong-one' })),
    ).resolves.toBeUndefined()
    expect(app.actions.at(-1)).toEqual({
      type: '[User Auth] Authentication finish',
      payload: {
        action: 'signIn',
        error: {
          message: 'auth/wrong-password/ The password is invalid or the user does not have a password.',
          email: EMAIL,
        },
      },
    })
    expect(app.store.getState().auth.error?.email).toBe(EMAIL)
    expect(events().at(-1)).toEqual(['log_in', false, 'email'])
    app.store.dispatch(clearRequestError())
    expect(app.store.getState().auth.error).toBeUndefined()
  })

  it('links the credential to a guest, who keeps their uid, and tells the store at once', async () => {
    const { user: guest } = await app.services.auth.signInAnonymously()
    const user = await app.store.dispatch(signUpEmail({ email: EMAIL, password: PASSWORD }))
    expect(user).toMatchObject({ uid: guest.uid, isAnonymous: false, email: EMAIL })
    expect(app.store.getState().auth.user).toMatchObject({ uid: guest.uid, isAnonymous: false })
  })

  it('signs in as B while A is signed in without linking B to A', async () => {
    const a = await signedUp(app, 'a@example.com')
    await app.services.auth.signOut()
    const b = await signedUp(app, 'b@example.com')
    await app.services.auth.signOut()
    await app.store.dispatch(signInEmail({ email: 'a@example.com', password: PASSWORD }))

    const signedInAsB = await app.store.dispatch(signInEmail({ email: 'b@example.com', password: PASSWORD }))
    expect(signedInAsB?.uid).toBe(b.uid)
    await app.services.auth.signOut()
    const again = await app.store.dispatch(signInEmail({ email: 'a@example.com', password: PASSWORD }))
    expect(again).toMatchObject({ uid: a.uid, email: 'a@example.com' })
    expect(again?.providerData.map(p => p.email)).toEqual(['a@example.com'])
  })
})

describe('Google and Apple', () => {
  const signIn = {
    google: () => app.store.dispatch(signInGoogle()),
    apple: () => app.store.dispatch(signInApple()),
  }
  it.each<['google' | 'apple', SignInAnswer, string | null]>([
    ['google', 'cancel', 'google/cancelled/ The user cancelled the sign-in.'],
    ['google', 'noToken', 'unknown/'],
    ['apple', 'cancel', 'apple/cancelled/ The user cancelled the sign-in.'],
    ['apple', 'noToken', 'unknown/'],
    ['google', { email: 'ada@gmail.com' }, null],
    ['apple', { email: 'ada@icloud.com' }, null],
  ])('%s answering %j', async (provider, answer, message) => {
    app.services[provider].answerNext(answer)
    const user = await signIn[provider]()
    expect(app.store.getState().auth.error?.message ?? null).toBe(message)
    if (message === null) expect(user?.email).toBe((answer as { email: string }).email)
    else expect(user).toBeUndefined()
  })

  it('signs the same Google account in again rather than making another', async () => {
    app.services.google.answerNext({ email: 'ada@gmail.com' })
    const first = await signIn.google()
    await app.services.auth.signOut()
    app.services.google.answerNext({ email: 'ada@gmail.com' })
    await expect(signIn.google()).resolves.toMatchObject({ uid: first!.uid })
  })

  it('fails without Google Play services before any chooser shows', async () => {
    app.services.google.setPlayServicesAvailable(false)
    app.services.google.answerNext({ email: 'ada@gmail.com' })
    await signIn.google()
    expect(app.store.getState().auth.error?.message).toBe('unknown/')
  })
})

describe(signOut, () => {
  it('logs out while the analytics id still names the user, then signs out and empties the data', async () => {
    await restore(app.store)
    mount(app, createElement(AuthObserver))
    const user = await act(() => signedUp(app))
    const { analytics } = app.services
    const logEvent = analytics.logEvent.bind(analytics)
    const seenIds: (string | null)[] = []
    analytics.logEvent = (name, params) => {
      if (name === 'log_out') seenIds.push(analytics.userId())
      return logEvent(name, params)
    }
    app.actions.length = 0
    await act(() => app.store.dispatch(signOut()))
    expect(seenIds).toEqual([user.uid])
    // The service's report and the command each send the broadcast, here in this order.
    expect(app.types()).toEqual([
      '[User Auth] Sign out start',
      '[User Auth] Sign out finish',
      '[User Auth] User changed',
      '[User Auth] Sign out finish',
    ])
    expect(analytics.userId()).toBeNull()
  })

  it('reports a failed sign-out with the key of its text', async () => {
    await signedUp(app)
    app.services.auth.faults.failNext('signOut')
    await app.store.dispatch(signOut())
    expect(app.store.getState().auth.error).toEqual({ message: 'updateError' })
    expect(events().slice(-2)).toEqual([
      ['log_out', true, undefined],
      ['log_out', false, undefined],
    ])
  })
})

describe(updateUserEmail, () => {
  it('re-authenticates, changes the address, marks the user unverified and mails the new address', async () => {
    await restore(app.store)
    mount(app, createElement(AuthObserver))
    await act(() => signedUp(app))
    await act(() => app.store.dispatch(updateUserEmail('new@example.com', PASSWORD)))
    expect(app.store.getState().auth.user).toMatchObject({ email: 'new@example.com', emailVerified: false })
    await waitFor(() => expect(app.services.outbox.latestTo('new@example.com')?.kind).toBe('verifyEmail'))
    expect(app.services.analytics.userProperties().email_verified).toBe('false')
  })

  it('reports a wrong password with the key of its text and the address asked for', async () => {
    await signedUp(app)
    await app.store.dispatch(updateUserEmail('new@example.com', 'wrong-one'))
    expect(app.store.getState().auth.updateEmailError).toEqual({
      message: 'updateError',
      email: 'new@example.com',
    })
    expect(app.services.auth.currentUser?.email).toBe(EMAIL)
  })

  it.each<['google' | 'apple', SignInAnswer, string | null]>([
    ['google', { email: 'ada@gmail.com' }, 'new@example.com'],
    ['apple', { email: 'ada@icloud.com' }, 'new@example.com'],
    ['google', 'cancel', 'ada@gmail.com'],
  ])(
    'signs a %s user in again through the provider (answering %j) instead of asking for a password',
    async (provider, answer, emailAfter) => {
      const email = provider === 'google' ? 'ada@gmail.com' : 'ada@icloud.com'
      app.services[provider].answerNext({ email })
      await app.store.dispatch(provider === 'google' ? signInGoogle() : signInApple())
      app.services[provider].answerNext(answer)
      await app.store.dispatch(updateUserEmail('new@example.com', ''))
      expect(app.services.auth.currentUser?.email).toBe(emailAfter)
      expect(app.store.getState().auth.updateEmailError ?? null).toEqual(
        answer === 'cancel' ? { message: 'updateError', email: 'new@example.com' } : null,
      )
    },
  )

  it('does not ask a user without an address for a password', async () => {
    await app.services.auth.signInAnonymously()
    const reauthenticate = jest.spyOn(app.services.auth, 'reauthenticateWithCredential')
    await app.store.dispatch(updateUserEmail('new@example.com', ''))
    expect(reauthenticate).not.toHaveBeenCalled()
    expect(app.services.auth.currentUser?.email).toBe('new@example.com')
  })
})

describe('verification mail and registration', () => {
  it('passes a refused verification mail on, logged once by the function caller', async () => {
    consoleSink.clear()
    await expect(sendVerificationEmail(EMAIL)).rejects.toMatchObject({ code: 'functions/unauthenticated' })
    expect(consoleSink.entries().map(e => e.message)).toEqual([
      'Failed to run cloud function "sendVerificationEmail": [functions/unauthenticated] The function must be called while signed in.',
    ])
    expect(events()).toEqual([['verification_email_sent', false, undefined]])
  })

  it('saves the form and logs the opt-in to marketing', async () => {
    const user = await signedUp(app)
    await saveRegistration({ firstName: 'Ada', dateOfBirth: '1990-04-01', isGetUpdatesChecked: true }, true)
    const settings = await app.services.database.getDoc(`user_settings/${user.uid}`)
    expect(settings.data()?.data).toMatchObject({ name: 'Ada', onboardingStatus: false })
    expect(app.services.analytics.events().at(-1)).toMatchObject({
      name: 'marketing_communications_changed',
      params: { marketing_communications: 'all' },
    })
  })
})

describe(isReleaseUser, () => {
  it.each([
    ['nobody signed in', null, true],
    ['an outside address', authUser({ email: 'ada@example.com' }), true],
    ['an internal address', authUser({ email: 'ada@Team.Nuvra.example' }), false],
    ['no address', authUser({ email: null }), false],
    ['an address without a domain', authUser({ email: 'ada@' }), false],
  ])('%s', (_, user, release) => expect(isReleaseUser(user)).toBe(release))
})
