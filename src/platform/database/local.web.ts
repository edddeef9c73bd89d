import { createIndexedDbBacking } from './indexedDb'
import { createLocalDatabase } from './memory'
import { memoryBacking } from './backing'

export const localDatabase = createLocalDatabase({
  backing: typeof indexedDB === 'undefined' ? memoryBacking : createIndexedDbBacking(),
})
