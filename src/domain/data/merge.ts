function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Date)
    return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

// Names that reach an object's prototype instead of its own members: a record read from outside that holds
// one must not change every other object.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

export const isUnsafeKey = (key: string) => UNSAFE_KEYS.has(key)

// Values taken from the source are copied, so a later merge into the target never reaches into the source.
function copy(value: unknown): unknown {
  if (Array.isArray(value)) return [...value]
  if (isPlainRecord(value)) return mergeConcat({}, value)
  return value
}

// Changes and gives back the target: a list in the target gets the source's value appended (a list item by
// item, anything else as one item) rather than merged by index; records merge key by key.
export function mergeConcat<T extends Record<string, unknown>>(
  target: T,
  source: Record<string, unknown>,
): T {
  const out = target as Record<string, unknown>
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined || isUnsafeKey(key)) continue
    const current = out[key]
    if (Array.isArray(current)) out[key] = current.concat(value)
    else if (isPlainRecord(current) && isPlainRecord(value)) mergeConcat(current, value)
    else out[key] = copy(value)
  }
  return target
}
