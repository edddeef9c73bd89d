import { createMemoryKeyValueStore } from './memory'
import type { KeyValueStore } from './types'

// Native builds and tests keep their keys in memory until a device-storage adapter replaces this.
export const localKeyValueStore = createMemoryKeyValueStore() satisfies KeyValueStore
