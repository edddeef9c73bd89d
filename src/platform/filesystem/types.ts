// Shaped on the phone's file-system module: asynchronous calls on paths, folders given with a trailing "/".
// Paths are absolute; a "file://" address of the same place is taken as that path.
export interface FileInfo {
  exists: boolean
  isDirectory: boolean
  // The normalised path that was asked about.
  uri: string
  // Files only: bytes and last write in milliseconds since the epoch.
  size?: number
  modificationTime?: number
}

export interface MoveOptions {
  from: string
  to: string
}

export interface FileSystem {
  // The app's own folders, each ending in "/": kept files, and files the app may lose at any time.
  readonly documentDirectory: string
  readonly cacheDirectory: string
  getInfoAsync(path: string): Promise<FileInfo>
  // Without `intermediates` the parent must exist and the folder must not.
  makeDirectoryAsync(path: string, options?: { intermediates?: boolean }): Promise<void>
  // Moves a file or a whole folder; the destination's folder must exist, and a file there is replaced.
  moveAsync(options: MoveOptions): Promise<void>
  // Names of the folder's direct children, in text order.
  readDirectoryAsync(path: string): Promise<string[]>
  // A folder goes with everything in it; with `idempotent` a missing path is no failure.
  deleteAsync(path: string, options?: { idempotent?: boolean }): Promise<void>
  // The recorder's output and test fixtures; the folder must exist.
  writeAsBlobAsync(path: string, blob: Blob): Promise<void>
  // What an upload sends.
  readAsBlobAsync(path: string): Promise<Blob>
  // The address a media player opens for the file.
  getPlayableUriAsync(path: string): Promise<string>
}

export type FileSystemOp = 'info' | 'makeDirectory' | 'move' | 'list' | 'delete' | 'write' | 'read'
