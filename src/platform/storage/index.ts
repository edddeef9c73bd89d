export type { FileStorage, LocalFileReader, StorageOp, StorageReference } from './types'
export {
  createLocalFileStorage,
  type FileBacking,
  type StorageRule,
  type LocalFileStorage,
  type LocalFileStorageOptions,
} from './local'
export { createIndexedDbFileBacking } from './indexedDb'
