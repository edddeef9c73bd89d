import { hmacKey, toHex } from './signing'
import type { WebhookRequest } from './types'

// The aggregator signs each delivery with the webhook secret it shares with the application's backend alone,
// so the webhook can tell its deliveries from anyone else's posts to its public address.
export async function signWebhookBody(secret: string, body: string): Promise<WebhookRequest> {
  const signature = await globalThis.crypto.subtle.sign(
    'HMAC',
    await hmacKey(secret, 'sign'),
    new TextEncoder().encode(body),
  )
  return { body, signature: toHex(signature) }
}
