import type { KeyValueStore } from '../../platform/keyValue'
import { getDataContainer, getDocumentID } from '../data/database'
import { getFileSystem, getKeyValue } from '../data/device'
import { storeFile } from '../data/storage'
import { getUser } from '../data/user'
import { getFileName } from './files'

// A recording owed to file storage: the log it belongs to, its copy on this device and the log's owner.
export interface PendingUpload {
  uid: string
  logPath: string
  localPath: string
}

const PENDING_KEY = 'nuvra.pending-log-uploads'

// A recording's place in file storage, given the uid it is asked with.
export function getStorageLocation(logPath: string, filePath: string): (uid: string) => string {
  return uid => `user/${uid}/logs/${getDocumentID(logPath)}/${getFileName(filePath)}`
}

// Every change of the list reads and rewrites the one key, so they take turns: none overwrites another.
let turn: Promise<unknown> = Promise.resolve()
function inTurn<T>(work: (store: KeyValueStore) => Promise<T>, otherwise: T): Promise<T> {
  const run = turn.then(() => {
    const store = getKeyValue()
    return store ? work(store) : otherwise
  })
  turn = run.catch(() => {})
  return run
}

const isPendingUpload = (value: unknown): value is PendingUpload => {
  const entry = value as Partial<PendingUpload> | null
  return (
    typeof entry?.uid === 'string' && typeof entry.logPath === 'string' && typeof entry.localPath === 'string'
  )
}

async function readPending(store: KeyValueStore): Promise<PendingUpload[]> {
  const text = await store.getItem(PENDING_KEY)
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter(isPendingUpload) : []
  } catch {
    return []
  }
}

function changePending(change: (list: PendingUpload[]) => PendingUpload[]): Promise<void> {
  return inTurn(async store => {
    const list = change(await readPending(store))
    if (list.length > 0) await store.setItem(PENDING_KEY, JSON.stringify(list))
    else await store.removeItem(PENDING_KEY)
  }, undefined)
}

const same = (a: PendingUpload, b: PendingUpload) =>
  a.uid === b.uid && a.logPath === b.logPath && a.localPath === b.localPath

function dequeue(entry: PendingUpload): Promise<void> {
  return changePending(list => list.filter(other => !same(other, entry))).catch(e =>
    console.error(`The finished upload of ${entry.localPath} could not be struck off.`, e),
  )
}

// Uploads under way on this device, so two runs never send the same file at once.
const underWay = new Set<string>()
const wayKey = (entry: PendingUpload) => JSON.stringify([entry.uid, entry.logPath, entry.localPath])
const claim = (entry: PendingUpload) => {
  if (underWay.has(wayKey(entry))) return false
  underWay.add(wayKey(entry))
  return true
}
const release = (entry: PendingUpload) => underWay.delete(wayKey(entry))

// Under its owner's folder and only while the owner is signed in: another user's session never carries it.
async function upload(entry: PendingUpload): Promise<void> {
  if (getUser()?.uid !== entry.uid) return
  try {
    await storeFile(getStorageLocation(entry.logPath, entry.localPath)(entry.uid), entry.localPath)
  } catch (e) {
    console.error(`Uploading the recording ${entry.localPath} failed.`, e)
    return
  }
  await dequeue(entry)
}

// Noted before the log is written, so an upload cut short by the app's end is still owed at the next start;
// a note whose log never got written is dropped by the retry. The uploads are claimed until they are started.
export async function noteLogUploads(entries: readonly PendingUpload[]): Promise<void> {
  entries.forEach(claim)
  if (entries.length === 0) return
  await changePending(list => [
    ...list.filter(old => !entries.some(entry => same(old, entry))),
    ...entries,
  ]).catch(e => console.error('The recordings to upload could not be noted on this device.', e))
}

// Once the log is written: each upload runs in the background and stays owed until it succeeds.
export function startLogUploads(entries: readonly PendingUpload[]): void {
  for (const entry of entries) void upload(entry).finally(() => release(entry))
}

// The log was not written: nothing goes up now, and the retry drops the notes.
export function releaseLogUploads(entries: readonly PendingUpload[]): void {
  entries.forEach(release)
}

// Whether a noted upload can still go up: false once its device copy or its log is gone, undefined when that
// cannot be told now (it stays owed).
async function stillOwed(entry: PendingUpload): Promise<boolean | undefined> {
  try {
    const files = getFileSystem()
    if (files && !(await files.getInfoAsync(entry.localPath)).exists) return false
    return (await getDataContainer(entry.logPath)) !== undefined
  } catch (e) {
    console.error(`Whether the recording ${entry.localPath} is still owed could not be told.`, e)
    return undefined
  }
}

// Sends what this device still owes file storage for the user, while that user stays signed in.
export async function retryLogUploads(uid: string): Promise<void> {
  const pending = await inTurn(readPending, []).catch(e => {
    console.error('The recordings owed to file storage could not be read.', e)
    return []
  })
  for (const entry of pending) {
    if (getUser()?.uid !== uid) return
    if (entry.uid !== uid || !claim(entry)) continue
    try {
      const owed = await stillOwed(entry)
      if (owed === false) await dequeue(entry)
      else if (owed) await upload(entry)
    } finally {
      release(entry)
    }
  }
}
