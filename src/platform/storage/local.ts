import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import type { FileStorage, LocalFileReader, StorageOp } from './types'

export interface FileBacking {
  load(): Promise<Map<string, Blob>>
  put(path: string, blob: Blob): Promise<void>
  remove(path: string): Promise<void>
}

// Whether the caller may reach the object; the backend's storage rule plugs in here.
export type StorageRule = (request: { path: string; uid: string | null }) => boolean

export interface LocalFileStorageOptions {
  readFile?: LocalFileReader
  // The access rule and the caller it is asked about; without them every request is allowed.
  rule?: StorageRule
  currentUid?: () => string | null
  backing?: FileBacking
}

export interface LocalFileStorage extends FileStorage {
  faults: Faults<StorageOp>
  // The same objects with full rights, as the backend's own functions reach them.
  admin: FileStorage
  // What an upload stored, for tests and the developer page.
  read(path: string): Promise<Blob | undefined>
  paths(): Promise<string[]>
}

const noLocalFiles: LocalFileReader = async path => {
  throw new PlatformError('storage/unknown', `No device file system to read ${path} from.`)
}

export function createLocalFileStorage(options: LocalFileStorageOptions = {}): LocalFileStorage {
  const { readFile = noLocalFiles, rule, currentUid = () => null, backing } = options
  const faults = createFaults<StorageOp>('storage')
  const files = new Map<string, Blob>()
  const ready = (backing?.load() ?? Promise.resolve(new Map<string, Blob>())).then(
    loaded => loaded.forEach((blob, path) => files.set(path, blob)),
    e => console.error('The local file storage could not load its saved files.', e),
  )
  const urls = new Map<string, string>()

  const normalise = (path: string) => path.split('/').filter(Boolean).join('/')

  const authorise = (fullPath: string) => {
    if (!rule) return
    const uid = currentUid()
    if (rule({ path: fullPath, uid })) return
    if (!uid) throw new PlatformError('storage/unauthorized', 'User is not authenticated.')
    throw new PlatformError('storage/unauthorized', `User does not have permission to access '${fullPath}'.`)
  }

  const build = (check: (fullPath: string) => void): FileStorage => ({
    ref(rawPath) {
      const fullPath = normalise(rawPath)
      return {
        fullPath,
        async putFile(localPath) {
          check(fullPath)
          await ready
          faults.check('upload')
          const blob = await readFile(localPath)
          await backing?.put(fullPath, blob)
          files.set(fullPath, blob)
          urls.delete(fullPath)
        },
        async delete() {
          check(fullPath)
          await ready
          faults.check('delete')
          if (!files.has(fullPath))
            throw new PlatformError('storage/object-not-found', `No object exists at ${fullPath}.`)
          await backing?.remove(fullPath)
          files.delete(fullPath)
          urls.delete(fullPath)
        },
        async getDownloadURL() {
          check(fullPath)
          await ready
          faults.check('url')
          const blob = files.get(fullPath)
          if (!blob) throw new PlatformError('storage/object-not-found', `No object exists at ${fullPath}.`)
          let url = urls.get(fullPath)
          if (!url) {
            // In the browser a blob address plays the file; elsewhere a stable address names it.
            url =
              typeof URL.createObjectURL === 'function'
                ? URL.createObjectURL(blob)
                : `local-storage://${fullPath.split('/').map(encodeURIComponent).join('/')}`
            urls.set(fullPath, url)
          }
          return url
        },
      }
    },
  })

  return {
    ...build(authorise),
    admin: build(() => {}),
    faults,
    async read(path) {
      await ready
      return files.get(normalise(path))
    },
    async paths() {
      await ready
      return [...files.keys()].sort()
    },
  }
}
