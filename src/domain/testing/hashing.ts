// The web build and the phone have no node:crypto, so ohash hashes there in JavaScript, which encodes its
// input through encodeURIComponent. A test that mocks 'ohash/crypto' with this module hashes as they do:
//   jest.mock('ohash/crypto', () => jest.requireActual('../testing/hashing'))
const javaScriptDigest = require.resolve('ohash').replace(/index\.mjs$/, 'crypto/js/index.mjs')

export const { digest } = jest.requireActual<{ digest: (data: string) => string }>(javaScriptDigest)
