// Shaped on the phone's shared-preferences module: a named store that an app group's home-screen widget also
// reads. `setName` selects the store the later calls reach.
export interface SharedPreferences {
  setName(name: string): Promise<void>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  clear(key: string): Promise<void>
}

export type SharedPreferencesOp = 'set' | 'clear'
