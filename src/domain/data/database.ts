import type { Database, DocumentSnapshot, QuerySnapshot } from '../../platform/database'
import { getUser } from './user'

// Field transforms, for writes that change part of a stored value: two writers that start from the same
// held copy then keep each other's changes.
export { arrayRemove, arrayUnion, deleteField, increment } from '../../platform/database'
import type { DataContainer, ReadContainer } from './container'

// The one reference to the document database; until it is given every operation quietly does nothing.
let database: Database | undefined

export function configureDatabase(client: Database): void {
  database = client
}

type Path = string | undefined | null

const usable = (path: Path): path is string => typeof path === 'string' && path.length > 0

const UID_TAG = 'uid:'

// A path template: userPath`user_settings/${uid}` or userPath`user_query_${type}/uid:${uid}`. The uid slot
// falls back to the signed-in user; without a uid there is no path.
export function userPath(
  segments: TemplateStringsArray | readonly string[],
  ...values: unknown[]
): string | undefined {
  if (values.length === 0) {
    console.error('Do not use this tag if the path does not contain a uid!')
    return undefined
  }
  const parts = [...segments]
  let slot = parts.findIndex(s => s.endsWith(UID_TAG))
  if (slot >= 0) {
    parts[slot] = parts[slot].slice(0, -UID_TAG.length)
  } else if (values.length === 1) {
    slot = 0
  } else {
    console.error(
      'No uid value found. Did you forget to tag it with "uid:"?. Do not use this tag if the path does not contain a uid!',
    )
    return undefined
  }
  const filled = [...values]
  if (filled[slot] === null || filled[slot] === undefined) filled[slot] = getUser()?.uid
  const path = parts.reduce(
    (out, segment, i) => out + segment + (i < filled.length ? String(filled[i] ?? '') : ''),
    '',
  )
  const uid = filled[slot]
  // A uid can arrive from outside (a link's user id); one with a slash would lead into other documents.
  if (typeof uid === 'string' && uid.includes('/')) {
    console.error('Invalid path (uid with a slash): ' + path)
    return undefined
  }
  if (typeof uid === 'string' && uid.length > 0) return path
  console.error('Invalid path (missing uid): ' + path)
  return undefined
}

export function getDocumentID(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

export function getNewDocumentPath(collectionPath: Path): string | undefined {
  if (!database || !usable(collectionPath)) return undefined
  return `${collectionPath}/${database.newDocumentId(collectionPath)}`
}

// Unset members are dropped at every depth, records inside lists included: the store refuses an unset
// value anywhere, and a refused write would lose the whole record.
export function clean<T>(value: T): T {
  if (Array.isArray(value)) return value.filter(v => v !== undefined).map(clean) as T
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = clean(v)
    return out as T
  }
  return value
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || value instanceof Date) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

export function createContainer<T>(data: T, timestamp?: Date): DataContainer<T> {
  return { data: clean(data), timestamp: timestamp ?? new Date() }
}

export function isTimestamp(
  value: unknown,
): value is { seconds: number; nanoseconds: number; toDate(): Date } {
  const v = value as { seconds?: unknown; nanoseconds?: unknown; toDate?: unknown } | null
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.seconds === 'number' &&
    typeof v.nanoseconds === 'number' &&
    typeof v.toDate === 'function'
  )
}

export function convertTimestamps<T>(value: T): T {
  if (isTimestamp(value)) return value.toDate() as T
  if (Array.isArray(value)) return value.map(convertTimestamps) as T
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = convertTimestamps(v)
    return out as T
  }
  return value
}

export function getContainer<T = Record<string, unknown>>(
  snapshot: Pick<DocumentSnapshot, 'data' | 'ref'> | undefined,
): ReadContainer<T> | undefined {
  const stored = snapshot?.data()
  if (stored === undefined || stored.data === undefined) return undefined
  return { ...(convertTimestamps(stored) as unknown as DataContainer<T>), path: snapshot!.ref.path }
}

const containersOf = <T>(snapshot: QuerySnapshot | undefined): ReadContainer<T>[] =>
  (snapshot?.docs ?? []).map(d => getContainer<T>(d)).filter((c): c is ReadContainer<T> => c !== undefined)

export async function getDataContainer<T = Record<string, unknown>>(
  path: Path,
): Promise<ReadContainer<T> | undefined> {
  if (!database || !usable(path)) return undefined
  return getContainer<T>(await database.getDoc(path))
}

export async function getData<T = Record<string, unknown>>(path: Path): Promise<T | undefined> {
  return (await getDataContainer<T>(path))?.data
}

export async function getDataContainerCollection<T = Record<string, unknown>>(
  path: Path,
): Promise<ReadContainer<T>[]> {
  if (!database || !usable(path)) return []
  return containersOf<T>(await database.getDocs(path))
}

export async function getDataCollection<T = Record<string, unknown>>(path: Path): Promise<T[]> {
  return (await getDataContainerCollection<T>(path)).map(c => c.data)
}

export async function setData<T>(path: Path, data: T, merge = true, timestamp?: Date): Promise<void> {
  if (!database || !usable(path)) return
  await database.setDoc(path, { ...createContainer(data, timestamp) }, { merge })
}

// One commit: every present path is written, every delete applied, or none of them. The deletes let an edit
// replace documents without a moment where the old ones are gone and the new ones not yet there.
export async function setDataBatch<T>(
  entries: ReadonlyArray<readonly [path: Path, data: T]>,
  merge = true,
  timestamp?: Date,
  deletes: readonly Path[] = [],
): Promise<void> {
  if (!database) return
  const batch = database.writeBatch()
  const moment = timestamp ?? new Date()
  for (const [path, data] of entries)
    if (usable(path)) batch.set(path, { ...createContainer(data, moment) }, { merge })
  for (const path of deletes) if (usable(path)) batch.delete(path)
  await batch.commit()
}

// One commit: every document is added or none, so a retry after a failure never adds a second copy.
export async function addDataForDates<T>(
  collectionPath: Path,
  ...items: { data: T; date?: Date }[]
): Promise<ReadContainer<T>[]> {
  if (!database || !usable(collectionPath)) return []
  const batch = database.writeBatch()
  const added = items.map(({ data, date }) => {
    const container = createContainer(data, date)
    const path = `${collectionPath}/${database!.newDocumentId(collectionPath)}`
    batch.set(path, { ...container })
    return { ...container, path }
  })
  await batch.commit()
  return added
}

export async function addData<T>(collectionPath: Path, ...values: T[]): Promise<ReadContainer<T>[]> {
  const date = new Date()
  return addDataForDates(collectionPath, ...values.map(data => ({ data, date })))
}

export async function deleteData(...paths: Path[]): Promise<void> {
  if (!database) return
  const db = database
  await Promise.all(paths.filter(usable).map(path => db.deleteDoc(path)))
}

const noop = () => {}
const QUIET = { includeMetadataChanges: false }

export function onData<T = Record<string, unknown>>(
  path: Path,
  callback: (data: T | undefined) => void,
): () => void {
  if (!database || !usable(path)) return noop
  return database.onSnapshot(path, snapshot => callback(getContainer<T>(snapshot)?.data), QUIET)
}

export function onDataContainerCollection<T = Record<string, unknown>>(
  path: Path,
  callback: (containers: ReadContainer<T>[]) => void,
): () => void {
  if (!database || !usable(path)) return noop
  return database.onCollectionSnapshot(path, snapshot => callback(containersOf<T>(snapshot)), QUIET)
}

export function onDataCollection<T = Record<string, unknown>>(
  path: Path,
  callback: (data: T[]) => void,
): () => void {
  return onDataContainerCollection<T>(path, containers => callback(containers.map(c => c.data)))
}

// The stored documents as they are: no unwrapping, no date conversion, no path.
export function onCollection<T = Record<string, unknown>>(
  path: Path,
  callback: (docs: T[]) => void,
): () => void {
  if (!database || !usable(path)) return noop
  return database.onCollectionSnapshot(
    path,
    snapshot =>
      callback(
        (snapshot?.docs ?? []).map(d => d.data()).filter(d => d !== undefined && d.data !== undefined) as T[],
      ),
    QUIET,
  )
}
