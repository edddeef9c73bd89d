import { DailyForecastEntryPaths } from '../../domain/cards/checkIn'
import { RecommendationEntryPaths } from '../../domain/cards/records'
import { ArticleEntryPaths, PowerEntryPaths } from '../../domain/cards/today'
import { contentCachePath } from '../../domain/content/client'
import { TextEntryPaths } from '../../domain/content/fragments'
import {
  buildCollectionQuery,
  buildEntryQuery,
  normaliseQuery,
  type ContentFieldValue,
  type ContentQuery,
} from '../../domain/content/queries'
import { CONTENT_TYPES, type ContentTypeID } from '../../domain/content/types'
import { isUnsafeKey } from '../../domain/data/merge'
import { ProgrammeEntryPaths, ProgrammeSessionsPaths } from '../../domain/programmes/catalogue'
import {
  SolutionArticleEntryPaths,
  SolutionAudioEntryPaths,
  SolutionVideoEntryPaths,
} from '../../domain/solutions/fragments'
import type { BackendContext, BackendFunction } from '../context'
import { invalidArgument } from '../errors'
import { takeCacheCall } from './cacheCalls'

// Every selection the app's queries ask for, compared whole: what a caller sends is never run as query text
// of its own, so no selection can cost the service more, or make a larger shared document, than the app's.
export const APP_SELECTIONS: ReadonlySet<string> = new Set([
  TextEntryPaths,
  ArticleEntryPaths,
  PowerEntryPaths,
  DailyForecastEntryPaths,
  RecommendationEntryPaths,
  SolutionArticleEntryPaths,
  SolutionAudioEntryPaths,
  SolutionVideoEntryPaths,
  ProgrammeEntryPaths,
  ProgrammeSessionsPaths,
])
const MAX_LIMIT = 1500

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isScalar = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value)

// The query rebuilt from its known members only, each checked for its type: the query text is built from it
// and the cache document is named by its hash.
function readQuery(value: unknown): ContentQuery {
  if (!isRecord(value)) throw invalidArgument('The function needs a content query.')
  const { type, locale, responseFields, id, limit, fields, tags } = value
  if (typeof type !== 'string' || !Object.hasOwn(CONTENT_TYPES, type))
    throw invalidArgument('Unknown content type.')
  if (typeof responseFields !== 'string' || !APP_SELECTIONS.has(responseFields))
    throw invalidArgument('A query selects the fields of one of the app’s selections.')
  if (locale !== undefined && locale !== null && typeof locale !== 'string')
    throw invalidArgument('Bad locale.')
  if (id !== undefined && (typeof id !== 'string' || id === '')) throw invalidArgument('Bad entry id.')
  if (
    limit !== undefined &&
    (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > MAX_LIMIT)
  )
    throw invalidArgument('Bad limit.')
  if (
    fields !== undefined &&
    (!isRecord(fields) ||
      Object.keys(fields).some(isUnsafeKey) ||
      !Object.values(fields).every(v => isScalar(v) || (Array.isArray(v) && v.every(isScalar))))
  )
    throw invalidArgument('Bad field conditions.')
  if (tags !== undefined && (!Array.isArray(tags) || !tags.every(tag => typeof tag === 'string')))
    throw invalidArgument('Bad tags.')
  return normaliseQuery({
    type: type as ContentTypeID,
    locale: locale as string | null | undefined,
    responseFields,
    id: id as string | undefined,
    limit: limit as number | undefined,
    fields: fields as Record<string, ContentFieldValue> | undefined,
    tags: tags as string[] | undefined,
  })
}

// Each condition names a field of the content type. An empty list adds no condition but is part of the query's
// hash, as the app sends it, so a name of the caller's own would name a new shared document.
async function requireTypeFields(query: ContentQuery, content: BackendContext['content']): Promise<void> {
  const names = Object.keys(query.fields ?? {})
  if (names.length === 0) return
  const known = await content.fields(CONTENT_TYPES[query.type])
  if (!names.every(name => known.includes(name)))
    throw invalidArgument('A condition names no field of the content type.')
}

// The shared day cache of one content query: the backend runs the query against the published content itself
// and keeps that result under the query's hash, so no caller decides what every other user is shown.
export const cacheContent: BackendFunction = async (data, context) => {
  takeCacheCall(context, 'cacheContent')
  const query = readQuery((data as { query?: unknown } | null)?.query)
  await requireTypeFields(query, context.content)
  let text: string
  try {
    text = query.id === undefined ? buildCollectionQuery(query, false) : buildEntryQuery(query, false)
  } catch (e) {
    throw invalidArgument(e instanceof Error ? e.message : 'The query cannot be sent.')
  }
  let result: unknown
  if (query.id === undefined) {
    const { collection } = await context.content.request<{ collection: { items: unknown[] } }>(text)
    result = collection.items
  } else {
    result = (await context.content.request<{ entry: unknown }>(text)).entry
    // Nothing found is not remembered: the next fetch asks again.
    if (!result) return { cached: false }
  }
  await context.database.setDoc(contentCachePath(query), { data: result, timestamp: context.now() })
  return { cached: true }
}
