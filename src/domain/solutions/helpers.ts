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

// Shared with the logs report, so it lives with the data helpers.
export { mergeConcat } from '../data/merge'
