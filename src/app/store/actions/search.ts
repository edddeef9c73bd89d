import { createAction } from '@reduxjs/toolkit'

export const SearchActionTypes = {
  TokenChanged: '[Search] Token changed',
  TokenFailed: '[Search] Token get failed',
} as const

export const searchTokenChanged = createAction<{ token: string }>(SearchActionTypes.TokenChanged)
// Carries the failure as received, so it may be an error object rather than a plain record.
export const searchTokenFailed = createAction<{ error: unknown }>(SearchActionTypes.TokenFailed)
