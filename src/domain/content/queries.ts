import { stableHash } from '../data/hash'
import { CONTENT_TYPES, type ContentTypeID } from './types'

export type ContentFieldScalar = string | number | boolean | null
// A list asks for entries whose list field holds any of the values, or is unset; a single value asks for
// entries whose field equals it.
export type ContentFieldValue = ContentFieldScalar | readonly ContentFieldScalar[]

export interface ContentQuery {
  type: ContentTypeID
  locale?: string | null
  // The selection of one entry.
  responseFields: string
  // Single-entry queries.
  id?: string
  // List queries.
  limit?: number
  fields?: Readonly<Record<string, ContentFieldValue>>
  // Tag ids an entry must all carry.
  tags?: readonly string[]
}

export const CONTENT_LOCALES = ['en-GB', 'en-US'] as const
export type ContentLocale = (typeof CONTENT_LOCALES)[number]
const DEFAULT_LOCALE: ContentLocale = 'en-GB'

export function getContentLocale(locale?: string | null): ContentLocale {
  return (CONTENT_LOCALES as readonly (string | null | undefined)[]).includes(locale)
    ? (locale as ContentLocale)
    : DEFAULT_LOCALE
}

// The query as it is sent, hashed and cached: the locale replaced and unset members dropped, so that records
// that ask the same thing are the same record.
export function normaliseQuery(query: ContentQuery): ContentQuery {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(query)) if (value !== undefined) out[key] = value
  return { ...(out as unknown as ContentQuery), locale: getContentLocale(query.locale) }
}

export function getQueryHash(query: ContentQuery): string {
  return stableHash(normaliseQuery(query))
}

// Every value goes into the query text through here. Texts are written as JSON strings, whose escapes are
// also GraphQL's, so no id, tag or field value can end its string and add query text of its own.
function literal(value: ContentFieldValue): string {
  if (Array.isArray(value)) return `[${value.map(literal).join(', ')}]`
  if (typeof value === 'string') return JSON.stringify(value)
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`A content query cannot send the number ${value}.`)
    return JSON.stringify(value)
  }
  if (typeof value === 'boolean' || value === null) return String(value)
  throw new Error(`A content query cannot send a value of type ${typeof value}.`)
}

const NAME = /^[_A-Za-z][_0-9A-Za-z]*$/

function name(field: string): string {
  if (!NAME.test(field)) throw new Error(`"${field}" is not a content field name.`)
  return field
}

export function buildWhere(fields: ContentQuery['fields'], tags: ContentQuery['tags']): string {
  const conditions: string[] = []
  for (const [field, value] of Object.entries(fields ?? {})) {
    if (Array.isArray(value)) {
      if (value.length === 0) continue
      conditions.push(
        `{OR: [{${name(field)}_contains_some: ${literal(value)}}, {${name(field)}_exists: false}]}`,
      )
    } else {
      conditions.push(`{${name(field)}: ${literal(value as ContentFieldScalar)}}`)
    }
  }
  if (tags && tags.length > 0)
    conditions.push(`{contentfulMetadata: {tags: {id_contains_all: ${literal(tags)}}}}`)
  return `{AND: [${conditions.length > 0 ? conditions.join(', ') : '{}'}]}`
}

export function buildEntryQuery(query: ContentQuery, preview: boolean): string {
  const { type, id = '', responseFields } = normaliseQuery(query)
  return `{
  entry: ${CONTENT_TYPES[type]}(
    locale: ${literal(getContentLocale(query.locale))}
    id: ${literal(id)}
    preview: ${preview}
  ) {${responseFields}}
}`
}

export function buildCollectionQuery(query: ContentQuery, preview: boolean): string {
  const { type, limit, fields, tags, responseFields } = normaliseQuery(query)
  if (limit !== undefined && !Number.isInteger(limit))
    throw new Error(`A list limit must be whole: ${limit}.`)
  const limitArgument = limit === undefined ? '' : `\n    limit: ${limit}`
  return `{
  collection: ${CONTENT_TYPES[type]}Collection(${limitArgument}
    locale: ${literal(getContentLocale(query.locale))}
    where: ${buildWhere(fields, tags)}
    preview: ${preview}
  ) {
    items {${responseFields}}
  }
}`
}
