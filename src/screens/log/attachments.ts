import { getFileName, getStorageURL, type LogAttachment, type LogFiles } from '../../domain/logs'
import { fileSystem } from '../../platform/filesystem'
import { keptCopyUri } from './keptCopyUri'

export const BUTTON_SIZE = 32
export const BUTTON_MARGIN = 8

// Recordings no saved log owns yet.
export const TMP_DIR = fileSystem.cacheDirectory + 'logs'

const KIND_FOLDERS: Record<string, string> = { audio: 'Voice' }

// Names from outside (a kind, a uid, a recording's file name) become one folder level, never a way out of it.
function segment(name: string): string {
  if (name === '' || name === '.' || name === '..' || name.includes('/'))
    throw new Error(`"${name}" is not a usable file or folder name.`)
  return name
}

const userFolder = (uid: string) => `${fileSystem.documentDirectory}Memos/${segment(uid)}`

const keptFolder = (uid: string, kind: string) => `${userFolder(uid)}/${segment(KIND_FOLDERS[kind] ?? kind)}`

async function keep(uid: string, kind: string, file: LogAttachment): Promise<LogAttachment> {
  const folder = keptFolder(uid, kind)
  const destination = `${folder}/${segment(getFileName(file.path))}`
  await fileSystem.makeDirectoryAsync(folder, { intermediates: true })
  // A save tried again after a partial move finds some recordings kept already: those count as moved.
  if (!(await fileSystem.getInfoAsync(file.path)).exists && (await isFile(destination)))
    return { ...file, path: destination }
  await fileSystem.moveAsync({ from: file.path, to: destination })
  return { ...file, path: destination }
}

// All moves at once; the first failure fails the save, and moves already made stay made. The caller's
// record is left as it was: the result carries the new paths.
export async function saveAttachments(uid: string, files: LogFiles): Promise<LogFiles> {
  const kinds = await Promise.all(
    Object.entries(files).map(
      async ([kind, list]) =>
        [kind, list && (await Promise.all(list.map(file => keep(uid, kind, file))))] as const,
    ),
  )
  return Object.fromEntries(kinds)
}

export async function deleteUnusedAttachments(): Promise<void> {
  if ((await fileSystem.getInfoAsync(TMP_DIR)).exists) await fileSystem.deleteAsync(TMP_DIR)
}

// A deleted account's recordings: every kept copy of that user, and the ones no saved log owns yet, which
// can only be the last user's. Both are tried; the first failure is passed on.
export async function deleteUserAttachments(uid: string): Promise<void> {
  const results = await Promise.allSettled([
    fileSystem.deleteAsync(userFolder(uid), { idempotent: true }),
    fileSystem.deleteAsync(TMP_DIR, { idempotent: true }),
  ])
  const failed = results.find(result => result.status === 'rejected')
  if (failed) throw failed.reason
}

const STORED_RECORDING = /^\/?user\/(\w+)\/logs\/\w+\/([^/]+)$/

const isFile = async (path: string) => {
  const info = await fileSystem.getInfoAsync(path)
  return info.exists && !info.isDirectory
}

// The file itself, else this device's kept copy of a stored recording, else its download address.
export async function getAttachmentURL(path: string): Promise<string> {
  if (await isFile(path)) return fileSystem.getPlayableUriAsync(path)
  const [, uid, name] = STORED_RECORDING.exec(path) ?? []
  if (uid && name !== '.' && name !== '..') {
    const kept = `${keptFolder(uid, 'audio')}/${name}`
    if (await isFile(kept)) return keptCopyUri(await fileSystem.getPlayableUriAsync(kept))
  }
  return getStorageURL(path)
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

// "mm:ss" within the hour; fractions of a second are dropped.
export function formatDuration(value: number, unit?: 'seconds'): string {
  const seconds = Math.floor(unit === 'seconds' ? value : value / 1000)
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`
}
