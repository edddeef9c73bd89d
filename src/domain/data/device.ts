import type { FileSystem } from '../../platform/filesystem'
import type { KeyValueStore } from '../../platform/keyValue'

// The phone's own storage: small notes that must outlive a restart, and the files kept on this device.
let keyValue: KeyValueStore | undefined
let fileSystem: FileSystem | undefined

export function configureKeyValue(store: KeyValueStore): void {
  keyValue = store
}

export function getKeyValue(): KeyValueStore | undefined {
  return keyValue
}

export function configureFileSystem(files: FileSystem): void {
  fileSystem = files
}

export function getFileSystem(): FileSystem | undefined {
  return fileSystem
}
