import { isCachedContent } from '../../domain/content/client'
import { isCachedForecast } from '../../domain/weather/forecast'
import { StoreTimestamp, type AccessRule, type DocumentData } from '../../platform/database'

// Documents every signed-in user reads: the shared log definitions.
const SHARED_DOCUMENTS = new Set(['nuvra/shared'])

const DAY_MS = 86_400_000

// A forecast lasts until the next 04:00 of its writer's zone; the next 04:00 UTC plus a day lies beyond
// that in every zone.
export function latestForecastExpiry(now: Date): number {
  const next = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 4)
  return (next > now.getTime() ? next : next + DAY_MS) + DAY_MS
}

const isContainer = (doc: DocumentData) =>
  Object.keys(doc).length === 2 && doc.timestamp instanceof StoreTimestamp && 'data' in doc

// The caches shared by all users, which the app itself fills: each write must have the shape its readers
// expect, so nobody can hand every other user something the cards cannot read or that never expires.
const SHARED_CACHES = new Map<string, (doc: DocumentData, now: Date) => boolean>([
  ['content_cache', doc => isContainer(doc) && isCachedContent(doc.data)],
  [
    'weather_forecast_cache',
    (doc, now) =>
      isContainer(doc) &&
      isCachedForecast(doc.data) &&
      doc.data.ExpiryDate <= latestForecastExpiry(now) &&
      Object.keys(doc.data).length === 2,
  ],
])

// The backend's rule for the app's requests: a user's documents live under "user_…/<uid>", and only that
// user reaches them; nobody signed out reaches anything. The shared caches are read by id only, since
// their ids are hashes of profile-derived queries and a listing would tell one user's about another's.
// The backend's own functions bypass this.
export function createAccessRule(now: () => Date = () => new Date()): AccessRule {
  return request => {
    const { path, uid } = request
    if (!uid) return false
    const [collection, owner] = path.split('/')
    if (collection.startsWith('user_')) return owner === uid
    const cache = SHARED_CACHES.get(collection)
    if (cache) {
      if (path.split('/').length !== 2) return false
      if (request.op === 'get') return true
      return request.op === 'write' && request.data !== null && cache(request.data, now())
    }
    return SHARED_DOCUMENTS.has(path) && request.op === 'get'
  }
}
