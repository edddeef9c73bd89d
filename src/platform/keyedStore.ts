import { openDB, type IDBPDatabase } from 'idb'

// One object store of the browser's database, as the local stand-ins keep their state on a phone's disk.
export interface KeyedStore<T> {
  loadAll(): Promise<Map<string, T>>
  // One transaction: every put and delete lands, or none does.
  write(changes: ReadonlyArray<readonly [key: string, value: T | null]>): Promise<void>
  // The values of some keys as stored now; an absent key is null.
  read(keys: readonly string[]): Promise<Map<string, T | null>>
  // One read-write transaction over some keys: hands their stored values to `next` and writes the changes it
  // returns. A transaction ends once its task awaits anything but its own requests, so `next` runs
  // synchronously in between; when it throws the transaction is aborted and nothing is written.
  update(
    keys: readonly string[],
    next: (stored: Map<string, T | null>) => ReadonlyArray<readonly [key: string, value: T | null]>,
  ): Promise<void>
}

export function openKeyedStore<T>(databaseName: string, storeName: string): KeyedStore<T> {
  let opened: Promise<IDBPDatabase> | undefined
  const open = () =>
    (opened ??= openDB(databaseName, 1, { upgrade: db => void db.createObjectStore(storeName) }))
  const update: KeyedStore<T>['update'] = async (keys, next) => {
    const tx = (await open()).transaction(storeName, 'readwrite')
    const values = await Promise.all(keys.map(key => tx.store.get(key)))
    let changes
    try {
      changes = next(new Map(keys.map((key, i) => [key, (values[i] as T | undefined) ?? null])))
    } catch (e) {
      tx.abort()
      await tx.done.catch(() => {})
      throw e
    }
    for (const [key, value] of changes) {
      if (value === null) void tx.store.delete(key)
      else void tx.store.put(value, key)
    }
    await tx.done
  }
  return {
    async loadAll() {
      const tx = (await open()).transaction(storeName, 'readonly')
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()])
      return new Map(keys.map((key, i) => [String(key), values[i] as T]))
    },
    async read(keys) {
      const tx = (await open()).transaction(storeName, 'readonly')
      const values = await Promise.all(keys.map(key => tx.store.get(key)))
      return new Map(keys.map((key, i) => [key, (values[i] as T | undefined) ?? null]))
    },
    write: changes => update([], () => changes),
    update,
  }
}
