/*
 * Reduces wearables into three slices: the metadata and the samples, which a dataChanged batch
 * replaces whole when it carries them, and the backfill marks, which wearablesLocalUpdated merges
 * in piece by piece. Sign-out puts all three back to their initial objects. The reducers assign to
 * and merge into the draft that Redux Toolkit hands them, so the state before an action stays as
 * it was.
 */
import { createReducer } from '@reduxjs/toolkit'
import { isUnsafeKey } from '../../../domain/data/merge'

import { signOutFinish } from '../actions/auth'
import { dataChanged } from '../actions/data'
import { wearablesLocalUpdated } from '../actions/wearables'
import type { WearableBackfills, WearableMetadata, WearableSample } from '../recordTypes'

// No action sets the `error` members; they keep the slices' shape.
export interface WearablesState {
  data: WearableMetadata
  error: string
}

export interface WearablesDataState {
  data: WearableSample[]
  error: string
}

export interface WearablesLocalState {
  data: { backfills?: WearableBackfills }
  error: string
}

export const initialWearablesState: WearablesState = { data: {}, error: '' }
export const initialWearablesDataState: WearablesDataState = { data: [], error: '' }
export const initialWearablesLocalState: WearablesLocalState = { data: {}, error: '' }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// Marks of one request must not drop those of another day, schema or provider, so nothing is removed.
function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    if (isUnsafeKey(key)) continue
    const current = target[key]
    // Records present on both sides are merged key by key; lists, plain values and keys new to the
    // target are set as they come. With { sleep: { '2025-03-03': x } } stored, a payload for
    // '2025-03-04' adds that day beside the first.
    if (isRecord(value) && isRecord(current)) mergeInto(current, value)
    else target[key] = value
  }
}

export const wearablesReducer = createReducer(initialWearablesState, b =>
  b
    .addCase(dataChanged, (s, { payload: { data } }) => {
      // A batch without wearables leaves the slice's object itself in place, so a comparison by
      // reference sees no change.
      if (data.wearables != null) s.data = data.wearables
    })
    .addCase(signOutFinish, () => initialWearablesState),
)

export const wearablesDataReducer = createReducer(initialWearablesDataState, b =>
  b
    .addCase(dataChanged, (s, { payload: { data } }) => {
      if (data.wearablesData != null) s.data = data.wearablesData
    })
    .addCase(signOutFinish, () => initialWearablesDataState),
)

export const wearablesLocalReducer = createReducer(initialWearablesLocalState, b =>
  b
    .addCase(wearablesLocalUpdated, (s, { payload }) => {
      mergeInto(s.data, payload.data)
    })
    .addCase(signOutFinish, () => initialWearablesLocalState),
)
