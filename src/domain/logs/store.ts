import type { ReadContainer } from '../data/container'
import {
  deleteData,
  getDataContainerCollection,
  getNewDocumentPath,
  onDataContainerCollection,
  setData,
  userPath,
} from '../data/database'
import { deleteFile, getStorageURL, storeFile } from '../data/storage'
import { getUser } from '../data/user'
import { forEachLogFile, mapLogFilePaths, mapLogFiles, prepareLogDataForSave } from './files'
import type { DayLog, LogData } from './records'
import {
  getStorageLocation,
  noteLogUploads,
  releaseLogUploads,
  retryLogUploads,
  startLogUploads,
} from './uploads'

export { getStorageLocation, getStorageURL, retryLogUploads }

const logsPath = (uid?: string) => userPath`user_logs/${uid}/logs`

export async function saveLogFile(logPath: string, localPath: string): Promise<void> {
  try {
    await storeFile(getStorageLocation(logPath, localPath), localPath)
  } catch (e) {
    console.error(`Uploading the recording ${localPath} failed.`, e)
  }
}

export async function deleteLogFile(logPath: string, filePath: string): Promise<void> {
  try {
    await deleteFile(getStorageLocation(logPath, filePath))
  } catch (e) {
    console.error(`Deleting the stored recording ${filePath} failed.`, e)
  }
}

export function convertLogDataContainersToLogs(containers: readonly ReadContainer<LogData>[]): DayLog[] {
  // Nobody signed in still gives paths of the held form, so a list read before sign-out stays well formed.
  const uid = getUser()?.uid ?? ''
  return containers.map(({ path, timestamp, data }) => {
    const { fields, files, ...rest } = data ?? {}
    return {
      ...rest,
      path,
      timestamp,
      data: fields ?? {},
      files: files ? mapLogFilePaths(files, file => getStorageLocation(path, file)(uid)) : {},
    }
  })
}

export function onLogs(callback: (logs: DayLog[]) => void, uid?: string): () => void {
  return onDataContainerCollection<LogData>(logsPath(uid), containers =>
    callback(convertLogDataContainersToLogs(containers)),
  )
}

export function getLogContainers(uid?: string): Promise<ReadContainer<LogData>[]> {
  return getDataContainerCollection<LogData>(logsPath(uid))
}

export async function getLogs(uid?: string): Promise<DayLog[]> {
  return convertLogDataContainersToLogs(await getLogContainers(uid))
}

// The log first, then its recordings: a failed write leaves no stored objects behind. The uploads are started,
// not awaited, so a log can be listed before its recordings are stored; one that fails stays owed on this
// device until a retry stores it.
export async function addLog(moment: Date, log: LogData, uid?: string): Promise<void> {
  const path = getNewDocumentPath(logsPath(uid))
  const owner = uid ?? getUser()?.uid
  if (!path || !owner) return
  const data = prepareLogDataForSave(log)
  const uploads = mapLogFiles(log.files, file => ({ uid: owner, logPath: path, localPath: file.path }))
  await noteLogUploads(uploads)
  try {
    await setData(path, data, false, moment)
  } catch (e) {
    releaseLogUploads(uploads)
    throw e
  }
  startLogUploads(uploads)
}

// The document first: a failed delete keeps the log with its recordings. The device copies stay; only the
// stored objects go with the log.
export async function deleteLog(log: DayLog): Promise<void> {
  await deleteData(log.path)
  forEachLogFile(log.files, file => void deleteLogFile(log.path, file.path))
}

export async function editLog(log: DayLog, changes: Omit<LogData, 'files'>): Promise<void> {
  await setData(log.path, prepareLogDataForSave(changes), true, log.timestamp)
}
