export type * from './types'
export { createLocalSharedPreferences, type LocalSharedPreferences } from './local'
