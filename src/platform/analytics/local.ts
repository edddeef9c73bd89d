import type { Analytics, EventParams, RecordedEvent } from './types'

export interface LocalAnalytics extends Analytics {
  events(): readonly RecordedEvent[]
  userProperties(): Readonly<Record<string, string>>
  userId(): string | null
  clear(): void
}

// A record or list inside a parameter is kept as it was handed over, as a service that sends the event at
// once would: a later change to the caller's record does not reach the event.
function keep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(keep)
  if (value instanceof Date) return new Date(value.getTime())
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, keep(member)]))
  return value
}

// Keeps what it is told in memory, for tests and the developer page; nothing leaves the device.
export function createLocalAnalytics(now: () => Date = () => new Date()): LocalAnalytics {
  let events: RecordedEvent[] = []
  let properties: Record<string, string> = {}
  let id: string | null = null
  return {
    async logEvent(name, params: EventParams = {}) {
      events = [...events, { name, params: keep(params) as EventParams, time: now() }]
    },
    async setUserProperty(name, value) {
      const { [name]: _, ...rest } = properties
      properties = value === null ? rest : { ...rest, [name]: value }
    },
    async setUserId(userId) {
      id = userId
    },
    events: () => events,
    userProperties: () => properties,
    userId: () => id,
    clear() {
      events = []
      properties = {}
      id = null
    },
  }
}

export const localAnalytics = createLocalAnalytics()
