import type { WebhookRequest } from './types'

// The aggregator signs each delivery with the webhook secret it shares with the application's backend alone,
// so the webhook can tell its deliveries from anyone else's posts to its public address.
const key = (secret: string, usage: KeyUsage) =>
  globalThis.crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    [usage],
  )

const toHex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), b => b.toString(16).padStart(2, '0')).join('')

export async function signWebhookBody(secret: string, body: string): Promise<WebhookRequest> {
  const signature = await globalThis.crypto.subtle.sign(
    'HMAC',
    await key(secret, 'sign'),
    new TextEncoder().encode(body),
  )
  return { body, signature: toHex(signature) }
}
