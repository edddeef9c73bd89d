import type { FileStorage } from '../../platform/storage'
import { getUser } from './user'

let storage: FileStorage | undefined

export function configureStorage(client: FileStorage): void {
  storage = client
}

// A storage path, or a function that builds it from the signed-in user's uid.
export type StoragePath = string | ((uid: string) => string)

async function getRef(path: StoragePath) {
  const uid = getUser()?.uid
  if (!uid) throw new Error('Cannot access Cloud Storage when user is not authenticated')
  if (!storage) throw new Error('Cloud Storage is not configured')
  return storage.ref(typeof path === 'function' ? path(uid) : path)
}

export async function storeFile(path: StoragePath, localPath: string): Promise<void> {
  await (await getRef(path)).putFile(localPath)
}

export async function deleteFile(path: StoragePath): Promise<void> {
  await (await getRef(path)).delete()
}

export async function getStorageURL(path: StoragePath): Promise<string> {
  return (await getRef(path)).getDownloadURL()
}
