/*
 * Keeps documents in IndexedDB where the runtime has it, and in memory otherwise.
 */
import { createIndexedDbBacking } from './indexedDb'
import { createLocalDatabase } from './memory'
import { createMemoryBacking } from './backing'

export const localDatabase = createLocalDatabase({
  backing: typeof indexedDB === 'undefined' ? createMemoryBacking() : createIndexedDbBacking(),
})
