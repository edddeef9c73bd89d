// One daily record as the aggregator delivers it, and the cleaned records stored from it: open records,
// because every provider adds fields of its own and they are stored as they come.
export type WearableEntry = Record<string, unknown>

// A copy without the given fields; the entry itself stays as it is.
export function withoutFields(entry: WearableEntry, fields: readonly string[]): WearableEntry {
  return Object.fromEntries(Object.entries(entry).filter(([key]) => !fields.includes(key)))
}

// A schema's chartable values by data type id; a value is absent when its field is, and anything that is
// not a number is dropped later with the zeros.
export type WearableValues<Id extends string> = Partial<Record<Id, unknown>>

export const fieldOf = (record: unknown, field: string): unknown =>
  record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[field] : undefined
