// The database's rule for every request a client makes: a user's documents live under "user_…/<uid>", and only
// that user reaches them; nobody signed out reaches anything. The shared caches are read by id only, since
// their ids are hashes of profile-derived queries and a listing would tell one user's about another's, and
// only the backend writes them, from its own queries. The backend itself is not bound by this rule.

export interface DatabaseRequest {
  path: string
  uid: string | null
  op: 'get' | 'list' | 'write'
}

// Documents every signed-in user reads: the shared log definitions.
const SHARED_DOCUMENTS = new Set(['nuvra/shared'])

const SHARED_CACHES = new Set(['content_cache', 'weather_forecast_cache'])

export function databaseRule({ path, uid, op }: DatabaseRequest): boolean {
  if (!uid) return false
  const segments = path.split('/')
  const [collection, owner] = segments
  if (collection.startsWith('user_')) return owner === uid
  if (SHARED_CACHES.has(collection)) return segments.length === 2 && op === 'get'
  return SHARED_DOCUMENTS.has(path) && op === 'get'
}
