import { openDB, type IDBPDatabase } from 'idb'

import type { FileEntry, FileSystemBacking } from './memory'

const STORE = 'entries'

// Bytes rather than the blob itself: not every browser's database has kept blobs reliably.
type StoredEntry =
  { kind: 'directory' } | { kind: 'file'; bytes: ArrayBuffer; type: string; modified: number }

const encode = async (entry: FileEntry): Promise<StoredEntry> =>
  entry.kind === 'directory'
    ? entry
    : { kind: 'file', bytes: await entry.blob.arrayBuffer(), type: entry.blob.type, modified: entry.modified }

const decode = (stored: StoredEntry): FileEntry =>
  stored.kind === 'directory'
    ? stored
    : { kind: 'file', blob: new Blob([stored.bytes], { type: stored.type }), modified: stored.modified }

// The device's files kept in the browser's database, so recordings are still there after a reload.
export function createIndexedDbFileSystemBacking(name = 'nuvra-device-files'): FileSystemBacking {
  let opened: Promise<IDBPDatabase> | undefined
  const open = () => (opened ??= openDB(name, 1, { upgrade: db => void db.createObjectStore(STORE) }))
  return {
    async load() {
      const tx = (await open()).transaction(STORE, 'readonly')
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()])
      return new Map(keys.map((key, i) => [String(key), decode(values[i] as StoredEntry)]))
    },
    async write(changes) {
      // Encoded first: a transaction closes when it waits on anything but the database.
      const encoded = await Promise.all(
        changes.map(async ([path, entry]) => [path, entry && (await encode(entry))] as const),
      )
      const tx = (await open()).transaction(STORE, 'readwrite')
      for (const [path, entry] of encoded) {
        if (entry) void tx.store.put(entry, path)
        else void tx.store.delete(path)
      }
      await tx.done
    },
  }
}
