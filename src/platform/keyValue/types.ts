// Shaped on the phone's async key-value storage, which is also what the store's persistence expects.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
  getAllKeys(): Promise<string[]>
}

export type KeyValueOp = 'getItem' | 'setItem' | 'removeItem'
