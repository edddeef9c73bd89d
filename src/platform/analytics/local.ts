import type { KeyValueStore } from '../keyValue'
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

export const ANALYTICS_STORAGE_KEY = 'nuvra.local-analytics'
// The received side keeps the latest events only, as a service's debug view does.
const KEPT_EVENTS = 500

export interface LocalAnalyticsOptions {
  // Where the received events are kept across starts, as the service's own record of them would be.
  storage?: KeyValueStore
  storageKey?: string
}

// Keeps what it is told in memory, for tests and the developer page, and, given a store, the latest events
// there too; nothing leaves the device.
export function createLocalAnalytics(
  now: () => Date = () => new Date(),
  { storage, storageKey = ANALYTICS_STORAGE_KEY }: LocalAnalyticsOptions = {},
): LocalAnalytics {
  let events: RecordedEvent[] = []
  let properties: Record<string, string> = {}
  let id: string | null = null
  // Writes go one after another, each after the previous start's record was read, so none is lost.
  let saving: Promise<unknown> = storage ? storage.getItem(storageKey).catch(() => null) : Promise.resolve()
  let earlier: RecordedEvent[] | undefined
  const save = (event: RecordedEvent) => {
    if (!storage) return
    saving = saving
      .then(async read => {
        if (!earlier) earlier = parseSaved(typeof read === 'string' ? read : null)
        earlier = [...earlier, event].slice(-KEPT_EVENTS)
        await storage.setItem(storageKey, JSON.stringify(earlier))
      })
      .catch(() => {})
  }
  return {
    async logEvent(name, params: EventParams = {}) {
      const event = { name, params: keep(params) as EventParams, time: now() }
      events = [...events, event]
      save(event)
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

function parseSaved(text: string | null): RecordedEvent[] {
  try {
    const saved: unknown = text ? JSON.parse(text) : []
    return Array.isArray(saved) ? (saved as RecordedEvent[]) : []
  } catch {
    return []
  }
}

export const localAnalytics = createLocalAnalytics()
