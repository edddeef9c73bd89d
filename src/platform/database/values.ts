import { PlatformError } from '../errors'
import { StoreTimestamp } from './timestamp'
import type { DocumentData } from './types'

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

// Turns written data into stored values: dates at any depth become timestamps; an unset value anywhere is
// refused, as the cloud store refuses it.
export function toStored(value: unknown, field = ''): unknown {
  if (value === undefined) {
    throw new PlatformError(
      'firestore/invalid-argument',
      `Unsupported field value: undefined${field ? ` (found in field ${field})` : ''}.`,
    )
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime()))
      throw new PlatformError('firestore/invalid-argument', `Invalid date in field ${field}.`)
    return StoreTimestamp.fromDate(value)
  }
  if (value instanceof StoreTimestamp) return value
  if (Array.isArray(value)) return value.map((v, i) => toStored(v, `${field}[${i}]`))
  if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    throw new PlatformError('firestore/invalid-argument', `Unsupported field value in field ${field}.`)
  }
  if (value !== null && typeof value === 'object') {
    if (!isPlainRecord(value)) {
      throw new PlatformError(
        'firestore/invalid-argument',
        `Unsupported object in field ${field}: only plain records.`,
      )
    }
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = toStored(v, field ? `${field}.${k}` : k)
    return out
  }
  return value
}

// A deep copy of stored values, so that nobody holding a read can change what is stored.
export function copyStored<T>(value: T): T {
  if (value instanceof StoreTimestamp) return value
  if (Array.isArray(value)) return value.map(copyStored) as T
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = copyStored(v)
    return out as T
  }
  return value
}

// Nested records merge member by member; lists, timestamps and every other value replace whole.
export function mergeStored(target: DocumentData | undefined, patch: DocumentData): DocumentData {
  const out: DocumentData = { ...(target ?? {}) }
  for (const [k, v] of Object.entries(patch)) {
    const current = out[k]
    out[k] = isPlainRecord(v) && isPlainRecord(current) ? mergeStored(current, v) : v
  }
  return out
}

export function storedEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a instanceof StoreTimestamp || b instanceof StoreTimestamp) {
    return a instanceof StoreTimestamp && b instanceof StoreTimestamp && a.isEqual(b)
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => storedEqual(v, b[i]))
    )
  }
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = Object.keys(a)
    return keys.length === Object.keys(b).length && keys.every(k => k in b && storedEqual(a[k], b[k]))
  }
  return Number.isNaN(a) && Number.isNaN(b)
}

// The stored form on a device: timestamps as tagged pairs, so the JSON or structured copy keeps them.
export function encodeStored(value: unknown): unknown {
  if (value instanceof StoreTimestamp) return { __timestamp__: [value.seconds, value.nanoseconds] }
  if (Array.isArray(value)) return value.map(encodeStored)
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = encodeStored(v)
    return out
  }
  return value
}

// Copies read back from the device may come from another realm, so any object counts as a record here.
export function decodeStored(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeStored)
  if (value !== null && typeof value === 'object') {
    const pair = (value as { __timestamp__?: unknown }).__timestamp__
    if (Array.isArray(pair) && Object.keys(value).length === 1) return new StoreTimestamp(pair[0], pair[1])
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = decodeStored(v)
    return out
  }
  return value
}
