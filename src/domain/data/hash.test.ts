import { stableHash } from './hash'

jest.mock('ohash/crypto', () => jest.requireActual('../testing/hashing'))

describe(stableHash, () => {
  // The hashes node:crypto, and so the backend, gives: it writes half an emoji as the replacement character.
  it.each([
    ['a whole emoji', { title: 'Cramps \uD83D\uDE00' }, 'T-K_zPXYX8fpQR2VdUo0B_TarjxhW-2NgPY1oF9-LL4'],
    ['half an emoji in a value', { title: 'a\uD83D' }, 'xHfsiQTvBO45o4J832thWqAaEc9vK4VhQ3cvh2TlWDA'],
    ['half an emoji in a key', { ['\uDE00x']: 1 }, 'T8zGfIAK9K3XufT2QJMF8U6al8KRgOXWCydMR2T5dIw'],
    ['half an emoji alone', '\uD83D', 'CWPX8TOm0c_FRiz1A0zDK7FqBJHHAdCe4XwLaK8A95w'],
  ])('hashes %s as node:crypto does', (_, value, hash) => expect(stableHash(value)).toBe(hash))
})
