import {
  configureStore,
  isPlain,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit'
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist'

import { keyValueStore, type KeyValueStore } from '../../platform/keyValue'
import { SearchActionTypes } from './actions/search'
import { createPersistConfig } from './persistence'
import { rootReducer, type RootState } from './reducer'

// A fresh store over the given storage; tests start its persistence themselves with `persistStore`.
// The development checks walk the state on every action: the big listener records are skipped, so a user
// with years of logs keeps a responsive development build.
const LARGE_RECORDS = ['logs.logs', 'content.metadata', 'wearablesData.data']

// Tests may add a middleware of their own, to see the actions in the order they were dispatched.
export function createAppStore(storage: KeyValueStore = keyValueStore, extraMiddleware: Middleware[] = []) {
  return configureStore({
    reducer: persistReducer(createPersistConfig(storage), rootReducer),
    middleware: getDefaultMiddleware =>
      getDefaultMiddleware({
        immutableCheck: { ignoredPaths: LARGE_RECORDS, warnAfter: 128 },
        serializableCheck: {
          warnAfter: 128,
          // The records hold dates, which the saved entry keeps through its own transform.
          isSerializable: (value: unknown) => isPlain(value) || value instanceof Date,
          // Persistence actions carry callbacks, and the search key's failure is kept as it was received.
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER, SearchActionTypes.TokenFailed],
          ignoredPaths: ['search.error', ...LARGE_RECORDS],
        },
      }).concat(extraMiddleware),
  })
}

export const store = createAppStore()
// Restores the saved state at once and saves every change from then on; the root's gate waits on it.
export const persistor = persistStore(store)

export default store

export type { RootState }
export type AppStore = ReturnType<typeof createAppStore>
export type AppDispatch = AppStore['dispatch']
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, UnknownAction>

export { useAppDispatch, useAppStore, useNuvraSelector } from './hooks'
