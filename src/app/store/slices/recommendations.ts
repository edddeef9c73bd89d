import { createReducer } from '@reduxjs/toolkit'

import { signOutFinish } from '../actions/auth'
import { recommendationsChanged } from '../actions/recommendations'
import type { RecommendationModel } from '../recordTypes'

export interface RecommendationsState {
  data: Record<string, RecommendationModel>
}

export const initialState: RecommendationsState = { data: {} }

export const recommendationsReducer = createReducer(initialState, b =>
  b
    // Each fetch brings only the recommendations asked for, so the ones held before stay.
    .addCase(recommendationsChanged, (s, { payload }) => {
      for (const model of payload.data) s.data[model.entryID] = model
    })
    .addCase(signOutFinish, () => initialState),
)
