// Passwords are kept only as salted, slow hashes: a copied account store gives nobody the passwords.
export interface PasswordHash {
  salt: string
  hash: string
  iterations: number
}

// Current guidance for PBKDF2-HMAC-SHA-256. Each hash keeps its own count, so older hashes still verify and
// are redone with this one at their next sign-in.
export const DEFAULT_ITERATIONS = 600_000

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const fromBase64 = (text: string) => Uint8Array.from(atob(text), c => c.charCodeAt(0))

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<string> {
  const subtle = globalThis.crypto.subtle
  const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ])
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256)
  return toBase64(new Uint8Array(bits))
}

export async function hashPassword(password: string, iterations = DEFAULT_ITERATIONS): Promise<PasswordHash> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(16))
  return { salt: toBase64(salt), hash: await derive(password, salt, iterations), iterations }
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, fromBase64(stored.salt), stored.iterations)
  // Compare every character, so the time taken says nothing about how much matched.
  let diff = candidate.length ^ stored.hash.length
  for (let i = 0; i < candidate.length; i++)
    diff |= candidate.charCodeAt(i) ^ (stored.hash.charCodeAt(i) || 0)
  return diff === 0
}

// A random hash that no password matches, checked where an account has none, so that refusing an unknown
// address costs as long as refusing a wrong password.
export function placeholderHash(iterations = DEFAULT_ITERATIONS): PasswordHash {
  const random = (length: number) => toBase64(globalThis.crypto.getRandomValues(new Uint8Array(length)))
  return { salt: random(16), hash: random(32), iterations }
}
