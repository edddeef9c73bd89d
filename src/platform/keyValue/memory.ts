import { createFaults, type Faults } from '../faults'
import type { KeyValueOp, KeyValueStore } from './types'

export interface MemoryKeyValueStore extends KeyValueStore {
  faults: Faults<KeyValueOp>
  clear(): void
}

// Backed by a Map, or by any synchronous storage with the Web Storage methods.
export function createMemoryKeyValueStore(backing?: Storage): MemoryKeyValueStore {
  const map = new Map<string, string>()
  const faults = createFaults<KeyValueOp>('keyValue')
  const read = (key: string) => (backing ? backing.getItem(key) : (map.get(key) ?? null))
  return {
    faults,
    async getItem(key) {
      faults.check('getItem')
      return read(key)
    },
    async setItem(key, value) {
      faults.check('setItem')
      if (backing) backing.setItem(key, value)
      else map.set(key, value)
    },
    async removeItem(key) {
      faults.check('removeItem')
      if (backing) backing.removeItem(key)
      else map.delete(key)
    },
    async getAllKeys() {
      if (!backing) return [...map.keys()]
      return Array.from({ length: backing.length }, (_, i) => backing.key(i)).filter(
        (k): k is string => k !== null,
      )
    },
    clear() {
      map.clear()
      backing?.clear()
    },
  }
}
