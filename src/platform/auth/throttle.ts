// Wrong passwords counted per address, known or not, so guessing is slowed to a few tries a quarter hour
// and a lock says nothing about whether the address has an account.
const MAX_FAILURES = 5
const FAILURE_WINDOW_MS = 15 * 60_000
const LOCK_MS = 15 * 60_000

export interface SignInThrottle {
  isLocked(address: string): boolean
  failed(address: string): void
  clear(address: string): void
}

export function createSignInThrottle(now: () => Date): SignInThrottle {
  const records = new Map<string, { failures: number[]; lockedUntil: number }>()

  // Drops what no longer counts, so addresses tried once long ago are not held for ever.
  function prune(at: number) {
    for (const [address, record] of records) {
      record.failures = record.failures.filter(time => at - time < FAILURE_WINDOW_MS)
      if (record.failures.length === 0 && record.lockedUntil <= at) records.delete(address)
    }
  }

  return {
    isLocked: address => (records.get(address)?.lockedUntil ?? 0) > now().getTime(),
    failed(address) {
      const at = now().getTime()
      prune(at)
      const record = records.get(address) ?? { failures: [], lockedUntil: 0 }
      record.failures.push(at)
      // The lock takes the failures with it: once it ends, the address has its full count of tries again.
      if (record.failures.length >= MAX_FAILURES)
        records.set(address, { failures: [], lockedUntil: at + LOCK_MS })
      else records.set(address, record)
    },
    clear: address => void records.delete(address),
  }
}
