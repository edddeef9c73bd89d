export type { KeyValueStore } from './types'
export { createMemoryKeyValueStore, createSharedKeyValueStores } from './memory'
export { localKeyValueStore as keyValueStore } from './local'
