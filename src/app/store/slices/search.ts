import { createReducer } from '@reduxjs/toolkit'

import { signOutFinish } from '../actions/auth'
import { searchTokenChanged, searchTokenFailed } from '../actions/search'

export interface SearchState {
  token?: string
  // The failure as received; the store is configured to accept it although it may not be plain.
  error?: unknown
}

export const initialState: SearchState = {}

export const searchReducer = createReducer(initialState, b =>
  b
    .addCase(searchTokenChanged, (s, { payload }) => {
      s.token = payload.token
      delete s.error
    })
    .addCase(searchTokenFailed, (s, { payload }) => {
      s.error = payload.error
    })
    .addCase(signOutFinish, () => initialState),
)
