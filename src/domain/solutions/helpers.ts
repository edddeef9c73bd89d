export function lastElement<T>(list: readonly T[] | null | undefined): T | undefined {
  return list && list.length > 0 ? list[list.length - 1] : undefined
}

// The pair of points a fraction falls between (`index` and `index` + 1) and how far along that pair it is.
export function mapValueToSegment(
  fraction: number,
  points: readonly unknown[],
): { index: number; value: number } {
  const n = points.length - 1
  const index = Math.max(Math.ceil(fraction * n) - 1, 0)
  return { index, value: fraction * n - index }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Date)
    return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return [...value]
  if (isPlainRecord(value)) return mergeConcat({}, value)
  return value
}

// Changes and gives back the target: lists are joined rather than merged by index.
export function mergeConcat<T extends Record<string, unknown>>(
  target: T,
  source: Record<string, unknown>,
): T {
  const out = target as Record<string, unknown>
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue
    const current = out[key]
    if (Array.isArray(current)) out[key] = current.concat(value)
    else if (isPlainRecord(current) && isPlainRecord(value)) mergeConcat(current, value)
    else out[key] = copy(value)
  }
  return target
}
