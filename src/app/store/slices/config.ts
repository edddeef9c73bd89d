import { createReducer } from '@reduxjs/toolkit'

import { configFetched } from '../actions/config'
import { INITIAL_CONFIG, type RemoteConfigData } from '../../commands/configDefaults'

// Survives sign-out: the configuration belongs to the app, not to the user.
export interface ConfigState {
  data: RemoteConfigData
}

export const initialState: ConfigState = { data: INITIAL_CONFIG }

export const configReducer = createReducer(initialState, b =>
  b.addCase(configFetched, (s, { payload }) => {
    s.data = payload.data
  }),
)
