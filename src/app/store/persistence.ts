import {
  createMigrate,
  createTransform,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist'
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2'

import { createDayInterval } from '../../domain/data/days'
import type { KeyValueStore } from '../../platform/keyValue'
import type { RootState } from './reducer'
import { initialState as initialContentState } from './slices/content'

const DATE_MARKER = '__DATE__'

// Held only while the app runs: positions, tab bar, secrets, backfill marks, waiting links and the search key.
export const UNSAVED_SLICES = ['geoLocation', 'navigation', 'secrets', 'wearablesLocal', 'links', 'search']

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// JSON has no dates: the marker tells a saved date from a text. `this` is the holder, because JSON.stringify
// has already turned the date into its own text before the replacer sees it.
function markDates(this: unknown, key: string, value: unknown): unknown {
  const raw = (this as Record<string, unknown>)[key]
  if (!(raw instanceof Date)) return value
  return Number.isNaN(raw.getTime()) ? null : DATE_MARKER + raw.toISOString()
}

// Saved periods may carry an end from another time zone or an older rule; start and days decide.
function rebuildPeriod(element: unknown): unknown {
  if (!isRecord(element) || !(element.start instanceof Date) || typeof element.days !== 'number')
    return element
  return { ...element, ...createDayInterval(element.start, element.days) }
}

// JSON.parse revives inner members first, so a period's start is already a date when its list is rebuilt.
function revive(key: string, value: unknown): unknown {
  if (typeof value === 'string') {
    return value.length > DATE_MARKER.length && value.startsWith(DATE_MARKER)
      ? new Date(value.slice(DATE_MARKER.length))
      : value
  }
  if (key === 'periods' && Array.isArray(value)) return value.map(rebuildPeriod)
  // A negative bleed length is no prediction, and the cycle engine must never take it for one.
  if (key === 'prediction' && isRecord(value) && Number(value.periodDuration) < 0) return null
  // A request cannot outlive the app, so no loading flag is ever restored as running.
  if (key.toLowerCase().includes('loading')) return false
  // A user saved as the auth service's own object keeps its plain record under "_user".
  if (key === 'user' && isRecord(value) && Object.prototype.hasOwnProperty.call(value, '_user'))
    return value._user
  return value
}

export const persistDateTransform = createTransform<unknown, string>(
  state => JSON.stringify(state, markDates),
  saved => JSON.parse(saved, revive),
)

type SavedState = Record<string, unknown> & PersistedState

const migrations = {
  0: state => ({ ...state, content: initialContentState }),
  1: state => {
    const solutions = state.solutions
    if (!isRecord(solutions)) return state
    const metadata = isRecord(solutions.metadata) ? solutions.metadata : {}
    return { ...state, solutions: { ...solutions, metadata: { ...metadata, programmes: [] } } }
  },
} satisfies Record<number, (state: SavedState) => SavedState>

// Slices of the saved entry that this store does not save (an older release may have saved them, or they
// may be gone) would otherwise be merged in as they were.
const reconcile: typeof autoMergeLevel2<RootState> = (inbound, original, reduced, config) => {
  const saved = Object.fromEntries(
    Object.entries(inbound).filter(([key]) => key in reduced && !UNSAVED_SLICES.includes(key)),
  ) as RootState
  return autoMergeLevel2(saved, original, reduced, config)
}

// Each slice is already text after the transform; the entry is one record of those texts, written as JSON.
function entryStorage(keyValue: KeyValueStore): Storage {
  return {
    async getItem(key: string) {
      const text = await keyValue.getItem(key)
      return text === null ? null : JSON.parse(text)
    },
    setItem: (key: string, entry: Record<string, string>) => keyValue.setItem(key, JSON.stringify(entry)),
    removeItem: (key: string) => keyValue.removeItem(key),
  }
}

export function createPersistConfig(keyValue: KeyValueStore): PersistConfig<RootState> {
  const config: PersistConfig<RootState> & { deserialize: false } = {
    key: 'root',
    version: 1,
    storage: entryStorage(keyValue),
    blacklist: UNSAVED_SLICES,
    transforms: [persistDateTransform],
    migrate: createMigrate(migrations as unknown as MigrationManifest),
    stateReconciler: reconcile,
    serialize: false,
    deserialize: false,
    // Without a time limit: on a slow device a late read would otherwise count as no saved state, and the
    // next save would overwrite everything the user had.
    timeout: 0,
  }
  return config
}
