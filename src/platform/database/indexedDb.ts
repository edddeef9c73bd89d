import { openDB, type IDBPDatabase } from 'idb'

import type { DocumentBacking } from './backing'
import type { DocumentData } from './types'
import { decodeStored, encodeStored } from './values'

const STORE = 'documents'

// The browser's own database keeps the local backend's documents, so a reload finds the user's data again.
export function createIndexedDbBacking(name = 'nuvra-local-backend'): DocumentBacking {
  let opened: Promise<IDBPDatabase> | undefined
  const open = () =>
    (opened ??= openDB(name, 1, {
      upgrade(db) {
        db.createObjectStore(STORE)
      },
    }))
  return {
    async load() {
      const db = await open()
      const tx = db.transaction(STORE, 'readonly')
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()])
      return new Map(keys.map((k, i) => [String(k), decodeStored(values[i]) as DocumentData]))
    },
    async write(changes) {
      const db = await open()
      const tx = db.transaction(STORE, 'readwrite')
      for (const [path, doc] of changes) {
        if (doc === null) void tx.store.delete(path)
        else void tx.store.put(encodeStored(doc), path)
      }
      await tx.done
    },
  }
}
