import { WEARABLE_PROVIDER_IDS } from '../../domain/wearables/providers'
import { SCHEMA_DATA_TYPES, type WearableSchema } from '../../domain/wearables/schemas'
import { aggregatorCredentials, type BackendServices } from '../context'
import type { AdminDatabase } from '../types'
import { dayNumber, dayText } from './days'

export const FULFILLED = 1
export const REJECTED = 0

export const PROVIDERS: ReadonlySet<string> = new Set(WEARABLE_PROVIDER_IDS)

export const isProvider = (value: unknown): value is string =>
  typeof value === 'string' && PROVIDERS.has(value)

export const isSchema = (value: unknown): value is WearableSchema =>
  typeof value === 'string' && Object.hasOwn(SCHEMA_DATA_TYPES, value)

export const wearablesPath = (uid: string) => `user_wearables/${uid}`

// The caller's own wearables document, which the caller writes: what it says is input, never authority.
export async function wearablesOf(database: AdminDatabase, uid: string): Promise<Record<string, unknown>> {
  const data = (await database.getDoc(wearablesPath(uid))).data()?.data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

// The user's calendar day: the zone the app last wrote to the settings, else its offset, else the backend's.
// A wrong zone only moves which of the user's own days count as over.
export async function todayOf(database: AdminDatabase, uid: string, now: Date): Promise<string> {
  const settings = ((await database.getDoc(`user_settings/${uid}`)).data()?.data ?? {}) as {
    timezone?: unknown
    timezoneOffset?: unknown
  }
  if (typeof settings.timezone === 'string') {
    try {
      return new Intl.DateTimeFormat('en-CA', { timeZone: settings.timezone }).format(now)
    } catch {
      // an unknown zone name: fall through to the offset
    }
  }
  if (typeof settings.timezoneOffset === 'number' && Number.isFinite(settings.timezoneOffset))
    return new Date(now.getTime() + settings.timezoneOffset * 1000).toISOString().slice(0, 10)
  return new Intl.DateTimeFormat('en-CA').format(now)
}

// Schema to day to provider to status.
export type BackfillMarks = Record<string, Record<string, Record<string, number>>>

// Adds the status of each whole past day of a range: today is still being measured, so it stays open and is
// asked for again.
export function addMarks(
  marks: BackfillMarks,
  range: { schema: string; start: string; end: string; provider: string },
  today: string,
  status: number,
): void {
  const last = Math.min(dayNumber(range.end), dayNumber(today) - 1)
  for (let day = dayNumber(range.start); day <= last; day++) {
    const days = (marks[range.schema] ??= {})
    days[dayText(day)] = { ...days[dayText(day)], [range.provider]: status }
  }
}

// The delete-user trigger's share: the user's linking grants forgotten first, so an address still open links
// nothing more, then every provider of the user disconnected, the phone SDK's included. Forgetting what is
// not there is no failure, so this may run again.
export async function disconnectAllWearables(services: BackendServices, uid: string): Promise<void> {
  const credentials = aggregatorCredentials(services)
  await services.aggregator.removeLinkGrants(credentials, { userId: uid })
  for (const provider of PROVIDERS)
    await services.aggregator.disconnect(credentials, { userId: uid, provider })
}
