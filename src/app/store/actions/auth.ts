import { createAction } from '@reduxjs/toolkit'

import type { AuthRequestError, AuthUser } from '../../commands/auth/types'

export const AuthActionTypes = {
  AuthStart: '[User Auth] Authentication start',
  AuthFinish: '[User Auth] Authentication finish',
  UserChanged: '[User Auth] User changed',
  SignOutStart: '[User Auth] Sign out start',
  SignOutFinish: '[User Auth] Sign out finish',
  SignOutFailed: '[User Auth] Sign out failed',
  ClearRequestError: '[User Auth] Clear error',
  UpdateEmailStart: '[User Auth] Update email start',
  UpdateEmailSuccess: '[User Auth] Update email success',
  UpdateEmailFailed: '[User Auth] Update email error',
  UserVerified: '[User Auth] User verified',
  AppleUserDeleted: '[User Auth] Apple user deleted',
} as const

export type AuthKind = 'signIn' | 'signUp'

export const authStart = createAction<{ action: AuthKind }>(AuthActionTypes.AuthStart)
export const authFinish = createAction<{ action: AuthKind; error?: AuthRequestError }>(
  AuthActionTypes.AuthFinish,
)
export const userChanged = createAction<{ user: AuthUser | null }>(AuthActionTypes.UserChanged)
export const signOutStart = createAction(AuthActionTypes.SignOutStart)
// The broadcast that empties the user's data in every slice.
export const signOutFinish = createAction(AuthActionTypes.SignOutFinish)
export const signOutFailed = createAction<{ error: AuthRequestError }>(AuthActionTypes.SignOutFailed)
export const requestErrorCleared = createAction(AuthActionTypes.ClearRequestError)
export const updateEmailStart = createAction(AuthActionTypes.UpdateEmailStart)
export const updateEmailSuccess = createAction<{ newEmail: string }>(AuthActionTypes.UpdateEmailSuccess)
export const updateEmailFailed = createAction<{ error: AuthRequestError }>(AuthActionTypes.UpdateEmailFailed)
export const userVerified = createAction<{ verified?: boolean }>(AuthActionTypes.UserVerified)
export const appleUserDeleted = createAction<{ handled: boolean }>(AuthActionTypes.AppleUserDeleted)
