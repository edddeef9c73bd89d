import { hash } from 'ohash'

// A stable hash of a plain value: the same value gives the same text on every device and run.
export function stableHash(value: unknown): string {
  return hash(value)
}
