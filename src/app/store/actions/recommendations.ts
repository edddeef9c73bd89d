import { createAction } from '@reduxjs/toolkit'

import type { RecommendationModel } from '../recordTypes'

export const RecommendationsActionTypes = { DataChanged: '[Recommendations] data changed' } as const

export const recommendationsChanged = createAction<{ data: RecommendationModel[] }>(
  RecommendationsActionTypes.DataChanged,
)
