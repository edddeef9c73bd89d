import { createLocalDatabase } from '../../database'
import { createLocalFunctions } from '../local'
import { localBackendFunctions, verifySearchKey } from '.'
import { createSearchKey, SEARCH_KEY_LIFETIME_MS } from './getSearchKey'

const callAs = (uid: string | null) =>
  createLocalFunctions({
    database: createLocalDatabase().admin,
    currentUid: () => uid,
    registry: localBackendFunctions,
  }).httpsCallable<void, { token: string }>('getSearchKey')()

const ISSUED = Date.UTC(2025, 2, 6, 9)

// The key's two parts, the claims readable as the search service would read them.
const parts = (key: string) => key.split('.') as [string, string]
// The same text with its first character changed, so the bytes it stands for differ.
const otherFirst = (text: string) => (text[0] === 'A' ? 'B' : 'A') + text.slice(1)
const encode = (claims: object) =>
  btoa(JSON.stringify(claims)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')

describe('getSearchKey', () => {
  it('gives a signed-in caller a key that names them', async () => {
    const { data } = await callAs('u1')
    await expect(verifySearchKey(data.token)).resolves.toBe('u1')
  })

  it('refuses a signed-out caller', async () => {
    await expect(callAs(null)).rejects.toMatchObject({ code: 'functions/unauthenticated' })
  })

  it.each([
    ['just before it expires', SEARCH_KEY_LIFETIME_MS - 1, 'u1'],
    ['once it has expired', SEARCH_KEY_LIFETIME_MS, undefined],
  ])('a key checked %s', async (_, age, uid) => {
    const key = await createSearchKey('u1', ISSUED)
    await expect(verifySearchKey(key, ISSUED + age)).resolves.toBe(uid)
  })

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
    const key = await createSearchKey('u1', ISSUED)
    await expect(verifySearchKey(tamper(key), ISSUED)).resolves.toBeUndefined()
  })

  it('refuses a key that names nobody, signature or not', async () => {
    await expect(verifySearchKey(await createSearchKey('', ISSUED), ISSUED)).resolves.toBeUndefined()
    await expect(verifySearchKey(undefined)).resolves.toBeUndefined()
  })
})
