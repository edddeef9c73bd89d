export type { KeyValueStore } from './types'
export { createMemoryKeyValueStore } from './memory'
export { localKeyValueStore as keyValueStore } from './local'
