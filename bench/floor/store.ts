// The store as the stack builds it: one slice per name of the app's root state, saved to the browser's
// storage under the app's key and layout and restored before the root renders, with dates, periods,
// predictions, loading flags and users revived as the app's saved entry needs. The slices hold what was
// saved; no reducer of the app runs here.
import { combineReducers, configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit'
import {
  createTransform,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Storage,
} from 'redux-persist'
import { useSelector } from 'react-redux'
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2'

const SAVED = [
  'auth',
  'config',
  'vitals',
  'settings',
  'periods',
  'prediction',
  'logs',
  'activity',
  'content',
  'solutions',
  'mail',
  'shop',
  'recommendations',
  'wearables',
  'wearablesData',
] as const
const UNSAVED = ['geoLocation', 'navigation', 'secrets', 'wearablesLocal', 'links', 'search'] as const

type Slice = Record<string, unknown>
export type FloorState = Record<(typeof SAVED)[number] | (typeof UNSAVED)[number], Slice>

const holding: Reducer<Slice, UnknownAction> = (state = {}) => state

const DATE_MARKER = '__DATE__'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function markDates(this: unknown, key: string, value: unknown): unknown {
  const raw = (this as Record<string, unknown>)[key]
  return raw instanceof Date ? DATE_MARKER + raw.toISOString() : value
}

// A period's days run from the start of its first day to the end of its last.
function dayInterval(period: Record<string, unknown>) {
  const start = new Date(period.start as Date)
  start.setHours(0, 0, 0, 0)
  const days = Number(period.days) || 0
  const end = new Date(start.getTime())
  if (days > 0) {
    end.setDate(end.getDate() + days - 1)
    end.setHours(23, 59, 59, 999)
  }
  return { start, end, days }
}

// Inner members are revived before the member that holds them, as JSON.parse hands them over.
function revive(key: string, value: unknown): unknown {
  if (typeof value === 'string')
    return value.length > DATE_MARKER.length && value.startsWith(DATE_MARKER)
      ? new Date(value.slice(DATE_MARKER.length))
      : value
  if (key.toLowerCase().includes('loading')) return false
  if (key === 'periods' && Array.isArray(value))
    return value.map(period => (isRecord(period) ? { ...period, ...dayInterval(period) } : period))
  if (key === 'prediction' && isRecord(value) && Number(value.periodDuration) < 0) return null
  if (key === 'user' && isRecord(value) && '_user' in value) return value._user
  return value
}

const dateTransform = createTransform<unknown, string>(
  state => JSON.stringify(state, markDates),
  saved => JSON.parse(saved, revive),
)

// The saved entry is one record of the slices' texts, written as JSON.
const entryStorage: Storage = {
  getItem: async (key: string) => {
    const text = localStorage.getItem(key)
    return text === null ? null : JSON.parse(text)
  },
  setItem: async (key: string, entry: unknown) => localStorage.setItem(key, JSON.stringify(entry)),
  removeItem: async (key: string) => localStorage.removeItem(key),
}

const rootReducer = combineReducers(
  Object.fromEntries([...SAVED, ...UNSAVED].map(name => [name, holding])) as Record<
    keyof FloorState,
    typeof holding
  >,
)

const persistConfig: PersistConfig<FloorState> & { deserialize: false } = {
  key: 'root',
  version: 1,
  storage: entryStorage,
  blacklist: [...UNSAVED],
  transforms: [dateTransform],
  stateReconciler: autoMergeLevel2,
  serialize: false,
  deserialize: false,
  timeout: 0,
}

export const store = configureStore({
  reducer: persistReducer(persistConfig, rootReducer),
  // Persistence actions carry callbacks, and the restored slices hold dates.
  middleware: getDefaultMiddleware =>
    getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }),
})

export const persistor = persistStore(store)

export type FloorRootState = ReturnType<typeof store.getState>
export const useFloorSelector = useSelector.withTypes<FloorRootState>()
