import { FunctionsError } from './errors'

const HOUR_MS = 60 * 60_000

// What each key (an address, a client, an account, a caller's calls of one function) asked for in the last
// hour, in the backend's memory: the backend is made once per page, as a server instance keeps its own.
export interface HourlyLimit {
  // Counts one request against every key, or, when any key has had its limit in the last hour, refuses it
  // and counts it against none.
  take(limits: Readonly<Record<string, number>>, refusal: string): void
}

export function createHourlyLimit(now: () => Date): HourlyLimit {
  const taken = new Map<string, number[]>()
  return {
    take(limits, refusal) {
      const at = now().getTime()
      // Drops what no longer counts, so the record stays as small as the last hour's requests.
      for (const [key, times] of taken) {
        const kept = times.filter(time => at - time < HOUR_MS)
        if (kept.length) taken.set(key, kept)
        else taken.delete(key)
      }
      const keys = Object.keys(limits)
      if (keys.some(key => (taken.get(key)?.length ?? 0) >= limits[key]))
        throw new FunctionsError('resource-exhausted', refusal)
      for (const key of keys) taken.set(key, [...(taken.get(key) ?? []), at])
    },
  }
}
