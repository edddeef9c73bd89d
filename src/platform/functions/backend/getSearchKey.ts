import { requireCaller, type BackendFunction } from '../local'

// A search key names one user and lapses: whoever holds it reaches that user's own search records, and only
// until it expires. The app asks for a fresh one each time the customise-log modal opens.
export const SEARCH_KEY_LIFETIME_MS = 60 * 60 * 1000

const isDevelopmentBuild =
  (process.env.EXPO_PUBLIC_ENV || (typeof __DEV__ !== 'undefined' && __DEV__ ? 'dev' : 'release')) === 'dev'

// The backend's signing secret is a build setting. Development builds fall back to a default that opens only
// this local stand-in; a release build without the setting signs with a random secret of this run instead,
// so no secret written in the code ever signs a release build's keys.
function signingSecret(): Uint8Array<ArrayBuffer> {
  const configured = process.env.EXPO_PUBLIC_LOCAL_SEARCH_KEY_SECRET
  if (configured) return new TextEncoder().encode(configured)
  if (isDevelopmentBuild) return new TextEncoder().encode('nuvra-local-search-key-development-only')
  return globalThis.crypto.getRandomValues(new Uint8Array(32))
}

let signingKey: Promise<CryptoKey> | undefined
const getSigningKey = () =>
  (signingKey ??= globalThis.crypto.subtle.importKey(
    'raw',
    signingSecret(),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  ))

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

export async function createSearchKey(uid: string, now = Date.now()): Promise<string> {
  const claims: SearchKeyClaims = { uid, expires: now + SEARCH_KEY_LIFETIME_MS }
  const payload = toBase64Url(new TextEncoder().encode(JSON.stringify(claims)))
  const signature = await globalThis.crypto.subtle.sign(
    'HMAC',
    await getSigningKey(),
    new TextEncoder().encode(payload),
  )
  return `${payload}.${toBase64Url(new Uint8Array(signature))}`
}

const BASE64URL = /^[A-Za-z0-9_-]+$/

// The uid a key was made for, while its signature holds and it has not expired; otherwise nothing.
export async function verifySearchKey(key: unknown, now = Date.now()): Promise<string | undefined> {
  if (typeof key !== 'string') return undefined
  const [payload, signature, ...rest] = key.split('.')
  if (rest.length > 0 || !BASE64URL.test(payload ?? '') || !BASE64URL.test(signature ?? '')) return undefined
  try {
    // The platform's comparison takes as long whatever part of the signature matches.
    const valid = await globalThis.crypto.subtle.verify(
      'HMAC',
      await getSigningKey(),
      fromBase64Url(signature),
      new TextEncoder().encode(payload),
    )
    if (!valid) return undefined
    const claims = JSON.parse(new TextDecoder().decode(fromBase64Url(payload))) as Partial<SearchKeyClaims>
    if (typeof claims.uid !== 'string' || claims.uid === '' || typeof claims.expires !== 'number')
      return undefined
    return now < claims.expires ? claims.uid : undefined
  } catch {
    return undefined
  }
}

export const getSearchKey: BackendFunction = async (_data, context) => ({
  token: await createSearchKey(requireCaller(context)),
})
