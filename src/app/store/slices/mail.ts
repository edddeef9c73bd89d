import { createReducer } from '@reduxjs/toolkit'

import { signOutFinish } from '../actions/auth'
import { dataChanged } from '../actions/data'
import type { MailRecord } from '../recordTypes'

export interface MailState {
  // By document path; absent until the first batch that holds mail.
  mails?: Record<string, MailRecord>
}

export const initialState: MailState = {}

export const mailReducer = createReducer(initialState, b =>
  b
    .addCase(dataChanged, (s, { payload: { data } }) => {
      if (data.mail != null) s.mails = Object.fromEntries(data.mail.map(mail => [mail.path, mail]))
    })
    .addCase(signOutFinish, () => initialState),
)
