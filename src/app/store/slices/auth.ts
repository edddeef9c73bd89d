import { createReducer } from '@reduxjs/toolkit'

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
import type { AuthRequestError, AuthUser } from '../../commands/auth/types'

export interface AuthState {
  user: AuthUser | null
  signInLoading: boolean
  signUpLoading: boolean
  signOutLoading: boolean
  updateLoading: boolean
  error?: AuthRequestError
  updateEmailError?: AuthRequestError
  shouldRevokeApple?: boolean
}

export const initialState: AuthState = {
  user: null,
  signInLoading: false,
  signUpLoading: false,
  signOutLoading: false,
  updateLoading: false,
}

export const authReducer = createReducer(initialState, b =>
  b
    .addCase(authStart, (s, { payload }) => {
      s[`${payload.action}Loading`] = true
      delete s.error
    })
    .addCase(authFinish, (s, { payload }) => {
      s[`${payload.action}Loading`] = false
      if (payload.error) s.error = payload.error
      else delete s.error
    })
    .addCase(userChanged, (s, { payload }) => {
      s.user = payload.user
    })
    .addCase(signOutStart, s => {
      s.signOutLoading = true
      delete s.error
    })
    .addCase(signOutFinish, () => initialState)
    .addCase(signOutFailed, (s, { payload }) => {
      s.error = payload.error
      s.signOutLoading = false
    })
    .addCase(requestErrorCleared, s => {
      delete s.error
    })
    .addCase(updateEmailStart, s => {
      s.updateLoading = true
      delete s.updateEmailError
    })
    .addCase(updateEmailSuccess, (s, { payload }) => {
      s.updateLoading = false
      if (s.user) s.user.email = payload.newEmail
    })
    .addCase(updateEmailFailed, (s, { payload }) => {
      s.updateLoading = false
      s.updateEmailError = payload.error
    })
    .addCase(userVerified, (s, { payload }) => {
      if (s.user) s.user.emailVerified = payload.verified ?? true
    })
    .addCase(appleUserDeleted, (s, { payload }) => {
      s.shouldRevokeApple = !payload.handled
    }),
)
