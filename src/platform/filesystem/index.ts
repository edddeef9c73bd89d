import type { LocalFileReader } from '../storage'
import { fileSystem } from './local'

export type * from './types'
export {
  createLocalFileSystem,
  normalisePath,
  type FileEntry,
  type FileSystemBacking,
  type LocalFileSystem,
  type LocalFileSystemOptions,
} from './memory'
export { createIndexedDbFileSystemBacking } from './indexedDb'
export { fileSystem }

// File storage reads the device's files through this when it uploads one.
export const readDeviceFile: LocalFileReader = path => fileSystem.readAsBlobAsync(path)
