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

const storage = browserStorage()

// The browser tells every other page of the origin of each change a page makes to the storage.
export const localKeyValueStore = {
  ...createMemoryKeyValueStore(storage),
  onChangedElsewhere(listener: (key: string | null) => void) {
    if (!storage || typeof window === 'undefined') return () => {}
    const changed = (event: StorageEvent) => {
      if (event.storageArea === storage) listener(event.key)
    }
    window.addEventListener('storage', changed)
    return () => window.removeEventListener('storage', changed)
  },
} satisfies KeyValueStore
