import { requireCaller, type BackendFunction } from '../context'
import { sign, verify } from '../signatures'

// A search key names one user and lapses: whoever holds it reaches that user's own search records, and only
// until it expires. The app asks for a fresh one each time the customise-log modal opens.
export const SEARCH_KEY_LIFETIME_MS = 60 * 60 * 1000

const toBase64Url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '')

const fromBase64Url = (text: string) =>
  Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/')), c => c.charCodeAt(0))

interface SearchKeyClaims {
  uid: string
  // Milliseconds since the epoch.
  expires: number
}

// Signed with the backend's own secret, which the search service shares.
export async function createSearchKey(secret: string, uid: string, now = Date.now()): Promise<string> {
  const claims: SearchKeyClaims = { uid, expires: now + SEARCH_KEY_LIFETIME_MS }
  const payload = toBase64Url(new TextEncoder().encode(JSON.stringify(claims)))
  return `${payload}.${toBase64Url(await sign(secret, payload))}`
}

const BASE64URL = /^[A-Za-z0-9_-]+$/

// The uid a key was made for, while its signature holds and it has not expired; otherwise nothing.
export async function verifySearchKey(
  secret: string,
  key: unknown,
  now = Date.now(),
): Promise<string | undefined> {
  if (typeof key !== 'string') return undefined
  const [payload, signature, ...rest] = key.split('.')
  if (rest.length > 0 || !BASE64URL.test(payload ?? '') || !BASE64URL.test(signature ?? '')) return undefined
  try {
    if (!(await verify(secret, fromBase64Url(signature), payload))) return undefined
    const claims = JSON.parse(new TextDecoder().decode(fromBase64Url(payload))) as Partial<SearchKeyClaims>
    if (typeof claims.uid !== 'string' || claims.uid === '' || typeof claims.expires !== 'number')
      return undefined
    return now < claims.expires ? claims.uid : undefined
  } catch {
    return undefined
  }
}

export const getSearchKey: BackendFunction = async (_data, context) => ({
  token: await createSearchKey(
    context.settings.searchKeySecret,
    requireCaller(context),
    context.now().getTime(),
  ),
})
