import type { UnknownAction } from '@reduxjs/toolkit'

import {
  appleUserDeleted,
  authFinish,
  authStart,
  requestErrorCleared,
  signOutFailed,
  signOutFinish,
  signOutStart,
  updateEmailFailed,
  updateEmailStart,
  updateEmailSuccess,
  userChanged,
  userVerified,
} from '../actions/auth'
import type { AuthUser } from '../../commands/auth/types'
import { stateAfter } from '../testing'
import { initialState, type AuthState } from './auth'

const user: AuthUser = {
  uid: 'u1',
  email: 'ada@example.com',
  emailVerified: false,
  isAnonymous: false,
  providerData: [{ providerId: 'password' }],
}
const signedIn = userChanged({ user })
const failure = { message: 'auth/wrong-password/ The password is invalid.', email: 'ada@example.com' }

describe('auth slice', () => {
  it.each<[string, UnknownAction[], UnknownAction, AuthState]>([
    [
      'sign-up start raises only its own flag and clears the last failure',
      [authFinish({ action: 'signIn', error: failure })],
      authStart({ action: 'signUp' }),
      { ...initialState, signUpLoading: true },
    ],
    [
      'a failed sign-in lowers its flag and keeps the failure',
      [authStart({ action: 'signIn' })],
      authFinish({ action: 'signIn', error: failure }),
      { ...initialState, error: failure },
    ],
    [
      'a successful sign-in leaves no failure',
      [authFinish({ action: 'signIn', error: failure }), authStart({ action: 'signIn' })],
      authFinish({ action: 'signIn' }),
      initialState,
    ],
    ['user changed', [], signedIn, { ...initialState, user }],
    ['user changed to nobody', [signedIn], userChanged({ user: null }), initialState],
    [
      'sign-out start clears the failure',
      [signedIn, authFinish({ action: 'signIn', error: failure })],
      signOutStart(),
      { ...initialState, user, signOutLoading: true },
    ],
    [
      'sign-out failed',
      [signedIn, signOutStart()],
      signOutFailed({ error: { message: 'updateError' } }),
      { ...initialState, user, error: { message: 'updateError' } },
    ],
    [
      'sign-out finish empties the slice',
      [signedIn, authStart({ action: 'signIn' }), appleUserDeleted({ handled: false })],
      signOutFinish(),
      initialState,
    ],
    ['clear error', [authFinish({ action: 'signUp', error: failure })], requestErrorCleared(), initialState],
    [
      'e-mail change start clears its own failure only',
      [authFinish({ action: 'signIn', error: failure }), updateEmailFailed({ error: failure })],
      updateEmailStart(),
      { ...initialState, updateLoading: true, error: failure },
    ],
    [
      'e-mail change success gives the user the new address',
      [signedIn, updateEmailStart()],
      updateEmailSuccess({ newEmail: 'new@example.com' }),
      { ...initialState, user: { ...user, email: 'new@example.com' } },
    ],
    [
      'e-mail change success without a user leaves nobody',
      [updateEmailStart()],
      updateEmailSuccess({ newEmail: 'new@example.com' }),
      initialState,
    ],
    [
      'e-mail change failed',
      [signedIn, updateEmailStart()],
      updateEmailFailed({ error: failure }),
      { ...initialState, user, updateEmailError: failure },
    ],
    [
      'user verified without a value counts as verified',
      [signedIn],
      userVerified({}),
      { ...initialState, user: { ...user, emailVerified: true } },
    ],
    [
      'user verified false after an e-mail change',
      [signedIn, userVerified({})],
      userVerified({ verified: false }),
      { ...initialState, user },
    ],
    ['user verified without a user leaves nobody', [], userVerified({}), initialState],
    [
      'an Apple account deleted: the notice is due',
      [],
      appleUserDeleted({ handled: false }),
      { ...initialState, shouldRevokeApple: true },
    ],
    [
      'the notice handled',
      [appleUserDeleted({ handled: false })],
      appleUserDeleted({ handled: true }),
      { ...initialState, shouldRevokeApple: false },
    ],
  ])('%s', (_, before, action, expected) => {
    expect(stateAfter(...before, action).auth).toEqual(expected)
  })
})
