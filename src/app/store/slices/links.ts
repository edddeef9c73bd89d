import { createReducer } from '@reduxjs/toolkit'

import { linkHandled, linkRegistered } from '../actions/links'
import type { RegisteredLink } from '../recordTypes'

// One link at most waits for a handler; it outlives sign-out so that a sign-in link can still be handled.
export interface LinksState {
  data?: RegisteredLink
}

export const initialState: LinksState = {}

export const linksReducer = createReducer(initialState, b =>
  b
    .addCase(linkRegistered, (s, { payload }) => {
      s.data = payload.data
    })
    .addCase(linkHandled, () => initialState),
)
