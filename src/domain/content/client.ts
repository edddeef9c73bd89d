import { differenceInCalendarDays } from '../data/days'
import { getDataContainer, setData } from '../data/database'
import { getContentClient, getContentOptions, isContentTestMode } from './options'
import {
  buildCollectionQuery,
  buildEntryQuery,
  getQueryHash,
  normaliseQuery,
  type ContentQuery,
} from './queries'

const cachePath = (query: ContentQuery) => `content_cache/${getQueryHash(query)}`

// Today's result of the query, shared by every user; nothing when the document is missing or from another day.
export async function getCachedContent<T>(query: ContentQuery): Promise<T | undefined> {
  const container = await getDataContainer<T>(cachePath(query))
  if (!container || differenceInCalendarDays(container.timestamp, new Date()) !== 0) return undefined
  return container.data
}

export async function saveCachedContent<T>(query: ContentQuery, data: T): Promise<void> {
  await setData(cachePath(query), data, false)
}

// Only remembers: a lost write means the next fetch of the day asks the service again.
function remember<T>(query: ContentQuery, data: T): void {
  saveCachedContent(query, data).catch(() => {})
}

export async function fetchOne<T>(query: ContentQuery): Promise<T | null> {
  const normalised = normaliseQuery(query)
  const testMode = isContentTestMode()
  if (!testMode) {
    const cached = await getCachedContent<T>(normalised)
    if (cached !== undefined) return cached
  }
  const { entry } = await getContentClient().request<{ entry: T | null }>(
    buildEntryQuery(normalised, getContentOptions().includeUnpublished),
  )
  if (entry && !testMode) remember(normalised, entry)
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
  let entries = testMode ? undefined : await getCachedContent<T[]>(normalised)
  if (entries === undefined) {
    const { collection } = await getContentClient().request<{ collection: { items: T[] } }>(
      buildCollectionQuery(normalised, getContentOptions().includeUnpublished),
    )
    entries = collection.items
    if (!testMode) remember(normalised, entries)
  }
  const kept = filter ? entries.filter(filter) : entries
  return sort ? sort(kept) : kept
}
