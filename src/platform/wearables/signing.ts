// HMAC-SHA-256 with a secret the aggregator shares with the application's backend alone.
export const hmacKey = (secret: string, usage: KeyUsage) =>
  globalThis.crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    [usage],
  )

export const toHex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), b => b.toString(16).padStart(2, '0')).join('')

const fromHex = (text: string): Uint8Array<ArrayBuffer> | undefined =>
  /^([0-9a-f]{2})+$/.test(text) ? Uint8Array.from(text.match(/../g)!, pair => parseInt(pair, 16)) : undefined

// What an SDK token vouches for: one user of one application.
const sdkClaim = (appId: string, userId: string) => new TextEncoder().encode(JSON.stringify([appId, userId]))

// The token that opens the phone's connection for one user: the backend signs the user id with the app-token
// secret, so a token names its user and nobody else, and needs no record kept to be checked.
export async function sdkUserToken(secret: string, appId: string, userId: string): Promise<string> {
  return toHex(
    await globalThis.crypto.subtle.sign('HMAC', await hmacKey(secret, 'sign'), sdkClaim(appId, userId)),
  )
}

export async function isSdkUserToken(
  secret: string,
  appId: string,
  userId: string,
  token: unknown,
): Promise<boolean> {
  const signature = typeof token === 'string' ? fromHex(token) : undefined
  if (!secret || !signature) return false
  return globalThis.crypto.subtle.verify(
    'HMAC',
    await hmacKey(secret, 'verify'),
    signature,
    sdkClaim(appId, userId),
  )
}
