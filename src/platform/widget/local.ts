import { createFaults, type Faults } from '../faults'
import type { KeyValueStore } from '../keyValue/types'
import type { SharedPreferences, SharedPreferencesOp } from './types'

export interface LocalSharedPreferences extends SharedPreferences {
  faults: Faults<SharedPreferencesOp>
}

// On the web a widget has nothing to read from but the page's own storage, so each group's keys are entries
// of the key-value store under the group's name.
export function createLocalSharedPreferences(storage: KeyValueStore): LocalSharedPreferences {
  const faults = createFaults<SharedPreferencesOp>('preferences')
  let name = 'default'
  const entry = (key: string) => `preferences:${name}:${key}`
  return {
    faults,
    async setName(next) {
      name = next
    },
    get: key => storage.getItem(entry(key)),
    async set(key, value) {
      faults.check('set')
      await storage.setItem(entry(key), value)
    },
    async clear(key) {
      faults.check('clear')
      await storage.removeItem(entry(key))
    },
  }
}
