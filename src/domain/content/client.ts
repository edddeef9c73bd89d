import { differenceInCalendarDays } from '../data/days'
import { getDataContainer } from '../data/database'
import { callFunction } from '../data/functions'
import { getContentClient, getContentOptions, isContentTestMode } from './options'
import {
  buildCollectionQuery,
  buildEntryQuery,
  getQueryHash,
  normaliseQuery,
  type ContentQuery,
} from './queries'

export const contentCachePath = (query: ContentQuery) => `content_cache/${getQueryHash(query)}`

const isEntry = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// What the cache may hold: one entry, or the list of a collection query.
export const isCachedContent = (value: unknown): boolean =>
  isEntry(value) || (Array.isArray(value) && value.every(isEntry))

// Today's result of the query, shared by every user; nothing when the document is missing, from another
// day or not of the shape asked for (a list for a collection, an entry for one).
export async function getCachedContent<T>(
  query: ContentQuery,
  shape: 'entry' | 'list',
): Promise<T | undefined> {
  const container = await getDataContainer<unknown>(contentCachePath(query))
  if (!container || differenceInCalendarDays(container.timestamp, new Date()) !== 0) return undefined
  const { data } = container
  const fits = shape === 'list' ? Array.isArray(data) && isCachedContent(data) : isEntry(data)
  return fits ? (data as T) : undefined
}

// The cache is shared by every user, so only the backend writes it: it runs the same query against the
// service itself and keeps that result, whatever a caller might claim the result was.
export async function saveCachedContent(query: ContentQuery): Promise<void> {
  await callFunction('cacheContent', { query })
}

// Only remembers: a lost write means the next fetch of the day asks the service again.
function remember(query: ContentQuery): void {
  saveCachedContent(query).catch(() => {})
}

// An entry picked from a list also answers the one-entry query of the same selection for the rest of the
// day, so showing the remembered entry again asks the service nothing.
export function rememberEntry(query: ContentQuery): void {
  if (!isContentTestMode()) remember(normaliseQuery(query))
}

export async function fetchOne<T>(query: ContentQuery): Promise<T | null> {
  const normalised = normaliseQuery(query)
  const testMode = isContentTestMode()
  if (!testMode) {
    const cached = await getCachedContent<T>(normalised, 'entry')
    if (cached !== undefined) return cached
  }
  const { entry } = await getContentClient().request<{ entry: T | null }>(
    buildEntryQuery(normalised, getContentOptions().includeUnpublished),
  )
  if (entry && !testMode) remember(normalised)
  return entry ?? null
}

// The cache keeps the whole list; `filter` and `sort` shape only what this caller gets.
export async function fetchAll<T>(
  query: ContentQuery,
  filter?: (entry: T) => boolean,
  sort?: (entries: T[]) => T[],
): Promise<T[]> {
  const normalised = normaliseQuery(query)
  const testMode = isContentTestMode()
  let entries = testMode ? undefined : await getCachedContent<T[]>(normalised, 'list')
  if (entries === undefined) {
    const { collection } = await getContentClient().request<{ collection: { items: T[] } }>(
      buildCollectionQuery(normalised, getContentOptions().includeUnpublished),
    )
    entries = collection.items
    if (!testMode) remember(normalised)
  }
  const kept = filter ? entries.filter(filter) : entries
  return sort ? sort(kept) : kept
}
