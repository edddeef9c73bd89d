// HMAC-SHA-256 over a text with one of the backend's secrets. The platform's verification takes as long
// whatever part of a signature matches. Each secret's key is made once: search checks a key on every request.
const keys = new Map<string, Promise<CryptoKey>>()
function keyOf(secret: string, usage: KeyUsage): Promise<CryptoKey> {
  const name = `${usage}:${secret}`
  let key = keys.get(name)
  if (!key) {
    key = globalThis.crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      [usage],
    )
    keys.set(name, key)
  }
  return key
}

export async function sign(secret: string, text: string): Promise<Uint8Array> {
  const signature = await globalThis.crypto.subtle.sign(
    'HMAC',
    await keyOf(secret, 'sign'),
    new TextEncoder().encode(text),
  )
  return new Uint8Array(signature)
}

export async function verify(
  secret: string,
  signature: Uint8Array<ArrayBuffer>,
  text: string,
): Promise<boolean> {
  return globalThis.crypto.subtle.verify(
    'HMAC',
    await keyOf(secret, 'verify'),
    signature,
    new TextEncoder().encode(text),
  )
}

export const toHex = (bytes: Uint8Array) => Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('')

// A value nobody can guess: secrets of a development run, grants.
export const randomHex = (bytes: number) => toHex(globalThis.crypto.getRandomValues(new Uint8Array(bytes)))

export const fromHex = (text: string): Uint8Array<ArrayBuffer> | undefined =>
  /^([0-9a-f]{2})+$/.test(text) ? Uint8Array.from(text.match(/../g)!, pair => parseInt(pair, 16)) : undefined
