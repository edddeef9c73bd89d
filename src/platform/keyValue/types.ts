// Shaped on the phone's async key-value storage, which is also what the store's persistence expects.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
  getAllKeys(): Promise<string[]>
  // Calls back with the key each time another page of the app (another device over the same storage) changes
  // one, or with null when it cleared them all; the returned function ends it. Absent where nothing else
  // shares the storage.
  onChangedElsewhere?(listener: (key: string | null) => void): () => void
}

export type KeyValueOp = 'getItem' | 'setItem' | 'removeItem'
