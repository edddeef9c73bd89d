/*
 * Tests search keys at two levels. Calls through the backend show who is given a key and whose uid
 * it carries; direct calls of `createSearchKey` and `verifySearchKey` pass a fixed time, so expiry
 * and tampering are checked without depending on the clock. A refused key resolves to undefined,
 * while a refused caller gets a rejected call.
 */
import { createTestBackend } from '../testing'
import { createSearchKey, SEARCH_KEY_LIFETIME_MS, verifySearchKey } from './getSearchKey'

const SECRET = 'search-key-secret'

async function callAs(signedIn: boolean) {
  const backend = createTestBackend({ backendSettings: { searchKeySecret: SECRET } })
  if (signedIn) await backend.newUser('ada@example.com')
  return {
    uid: backend.services.auth.currentUser?.uid,
    // A function, so that a refusal rejects where the test awaits the key and not while the
    // backend is being set up.
    key: () => backend.call<{ token: string }>('getSearchKey'),
  }
}

/**
 * Months count from 0, so this is 09:00 UTC on 6 March 2025, and a key issued then expires at
 * 10:00.
 */
const ISSUED = Date.UTC(2025, 2, 6, 9)

// The key's two parts, the claims readable as the search service would read them.
const parts = (key: string) => key.split('.') as [string, string]
// The same text with its first character changed, so the bytes it stands for differ.
const otherFirst = (text: string) => (text[0] === 'A' ? 'B' : 'A') + text.slice(1)
/**
 * Writes claims in the same unpadded base64url form as a real key's payload, so a forged key gets
 * past the format check and is refused by its signature.
 */
const encode = (claims: object) =>
  btoa(JSON.stringify(claims)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')

describe('getSearchKey', () => {
  it('gives a signed-in caller a key that names them, signed with the backend’s secret alone', async () => {
    const { uid, key } = await callAs(true)
    const { token } = await key()
    await expect(verifySearchKey(SECRET, token)).resolves.toBe(uid)
    await expect(verifySearchKey('another secret', token)).resolves.toBeUndefined()
  })

  it('refuses a signed-out caller', async () => {
    await expect((await callAs(false)).key()).rejects.toMatchObject({ code: 'functions/unauthenticated' })
  })

  // The expiry instant itself is already too late: at 3,599,999 ms the key still gives its uid, at
  // 3,600,000 ms it gives nothing.
  it.each([
    ['just before it expires', SEARCH_KEY_LIFETIME_MS - 1, 'u1'],
    ['once it has expired', SEARCH_KEY_LIFETIME_MS, undefined],
  ])('a key checked %s', async (_, age, uid) => {
    const key = await createSearchKey(SECRET, 'u1', ISSUED)
    await expect(verifySearchKey(SECRET, key, ISSUED + age)).resolves.toBe(uid)
  })

  // The forged expiries lie 1e12 ms ahead, over 31 years, so those keys cannot be refused for
  // their age.
  it.each([
    [
      'another uid under the same signature',
      (key: string) => `${encode({ uid: 'u2', expires: ISSUED + 1e12 })}.${parts(key)[1]}`,
    ],
    [
      'a later expiry under the same signature',
      (key: string) => `${encode({ uid: 'u1', expires: ISSUED + 1e12 })}.${parts(key)[1]}`,
    ],
    ['a changed signature', (key: string) => `${parts(key)[0]}.${otherFirst(parts(key)[1])}`],
    ['no signature', (key: string) => parts(key)[0]],
    ['a third part', (key: string) => `${key}.x`],
    ['something other than a key', () => 'not a key'],
  ])('is refused with %s', async (_, tamper) => {
    const key = await createSearchKey(SECRET, 'u1', ISSUED)
    await expect(verifySearchKey(SECRET, tamper(key), ISSUED)).resolves.toBeUndefined()
  })

  it('refuses a key that names nobody, signature or not', async () => {
    // This key is correctly signed and unexpired, so only the check for an empty uid can refuse
    // it.
    await expect(
      verifySearchKey(SECRET, await createSearchKey(SECRET, '', ISSUED), ISSUED),
    ).resolves.toBeUndefined()
    await expect(verifySearchKey(SECRET, undefined)).resolves.toBeUndefined()
  })
})
