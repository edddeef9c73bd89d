import type { WebhookRequest } from './types'

// The aggregator signs each delivery with the application's token, so the webhook can tell its deliveries
// from anyone else's posts to its public address.
const key = (token: string, usage: KeyUsage) =>
  globalThis.crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(token),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    [usage],
  )

const toHex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), b => b.toString(16).padStart(2, '0')).join('')

export async function signWebhookBody(token: string, body: string): Promise<WebhookRequest> {
  const signature = await globalThis.crypto.subtle.sign(
    'HMAC',
    await key(token, 'sign'),
    new TextEncoder().encode(body),
  )
  return { body, signature: toHex(signature) }
}

export async function isSignedBy(token: string, request: unknown): Promise<boolean> {
  const { body, signature } = (request ?? {}) as Partial<WebhookRequest>
  if (typeof body !== 'string' || typeof signature !== 'string' || !/^([0-9a-f]{2})+$/.test(signature))
    return false
  const bytes = Uint8Array.from(signature.match(/../g)!, pair => parseInt(pair, 16))
  // The platform's comparison takes as long whatever part of the signature matches.
  return globalThis.crypto.subtle.verify(
    'HMAC',
    await key(token, 'verify'),
    bytes,
    new TextEncoder().encode(body),
  )
}
