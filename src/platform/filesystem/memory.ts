import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import type { FileInfo, FileSystem, FileSystemOp } from './types'

export type FileEntry = { kind: 'directory' } | { kind: 'file'; blob: Blob; modified: number }

// Where the files outlive the page: every change is handed over as paths to put (or null to remove).
export interface FileSystemBacking {
  load(): Promise<Map<string, FileEntry>>
  write(changes: ReadonlyArray<readonly [path: string, entry: FileEntry | null]>): Promise<void>
}

export interface LocalFileSystemOptions {
  backing?: FileSystemBacking
  // A phone's player opens the path itself; a browser needs an address made from the file's contents.
  playableUri?: (path: string, blob: Blob) => string
  releaseUri?: (uri: string) => void
}

export interface LocalFileSystem extends FileSystem {
  faults: Faults<FileSystemOp>
  // Resolves once the files kept on the device have been loaded.
  ready: Promise<void>
}

const DOCUMENTS = '/documents'
const CACHE = '/cache'
const ROOTS = new Set(['/', DOCUMENTS, CACHE])
const FILE_SCHEME = 'file://'

// "." and ".." are resolved as a phone's file system would, so no path reaches above the root.
export function normalisePath(path: string): string {
  const plain = path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path
  const segments: string[] = []
  for (const segment of plain.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') segments.pop()
    else segments.push(segment)
  }
  return '/' + segments.join('/')
}

const parentOf = (path: string) => (path === '/' ? '/' : path.slice(0, path.lastIndexOf('/')) || '/')
const isWithin = (path: string, folder: string) =>
  path === folder || path.startsWith(folder === '/' ? '/' : folder + '/')

const fail = (code: string, detail: string) => new PlatformError(`filesystem/${code}`, detail)

export function createLocalFileSystem(options: LocalFileSystemOptions = {}): LocalFileSystem {
  const { backing, playableUri, releaseUri } = options
  const faults = createFaults<FileSystemOp>('filesystem')
  const entries = new Map<string, FileEntry>([...ROOTS].map(path => [path, { kind: 'directory' }]))
  const uris = new Map<string, string>()
  const ready = (backing?.load() ?? Promise.resolve(new Map<string, FileEntry>())).then(
    loaded => loaded.forEach((entry, path) => entries.set(path, entry)),
    e => console.error('The device file system could not load its saved files; starting empty.', e),
  )
  // Writes reach the backing in the order they were made, whatever became of the one before.
  let saving: Promise<void> = Promise.resolve()

  // Applied at once, so later calls see the change before it is saved; the caller waits for the save.
  const apply = (changes: [string, FileEntry | null][]): Promise<void> => {
    for (const [path, entry] of changes) {
      const uri = uris.get(path)
      if (uri !== undefined) {
        uris.delete(path)
        releaseUri?.(uri)
      }
      if (entry) entries.set(path, entry)
      else entries.delete(path)
    }
    if (!backing) return Promise.resolve()
    const write = saving.catch(() => {}).then(() => backing.write(changes))
    saving = write
    return write
  }

  const begin = async (op: FileSystemOp) => {
    await ready
    faults.check(op)
  }
  const file = (path: string) => {
    const entry = entries.get(path)
    if (!entry) throw fail('not-found', `No file exists at ${path}.`)
    if (entry.kind !== 'file') throw fail('is-directory', `${path} is a folder.`)
    return entry
  }
  const folder = (path: string) => {
    const entry = entries.get(path)
    if (!entry) throw fail('not-found', `No folder exists at ${path}.`)
    if (entry.kind !== 'directory') throw fail('not-a-directory', `${path} is not a folder.`)
  }
  const subtree = (root: string) => [...entries.keys()].filter(path => isWithin(path, root))
  const changeable = (path: string) => {
    if (ROOTS.has(path)) throw fail('not-permitted', `${path} belongs to the system.`)
  }

  return {
    faults,
    ready,
    documentDirectory: DOCUMENTS + '/',
    cacheDirectory: CACHE + '/',
    async getInfoAsync(raw): Promise<FileInfo> {
      await begin('info')
      const uri = normalisePath(raw)
      const entry = entries.get(uri)
      if (!entry) return { exists: false, isDirectory: false, uri }
      if (entry.kind === 'directory') return { exists: true, isDirectory: true, uri }
      return {
        exists: true,
        isDirectory: false,
        uri,
        size: entry.blob.size,
        modificationTime: entry.modified,
      }
    },
    async makeDirectoryAsync(raw, { intermediates = false } = {}) {
      await begin('makeDirectory')
      const path = normalisePath(raw)
      const existing = entries.get(path)
      if (existing?.kind === 'directory' && intermediates) return
      if (existing) throw fail('exists', `${path} already exists.`)
      const missing: string[] = []
      let at = path
      while (!entries.has(at)) {
        missing.push(at)
        at = parentOf(at)
      }
      folder(at)
      if (missing.length > 1 && !intermediates)
        throw fail('not-found', `No folder exists at ${parentOf(path)}.`)
      await apply(missing.reverse().map(p => [p, { kind: 'directory' }]))
    },
    async moveAsync({ from, to }) {
      await begin('move')
      const source = normalisePath(from)
      const target = normalisePath(to)
      changeable(source)
      const entry = entries.get(source)
      if (!entry) throw fail('not-found', `Nothing exists at ${source}.`)
      if (source === target) return
      if (isWithin(target, source)) throw fail('invalid-move', `${source} cannot move into itself.`)
      folder(parentOf(target))
      const replaced = entries.get(target)
      if (replaced && (replaced.kind === 'directory' || entry.kind === 'directory'))
        throw fail('exists', `${target} already exists.`)
      const moved = subtree(source)
      const movedTo = (p: string) => target + p.slice(source.length)
      // The same bytes under another name: a player holding a file's address can still play it.
      const carried = moved.flatMap((p): [string, string][] => {
        const uri = uris.get(p)
        if (uri === undefined) return []
        uris.delete(p)
        return [[movedTo(p), uri]]
      })
      const done = apply([
        ...moved.map((p): [string, null] => [p, null]),
        ...moved.map((p): [string, FileEntry] => [movedTo(p), entries.get(p)!]),
      ])
      for (const [p, uri] of carried) uris.set(p, uri)
      await done
    },
    async readDirectoryAsync(raw) {
      await begin('list')
      const path = normalisePath(raw)
      folder(path)
      const prefix = path === '/' ? '/' : path + '/'
      return [...entries.keys()]
        .filter(p => p.startsWith(prefix) && p.length > prefix.length && !p.includes('/', prefix.length))
        .map(p => p.slice(prefix.length))
        .sort()
    },
    async deleteAsync(raw, { idempotent = false } = {}) {
      await begin('delete')
      const path = normalisePath(raw)
      changeable(path)
      if (!entries.has(path)) {
        if (idempotent) return
        throw fail('not-found', `Nothing exists at ${path}.`)
      }
      await apply(subtree(path).map(p => [p, null]))
    },
    async writeAsBlobAsync(raw, blob) {
      await begin('write')
      const path = normalisePath(raw)
      if (entries.get(path)?.kind === 'directory') throw fail('is-directory', `${path} is a folder.`)
      folder(parentOf(path))
      await apply([[path, { kind: 'file', blob, modified: Date.now() }]])
    },
    async readAsBlobAsync(raw) {
      await begin('read')
      return file(normalisePath(raw)).blob
    },
    async getPlayableUriAsync(raw) {
      await begin('read')
      const path = normalisePath(raw)
      const { blob } = file(path)
      if (!playableUri) return path
      let uri = uris.get(path)
      if (uri === undefined) {
        uri = playableUri(path, blob)
        uris.set(path, uri)
      }
      return uri
    },
  } satisfies LocalFileSystem
}
