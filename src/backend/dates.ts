import type { StoredTimestamp } from './types'

// A stored moment as a date: the store hands back its own timestamps, a fresh write may still hold a date.
export const asDate = (value: unknown): Date | undefined =>
  value instanceof Date
    ? value
    : value && typeof (value as StoredTimestamp).toDate === 'function'
      ? (value as StoredTimestamp).toDate()
      : undefined
