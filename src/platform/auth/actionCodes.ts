import type { ActionCodeOperation } from './types'

const HOUR_MS = 60 * 60_000

// A reset link is a standing way into the account, so it lives an hour; a verification or recovery link
// only confirms an address and may wait for a mail read days later.
export const ACTION_CODE_LIFETIMES: Record<ActionCodeOperation, number> = {
  PASSWORD_RESET: HOUR_MS,
  VERIFY_EMAIL: 72 * HOUR_MS,
  RECOVER_EMAIL: 72 * HOUR_MS,
}

// Codes are kept by their SHA-256 only: a copied account store holds no link that works. The codes are long
// and random, so a fast unsalted hash is enough.
export async function actionCodeKey(code: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(code))
  return Array.from(new Uint8Array(digest), byte => byte.toString(16).padStart(2, '0')).join('')
}
