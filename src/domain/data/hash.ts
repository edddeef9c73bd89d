import { digest, serialize } from 'ohash'
import { toWellFormed } from './utils'

// A stable hash of a plain value: the same value gives the same text on every device and run. The text is
// made well-formed first, as node:crypto does by itself, so half an emoji hashes alike in JavaScript.
export function stableHash(value: unknown): string {
  return digest(toWellFormed(serialize(value)))
}
