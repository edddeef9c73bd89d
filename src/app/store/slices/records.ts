import {
  createReducer,
  type ActionCreatorWithoutPayload,
  type PayloadActionCreator,
  type Reducer,
} from '@reduxjs/toolkit'

import type { CyclePrediction } from '../../../domain/users'
import { signOutFinish } from '../actions/auth'
import { dataChanged, type DataBatch } from '../actions/data'
import { periodsSetEnd, periodsSetStart } from '../actions/periods'
import { settingsSetEnd, settingsSetStart } from '../actions/settings'
import { vitalsSetEnd, vitalsSetStart } from '../actions/vitals'

// The profile, the settings and the periods share one shape: the record, a flag while its command writes,
// and that write's error. The record itself arrives only with "[Data] Data changed".
type RecordName = 'vitals' | 'settings' | 'periods'

export type RecordState<Name extends RecordName> = { [K in Name]: NonNullable<DataBatch[K]> | null } & {
  [K in `${Name}Loading`]: boolean
} & { error: string }

function createRecordReducer<Name extends RecordName>(
  name: Name,
  start: ActionCreatorWithoutPayload,
  end: PayloadActionCreator<{ error: string }>,
) {
  const loading = `${name}Loading`
  const initialState = { [name]: null, [loading]: false, error: '' } as RecordState<Name>
  const reducer = createReducer<Record<string, unknown>>(initialState, b =>
    b
      .addCase(start, s => {
        s[loading] = true
        s.error = ''
      })
      .addCase(end, (s, { payload }) => {
        s[loading] = false
        s.error = payload.error
      })
      .addCase(dataChanged, (s, { payload: { data } }) => {
        if (data[name] == null) return
        s[name] = data[name]
        s[loading] = false
      })
      .addCase(signOutFinish, () => initialState),
  )
  return { initialState, reducer: reducer as unknown as Reducer<RecordState<Name>> }
}

export type VitalsState = RecordState<'vitals'>
export type SettingsState = RecordState<'settings'>
export type PeriodsState = RecordState<'periods'>

export const { initialState: initialVitalsState, reducer: vitalsReducer } = createRecordReducer(
  'vitals',
  vitalsSetStart,
  vitalsSetEnd,
)
export const { initialState: initialSettingsState, reducer: settingsReducer } = createRecordReducer(
  'settings',
  settingsSetStart,
  settingsSetEnd,
)
export const { initialState: initialPeriodsState, reducer: periodsReducer } = createRecordReducer(
  'periods',
  periodsSetStart,
  periodsSetEnd,
)

export interface PredictionState {
  prediction: CyclePrediction | null
}

export const initialPredictionState: PredictionState = { prediction: null }

export const predictionReducer = createReducer(initialPredictionState, b =>
  b
    // The listener reports null when the prediction is gone: then the profile's lengths apply again.
    .addCase(dataChanged, (s, { payload: { data } }) => {
      if (data.prediction !== undefined) s.prediction = data.prediction
    })
    .addCase(signOutFinish, () => initialPredictionState),
)
