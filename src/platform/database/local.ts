import { createLocalDatabase } from './memory'

// Tests and native builds keep documents in memory; each test makes its own with createLocalDatabase.
export const localDatabase = createLocalDatabase()
