import { createReducer } from '@reduxjs/toolkit'

import { secretsUpdated } from '../actions/secrets'
import type { AppSecrets } from '../../commands/secrets'

// Never saved on the device, and kept over sign-out.
export interface SecretsState {
  data?: AppSecrets
}

export const initialState: SecretsState = {}

export const secretsReducer = createReducer(initialState, b =>
  b.addCase(secretsUpdated, (s, { payload }) => {
    s.data = payload.data
  }),
)
