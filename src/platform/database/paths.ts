/*
 * Makes document ids and checks and splits slash-separated paths, where collections and documents
 * alternate, so an odd number of segments names a collection and an even number a document. The
 * two checking functions also return the path in one normal form, which the plain string slicing
 * further down relies on.
 */
import { PlatformError } from '../errors'

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

// Twenty characters, as the cloud store makes its automatic ids.
export function autoId(): string {
  const bytes = new Uint8Array(20)
  globalThis.crypto.getRandomValues(bytes)
  // 248 is the largest multiple of 62 below 256: rejecting above it keeps every character equally likely.
  let id = ''
  for (let i = 0; i < bytes.length; i++) {
    let b = bytes[i]
    while (b >= 248) b = globalThis.crypto.getRandomValues(new Uint8Array(1))[0]
    id += ID_CHARS[b % 62]
  }
  return id
}

export function segments(path: string): string[] {
  // Empty parts are dropped, so `/a//b/` and `a/b` end up as the same key.
  return path.split('/').filter(s => s.length > 0)
}

export function documentPath(path: string): string {
  const parts = segments(path)
  // Zero is even, so an empty path needs its own test.
  if (parts.length === 0 || parts.length % 2 !== 0) {
    throw new PlatformError(
      'firestore/invalid-argument',
      `Invalid document path "${path}": it must have an even number of segments.`,
    )
  }
  return parts.join('/')
}

export function collectionPath(path: string): string {
  const parts = segments(path)
  if (parts.length % 2 !== 1) {
    throw new PlatformError(
      'firestore/invalid-argument',
      `Invalid collection path "${path}": it must have an odd number of segments.`,
    )
  }
  return parts.join('/')
}

export function parentCollection(docPath: string): string {
  // Needs a path with a slash: `a/b/c/d` gives `a/b/c`, but without one the last character would
  // be cut off.
  return docPath.slice(0, docPath.lastIndexOf('/'))
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}
