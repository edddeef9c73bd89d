import type { AccessRule } from '../../platform/database'

// Documents every signed-in user reads: the shared log definitions.
const SHARED_DOCUMENTS = new Set(['nuvra/shared'])
// Caches shared by all users, which the app itself fills.
const SHARED_CACHES = new Set(['content_cache', 'weather_forecast_cache'])

// The backend's rule for the app's requests: a user's documents live under "user_…/<uid>", and only that
// user reaches them; nobody signed out reaches anything. The backend's own functions bypass this.
export const accessRule: AccessRule = ({ path, write, uid }) => {
  if (!uid) return false
  const [collection, owner] = path.split('/')
  if (collection.startsWith('user_')) return owner === uid
  if (SHARED_CACHES.has(collection)) return true
  return SHARED_DOCUMENTS.has(path) && !write
}
