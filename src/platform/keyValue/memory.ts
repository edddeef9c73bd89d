/*
 * Provides an asynchronous key-value store over synchronous memory or Web Storage, with failures
 * that can be injected per operation. Each faultable method asks `faults` first and touches the
 * backing only afterwards, so an injected failure leaves the stored data unchanged. The shared
 * variant puts several such stores over one Map and adds change notices between them.
 */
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
  // An absent key reads as null with either backing; `??` keeps a stored empty string as it is.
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

// Pages of one browser over one storage, as a test opens them: each page's changes reach the other pages'
// `onChangedElsewhere` a moment later, as the browser's storage events do.
export function createSharedKeyValueStores(pages: number): MemoryKeyValueStore[] {
  const items = new Map<string, string>()
  const backing = {
    get length() {
      return items.size
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  } as Storage
  const listeners = Array.from({ length: pages }, () => new Set<(key: string | null) => void>())
  // The timer lets the writer's own code go on first. Listeners are looked up when it fires, so
  // one removed before then is not called.
  const tellOthers = (page: number, key: string | null) =>
    setTimeout(() => listeners.forEach((set, other) => other !== page && set.forEach(l => l(key))), 0)
  return listeners.map((own, page) => {
    const store = createMemoryKeyValueStore(backing)
    return {
      ...store,
      async setItem(key, value) {
        // The notice follows the finished write: a listener that reads the key finds the change,
        // and a write that fails tells nobody.
        await store.setItem(key, value)
        tellOthers(page, key)
      },
      async removeItem(key) {
        await store.removeItem(key)
        tellOthers(page, key)
      },
      onChangedElsewhere(listener) {
        own.add(listener)
        return () => void own.delete(listener)
      },
    }
  })
}
