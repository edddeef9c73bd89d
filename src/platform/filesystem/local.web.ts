import { createIndexedDbFileSystemBacking } from './indexedDb'
import { createLocalFileSystem } from './memory'
import type { FileSystem } from './types'

// A browser plays a file from a blob address; it follows its file through a move and is released once the
// file changes or goes.
export const fileSystem = createLocalFileSystem({
  backing: typeof indexedDB === 'undefined' ? undefined : createIndexedDbFileSystemBacking(),
  playableUri: (_path, blob) => URL.createObjectURL(blob),
  releaseUri: uri => URL.revokeObjectURL(uri),
}) satisfies FileSystem
