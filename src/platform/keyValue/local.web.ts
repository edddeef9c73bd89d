import { createMemoryKeyValueStore } from './memory'
import type { KeyValueStore } from './types'

function browserStorage(): Storage | undefined {
  try {
    const storage = globalThis.localStorage
    const probe = '__nuvra_probe__'
    storage.setItem(probe, probe)
    storage.removeItem(probe)
    return storage
  } catch {
    // Private windows and blocked storage: keep the keys for this page's life rather than failing.
    return undefined
  }
}

export const localKeyValueStore = createMemoryKeyValueStore(browserStorage()) satisfies KeyValueStore
