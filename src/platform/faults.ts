import { PlatformError } from './errors'

// Lets a test make the next operation of a stand-in fail, to prove that nothing is lost when a service refuses.
export interface Faults<Op extends string> {
  failNext(op: Op, error?: Error): void
  // Throws the queued failure of this operation, if any, and forgets it.
  check(op: Op): void
  reset(): void
}

export function createFaults<Op extends string>(service: string): Faults<Op> {
  const pending = new Map<Op, Error[]>()
  return {
    failNext(op, error = new PlatformError(`${service}/unavailable`, `Injected failure of ${op}.`)) {
      pending.set(op, [...(pending.get(op) ?? []), error])
    },
    check(op) {
      const queue = pending.get(op)
      const error = queue?.shift()
      if (queue && queue.length === 0) pending.delete(op)
      if (error) throw error
    },
    reset() {
      pending.clear()
    },
  }
}
