import type { Analytics, EventParams, RecordedEvent } from './types'

export interface LocalAnalytics extends Analytics {
  events(): readonly RecordedEvent[]
  userProperties(): Readonly<Record<string, string>>
  userId(): string | null
  clear(): void
}

// Keeps what it is told in memory, for tests and the developer page; nothing leaves the device.
export function createLocalAnalytics(now: () => Date = () => new Date()): LocalAnalytics {
  let events: RecordedEvent[] = []
  let properties: Record<string, string> = {}
  let id: string | null = null
  return {
    async logEvent(name, params: EventParams = {}) {
      events = [...events, { name, params: { ...params }, time: now() }]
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
