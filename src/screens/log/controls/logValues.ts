import type { LogFieldValues } from '../../../domain/logs'

// The values with one field set, or without it when the field has no value (nothing stores an empty one).
export function withValue(
  values: LogFieldValues,
  objectID: string,
  value: number | undefined,
): LogFieldValues {
  const { [objectID]: _dropped, ...rest } = values
  return value === undefined ? rest : { ...rest, [objectID]: value }
}

// A slider's "Off" stop is no value.
export const sliderValue = (value: number): number | undefined => (value === 0 ? undefined : value)

// The values of fields that are not listed, or nothing when every value belongs to a listed field.
export function withoutUnlisted(values: LogFieldValues, ids: readonly string[]): LogFieldValues | undefined {
  const listed = new Set(ids)
  const kept = Object.entries(values).filter(([id]) => listed.has(id))
  return kept.length === Object.keys(values).length ? undefined : Object.fromEntries(kept)
}
