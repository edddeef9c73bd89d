import { createAction } from '@reduxjs/toolkit'

import type { WearableBackfills } from '../recordTypes'

export const WearablesActionTypes = { LocalUpdated: '[Wearables] Local updated' } as const

export const wearablesLocalUpdated = createAction<{ data: { backfills: WearableBackfills } }>(
  WearablesActionTypes.LocalUpdated,
)
