import {
  createMigrate,
  createTransform,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist'
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2'

import type { KeyValueStore } from '../../platform/keyValue'
import type { RootState } from './reducer'
import { DATE_MARKER, isRecord, SavedShapeError, SLICE_SHAPES, type Shape } from './savedShapes'
import { initialState as initialContentState } from './slices/content'

const RUNTIME_SLICES = ['geoLocation', 'navigation', 'secrets', 'wearablesLocal', 'links', 'search'] as const

// Held only while the app runs: positions, tab bar, secrets, backfill marks, waiting links and the search key.
export const UNSAVED_SLICES: string[] = [...RUNTIME_SLICES]

// Held only while the app runs: a failed request's error carries the e-mail address the user typed.
const UNSAVED_MEMBERS: Partial<Record<string, readonly string[]>> = { auth: ['error', 'updateEmailError'] }

// Every saved slice has a shape, so a new slice has to say where it holds dates.
const SHAPES: Record<Exclude<keyof RootState, (typeof RUNTIME_SLICES)[number]> | '_persist', Shape> =
  SLICE_SHAPES

// A restore that fails this often in a row counts as a saved entry that cannot be read.
export const READ_ATTEMPTS = 3
const RETRY_DELAYS_MS = [50, 250]

function markDate(this: Date): string | null {
  return Number.isNaN(this.getTime()) ? null : DATE_MARKER + this.toISOString()
}

// JSON has no dates: while a slice is encoded, each date writes itself with the marker. A replacer function
// would do the same but is called for every value of the slice, which makes encoding about twice as slow.
// The encoding is synchronous, so no other code sees the swapped method.
function withMarkedDates<T>(encodeAll: () => T): T {
  const plain = Object.getOwnPropertyDescriptor(Date.prototype, 'toJSON')!
  Object.defineProperty(Date.prototype, 'toJSON', { ...plain, value: markDate })
  try {
    return encodeAll()
  } finally {
    Object.defineProperty(Date.prototype, 'toJSON', plain)
  }
}

const encode = (value: unknown): string | undefined => JSON.stringify(value)

// State records never change once held, so each one's text lives as long as the record: a save encodes
// again only the list elements and record values that are new, such as the one log just added.
const encodedTexts = new WeakMap<object, string>()

function encodeHeld(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return encode(value)
  let text = encodedTexts.get(value)
  if (text === undefined) {
    text = encode(value) as string
    encodedTexts.set(value, text)
  }
  return text
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && !(value instanceof Date)

function encodeMembers(
  record: Record<string, unknown>,
  encodeMember: typeof encode,
  skipped = [] as readonly string[],
) {
  const members: string[] = []
  for (const [name, value] of Object.entries(record)) {
    const text = skipped.includes(name) ? undefined : encodeMember(value)
    if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`)
  }
  return `{${members.join(',')}}`
}

// The same text as encoding the whole slice at once gives, built from the held texts of the elements of
// the slice's lists and records.
function encodeSliceMember(value: unknown): string | undefined {
  if (Array.isArray(value)) return `[${value.map(item => encodeHeld(item) ?? 'null').join(',')}]`
  return isPlainRecord(value) ? encodeMembers(value, encodeHeld) : encode(value)
}

function encodeSlice(state: unknown, key: string): string | undefined {
  return withMarkedDates(() =>
    isPlainRecord(state) ? encodeMembers(state, encodeSliceMember, UNSAVED_MEMBERS[key]) : encode(state),
  )
}

// A slice that is not JSON fails the whole restore; one that is JSON but not of its shape restores as
// nothing, so that the slice keeps its initial state and the others are kept.
function decodeSlice(saved: string, key: string): unknown {
  const parsed: unknown = JSON.parse(saved)
  const shape = (SHAPES as Partial<Record<string, Shape>>)[key]
  if (!shape) return parsed
  try {
    const restored = shape(parsed)
    for (const name of UNSAVED_MEMBERS[key] ?? []) delete (restored as Record<string, unknown>)[name]
    return restored
  } catch (error) {
    if (error instanceof SavedShapeError) return undefined
    throw error
  }
}

export const persistDateTransform = createTransform<unknown, string>(
  (state, key) => encodeSlice(state, String(key)) as string,
  (saved, key) => decodeSlice(saved, String(key)),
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
// may be gone) would otherwise be merged in as they were; a slice that did not fit its shape is absent.
const reconcile: typeof autoMergeLevel2<RootState> = (inbound, original, reduced, config) => {
  const saved = Object.fromEntries(
    Object.entries(inbound).filter(
      ([key, value]) => value !== undefined && key in reduced && !UNSAVED_SLICES.includes(key),
    ),
  ) as RootState
  return autoMergeLevel2(saved, original, reduced, config)
}

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

// A phone's storage may refuse a read for a moment just after start.
async function readEntry(keyValue: KeyValueStore, key: string): Promise<string | null> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await keyValue.getItem(key)
    } catch (error) {
      if (attempt >= READ_ATTEMPTS) throw error
      await pause(RETRY_DELAYS_MS[attempt - 1] ?? 0)
    }
  }
}

// Each slice is already text after the transform; the entry is one record of those texts, written as JSON.
// Until the saved entry has been restored whole it may hold everything the user had, so the first save keeps
// its text under a backup key before replacing it, and no save replaces it while it cannot be read.
function entryStorage(keyValue: KeyValueStore) {
  let replaceable = false
  let keeping: Promise<boolean> | undefined
  // Escaping every slice's text into the entry on each save costs more than encoding the one that changed, so
  // each slice keeps its escaped text.
  const escaped = new Map<string, { text: string; member: string }>()

  const entryText = (entry: Record<string, string>) => {
    const members = Object.entries(entry).map(([name, text]) => {
      let held = escaped.get(name)
      if (held?.text !== text) {
        held = { text, member: `${JSON.stringify(name)}:${JSON.stringify(text)}` }
        escaped.set(name, held)
      }
      return held.member
    })
    return `{${members.join(',')}}`
  }

  const keepUnrestored = async (key: string) => {
    const old = await keyValue.getItem(key)
    if (old !== null) await keyValue.setItem(`${key}:unrestored`, old)
  }

  const safeToReplace = (key: string): Promise<boolean> => {
    if (replaceable) return Promise.resolve(true)
    keeping ??= keepUnrestored(key).then(
      () => (replaceable = true),
      () => {
        keeping = undefined
        return false
      },
    )
    return keeping
  }

  const storage: Storage = {
    async getItem(key: string) {
      const text = await readEntry(keyValue, key)
      return text === null ? null : JSON.parse(text)
    },
    async setItem(key: string, entry: Record<string, string>) {
      const text = entryText(entry)
      if (await safeToReplace(key)) await keyValue.setItem(key, text)
    },
    removeItem: (key: string) => keyValue.removeItem(key),
  }
  const markRestored = () => {
    replaceable = true
  }
  return { storage, markRestored }
}

export function createPersistConfig(keyValue: KeyValueStore): PersistConfig<RootState> {
  const { storage, markRestored } = entryStorage(keyValue)
  const migrate = createMigrate(migrations as unknown as MigrationManifest)
  const config: PersistConfig<RootState> & { deserialize: false } = {
    key: 'root',
    version: 1,
    storage,
    blacklist: UNSAVED_SLICES,
    transforms: [persistDateTransform],
    // Only a saved entry that was read, parsed and migrated may be replaced without a backup.
    migrate: async (state, version) => {
      const migrated = await migrate(state, version)
      markRestored()
      return migrated
    },
    stateReconciler: reconcile,
    serialize: false,
    deserialize: false,
    // Without a time limit: on a slow device a late read would otherwise count as no saved state, and the
    // next save would overwrite everything the user had.
    timeout: 0,
  }
  return config
}
