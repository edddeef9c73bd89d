/*
 * Runs one set of checks over both backings of the memory store, its own Map and a Web Storage
 * object, so that the two cannot drift apart in what callers see. Each test makes a fresh store.
 */
import { createMemoryKeyValueStore } from './memory'

function fakeStorage(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    getItem: k => map.get(k) ?? null,
    key: i => [...map.keys()][i] ?? null,
    removeItem: k => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  }
}

describe.each([
  ['in memory', () => createMemoryKeyValueStore()],
  ['over web storage', () => createMemoryKeyValueStore(fakeStorage())],
])('key-value store %s', (_, make) => {
  it('sets, reads, lists and removes keys', async () => {
    const store = make()
    await expect(store.getItem('root')).resolves.toBeNull()
    await store.setItem('root', '{"v":1}')
    await store.setItem('uid', 'abc')
    await expect(store.getItem('root')).resolves.toBe('{"v":1}')
    await expect(store.getAllKeys()).resolves.toEqual(['root', 'uid'])
    await store.removeItem('root')
    await expect(store.getItem('root')).resolves.toBeNull()
  })

  it('keeps the old value when an injected write failure refuses the new one', async () => {
    const store = make()
    await store.setItem('root', 'old')
    // The fault is raised before the backing is touched, which is why 'old' survives. It is set
    // for `setItem` alone, so the read below still works.
    store.faults.failNext('setItem')
    await expect(store.setItem('root', 'new')).rejects.toThrow('keyValue/unavailable')
    await expect(store.getItem('root')).resolves.toBe('old')
  })
})
