import { createIndexedDbFileSystemBacking } from './indexedDb'
import { createLocalFileSystem } from './memory'
import type { FileSystem } from './types'

// A browser plays a file from a blob address; each is released once its file moves, changes or goes.
export const fileSystem = createLocalFileSystem({
  backing: typeof indexedDB === 'undefined' ? undefined : createIndexedDbFileSystemBacking(),
  playableUri: (_path, blob) => URL.createObjectURL(blob),
  releaseUri: uri => URL.revokeObjectURL(uri),
}) satisfies FileSystem
