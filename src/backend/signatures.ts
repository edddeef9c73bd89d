// HMAC-SHA-256 over a text with one of the backend's secrets. The platform's verification takes as long
// whatever part of a signature matches.
const keyOf = (secret: string, usage: KeyUsage) =>
  globalThis.crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    [usage],
  )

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

export const fromHex = (text: string): Uint8Array<ArrayBuffer> | undefined =>
  /^([0-9a-f]{2})+$/.test(text) ? Uint8Array.from(text.match(/../g)!, pair => parseInt(pair, 16)) : undefined
