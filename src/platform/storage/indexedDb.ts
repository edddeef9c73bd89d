import { openDB, type IDBPDatabase } from 'idb'

import type { FileBacking } from './local'

const STORE = 'files'

// Uploaded files kept in the browser's database, so download addresses still work after a reload.
export function createIndexedDbFileBacking(name = 'nuvra-local-storage'): FileBacking {
  let opened: Promise<IDBPDatabase> | undefined
  const open = () => (opened ??= openDB(name, 1, { upgrade: db => void db.createObjectStore(STORE) }))
  return {
    async load() {
      const tx = (await open()).transaction(STORE, 'readonly')
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()])
      return new Map(keys.map((k, i) => [String(k), values[i] as Blob]))
    },
    put: async (path, blob) => void (await (await open()).put(STORE, blob, path)),
    remove: async path => void (await (await open()).delete(STORE, path)),
  }
}
