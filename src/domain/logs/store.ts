import type { ReadContainer } from '../data/container'
import {
  deleteData,
  getDataContainerCollection,
  getDocumentID,
  getNewDocumentPath,
  onDataContainerCollection,
  setData,
  userPath,
} from '../data/database'
import { deleteFile, getStorageURL, storeFile } from '../data/storage'
import { getUser } from '../data/user'
import { forEachLogFile, getFileName, mapLogFilePaths, prepareLogDataForSave } from './files'
import type { DayLog, LogData } from './records'

export { getStorageURL }

const logsPath = (uid?: string) => userPath`user_logs/${uid}/logs`

// A recording's place in file storage, given the uid it is asked with.
export function getStorageLocation(logPath: string, filePath: string): (uid: string) => string {
  return uid => `user/${uid}/logs/${getDocumentID(logPath)}/${getFileName(filePath)}`
}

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

// The uploads are started, not awaited: a log can be listed before its recordings are stored.
export async function addLog(moment: Date, log: LogData, uid?: string): Promise<void> {
  const path = getNewDocumentPath(logsPath(uid))
  if (!path) return
  const data = prepareLogDataForSave(log)
  forEachLogFile(log.files, file => void saveLogFile(path, file.path))
  await setData(path, data, false, moment)
}

// The device copies stay: only the stored objects go with the log.
export async function deleteLog(log: DayLog): Promise<void> {
  forEachLogFile(log.files, file => void deleteLogFile(log.path, file.path))
  await deleteData(log.path)
}

export async function editLog(log: DayLog, changes: Omit<LogData, 'files'>): Promise<void> {
  await setData(log.path, prepareLogDataForSave(changes), true, log.timestamp)
}
