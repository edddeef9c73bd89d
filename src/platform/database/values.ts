import { PlatformError } from '../errors'
import { StoreTimestamp } from './timestamp'
import { FieldTransform } from './transforms'
import { utf8Length } from '../utf8'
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
  if (value instanceof FieldTransform) return storedTransform(value, field)
  if (Array.isArray(value))
    return value.map((v, i) => {
      if (v instanceof FieldTransform)
        throw new PlatformError(
          'firestore/invalid-argument',
          `Function ${v.kind}() is not supported inside arrays (found in field ${field}).`,
        )
      return toStored(v, `${field}[${i}]`)
    })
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
    for (const [k, v] of Object.entries(value)) {
      const name = field ? `${field}.${k}` : k
      // Assigned, this name would set the stored record's prototype instead of a field.
      if (k === '__proto__')
        throw new PlatformError('firestore/invalid-argument', `Invalid field name in field ${name}.`)
      out[k] = toStored(v, name)
    }
    return out
  }
  return value
}

function storedTransform(transform: FieldTransform, field: string): FieldTransform {
  if (transform.kind === 'increment') {
    if (typeof transform.operand !== 'number' || !Number.isFinite(transform.operand))
      throw new PlatformError(
        'firestore/invalid-argument',
        `increment() needs a finite number in field ${field}.`,
      )
    return transform
  }
  if (transform.kind === 'delete') return transform
  return new FieldTransform(transform.kind, toStored(transform.operand, field))
}

// A deep copy of stored values, so that nobody holding a read can change what is stored. Every object is
// copied, whatever its prototype.
export function copyStored<T>(value: T): T {
  if (value instanceof StoreTimestamp) return value
  if (Array.isArray(value)) return value.map(copyStored) as T
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) if (k !== '__proto__') out[k] = copyStored(v)
    return out as T
  }
  return value
}

function applyTransform(transform: FieldTransform, current: unknown): unknown {
  const list = Array.isArray(current) ? current : []
  const elements = transform.operand as unknown[]
  switch (transform.kind) {
    case 'arrayUnion':
      return elements.reduce<unknown[]>(
        (out, element) => (out.some(v => storedEqual(v, element)) ? out : [...out, element]),
        list,
      )
    case 'arrayRemove':
      return list.filter(v => !elements.some(element => storedEqual(v, element)))
    case 'increment':
      return (typeof current === 'number' ? current : 0) + (transform.operand as number)
    default:
      return undefined
  }
}

// Nested records merge member by member; lists, timestamps and every other value replace whole; field
// transforms apply to the value they land on.
export function mergeStored(target: DocumentData | undefined, patch: DocumentData): DocumentData {
  const out: DocumentData = { ...(target ?? {}) }
  for (const [k, v] of Object.entries(patch)) {
    const current = out[k]
    if (v instanceof FieldTransform && v.kind === 'delete') delete out[k]
    else if (v instanceof FieldTransform) out[k] = applyTransform(v, current)
    else if (isPlainRecord(v)) out[k] = mergeStored(isPlainRecord(current) ? current : undefined, v)
    else out[k] = v
  }
  return out
}

// A replacing write: transforms apply to nothing, and a delete has nothing to delete from.
export function replaceStored(data: DocumentData, field = ''): DocumentData {
  const out: DocumentData = {}
  for (const [k, v] of Object.entries(data)) {
    const name = field ? `${field}.${k}` : k
    if (v instanceof FieldTransform && v.kind === 'delete')
      throw new PlatformError(
        'firestore/invalid-argument',
        `Function deleteField() cannot be used with set() unless you pass {merge:true} (found in field ${name}).`,
      )
    out[k] =
      v instanceof FieldTransform
        ? applyTransform(v, undefined)
        : isPlainRecord(v)
          ? replaceStored(v, name)
          : v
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
    for (const [k, v] of Object.entries(value)) if (k !== '__proto__') out[k] = decodeStored(v)
    return out
  }
  return value
}

// The cloud store's own measure of a document, which it holds to at most 1 MiB.
export const MAX_DOCUMENT_SIZE = 1_048_576

const textSize = (text: string) => utf8Length(text) + 1

function valueSize(value: unknown): number {
  if (typeof value === 'string') return textSize(value)
  if (value === null || typeof value === 'boolean') return 1
  if (typeof value === 'number' || value instanceof StoreTimestamp) return 8
  if (Array.isArray(value)) return value.reduce<number>((sum, v) => sum + valueSize(v), 0)
  if (isPlainRecord(value))
    return Object.entries(value).reduce((sum, [k, v]) => sum + textSize(k) + valueSize(v), 0)
  return 0
}

export function documentSize(path: string, doc: DocumentData): number {
  const name = path.split('/').reduce((sum, segment) => sum + textSize(segment), 16)
  return name + valueSize(doc) + 32
}
