import {
  GraphQLBoolean,
  GraphQLError,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLString,
  type GraphQLInputType,
  type GraphQLOutputType,
} from 'graphql'

import { DEFAULT_LOCALE, LOCALES } from './model'
import type { ContentSpace, StoredAsset, StoredEntry } from './space'

// What one request may see: the space, the environment named in its address, and whether its token is the
// preview token.
export interface RequestContext {
  space: ContentSpace
  spaceId: string
  environment: string
  previewAllowed: boolean
}

// Every entry or asset handed down the tree carries the locale and preview switch of the root field it came
// from, so linked entries are read the same way as the entry that links them.
export interface Scope {
  context: RequestContext
  locale: string
  preview: boolean
}
export interface EntryView {
  entry: StoredEntry
  scope: Scope
}
export interface AssetView {
  asset: StoredAsset
  scope: Scope
}
export interface Page<T> {
  total: number
  skip: number
  limit: number
  items: T[]
}

const DEFAULT_LIMIT = 100

export const fail = (message: string, code: string) => new GraphQLError(message, { extensions: { code } })

export function valueOf(view: EntryView, field: string): unknown {
  const local = view.entry.locales[view.scope.locale]
  return local && field in local ? local[field] : view.entry.fields[field]
}

export function visible(scope: Scope, entry: StoredEntry | undefined): entry is StoredEntry {
  return (
    entry !== undefined &&
    entry.environments.includes(scope.context.environment) &&
    (entry.published || scope.preview)
  )
}

export function openScope(
  context: RequestContext,
  args: { locale?: string | null; preview?: boolean | null },
): Scope {
  const locale = args.locale ?? DEFAULT_LOCALE
  if (!(LOCALES as readonly string[]).includes(locale))
    throw fail(`Unknown locale "${locale}": this space has ${LOCALES.join(' and ')}.`, 'UNKNOWN_LOCALE')
  const preview = args.preview === true
  if (preview && !context.previewAllowed)
    throw fail('Preview content can only be asked for with the preview access token.', 'ACCESS_TOKEN_INVALID')
  return { context, locale, preview }
}

export function page<T>(all: T[], args: { skip?: number | null; limit?: number | null }): Page<T> {
  const skip = args.skip ?? 0
  const limit = args.limit ?? DEFAULT_LIMIT
  if (skip < 0 || limit < 0) throw fail('"skip" and "limit" must be zero or more.', 'BAD_USER_INPUT')
  return { total: all.length, skip, limit, items: all.slice(skip, skip + limit) }
}

export const entryView = (scope: Scope) => (entry: StoredEntry) => ({ entry, scope })

export const nonNull = <T extends GraphQLOutputType>(type: T) => new GraphQLNonNull(type)
export const listOf = <T extends GraphQLOutputType | GraphQLInputType>(type: T) => new GraphQLList(type)

export const pageArgs = {
  skip: { type: GraphQLInt, defaultValue: 0 },
  limit: { type: GraphQLInt, defaultValue: DEFAULT_LIMIT },
}
export const scopeArgs = { locale: { type: GraphQLString }, preview: { type: GraphQLBoolean } }
