import { openKeyedStore } from '../keyedStore'
import type { DocumentBacking } from './backing'
import type { DocumentData } from './types'
import { decodeStored, encodeStored } from './values'

// The browser's own database keeps the local backend's documents, so a reload finds the user's data again.
export function createIndexedDbBacking(name = 'nuvra-local-backend'): DocumentBacking {
  const store = openKeyedStore<unknown>(name, 'documents')
  return {
    async load() {
      const stored = await store.loadAll()
      return new Map([...stored].map(([path, doc]) => [path, decodeStored(doc) as DocumentData]))
    },
    write: changes =>
      store.write(changes.map(([path, doc]) => [path, doc === null ? null : encodeStored(doc)])),
  }
}
