import { openKeyedStore } from '../keyedStore'

import type { FileEntry, FileSystemBacking } from './memory'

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
  const store = openKeyedStore<StoredEntry>(name, 'entries')
  return {
    async load() {
      const stored = await store.loadAll()
      return new Map([...stored].map(([path, entry]) => [path, decode(entry)]))
    },
    async write(changes) {
      // Encoded first: a transaction closes when it waits on anything but the database.
      const encoded = await Promise.all(
        changes.map(async ([path, entry]) => [path, entry && (await encode(entry))] as const),
      )
      await store.write(encoded)
    },
  }
}
