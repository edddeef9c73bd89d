import { createReducer } from '@reduxjs/toolkit'

import { signOutFinish } from '../actions/auth'
import { dataChanged } from '../actions/data'
import type { Activity, Session } from '../recordTypes'

export interface ActivityState {
  activity: Activity | null
  sessions: Session[] | null
  error: string
}

export const initialState: ActivityState = { activity: null, sessions: null, error: '' }

export const activityReducer = createReducer(initialState, b =>
  b
    .addCase(dataChanged, (s, { payload: { data } }) => {
      if (data.activity != null) s.activity = data.activity
      if (data.sessions != null) s.sessions = data.sessions
    })
    .addCase(signOutFinish, () => initialState),
)
