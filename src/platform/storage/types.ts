// Shaped on the cloud file-storage SDK: a reference by path, upload of a local file, delete, download address.
export interface StorageReference {
  readonly fullPath: string
  putFile(localPath: string): Promise<void>
  delete(): Promise<void>
  getDownloadURL(): Promise<string>
}

export interface FileStorage {
  ref(path: string): StorageReference
}

export type StorageOp = 'upload' | 'delete' | 'url'

// Reads a file of the device for upload; the device file system provides it.
export type LocalFileReader = (localPath: string) => Promise<Blob>
