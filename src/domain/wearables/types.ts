import type { WearableProviderId } from './providers'
import type { WearableBackfillSchema, WearableSchema } from './schemas'

// Stored as its number.
export enum BackfillStatus {
  Pending = -1,
  Rejected = 0,
  Fulfilled = 1,
}

export type WearablePlatform = 'android' | 'ios'

// Day text ("yyyy-MM-dd") to provider to the outcome of that day's request.
export type WearableBackfillDays = Record<string, Partial<Record<WearableProviderId, BackfillStatus>>>

// Schema to its days; the backend may also write marks of schemas the app never requests.
export type WearableBackfills = Partial<Record<WearableSchema, WearableBackfillDays>>

// The wearables document: every writer merges only its own keys. A type, not an interface, so the store can
// hold it as a plain record.
export type WearableMetadata = {
  // The packed on-device connection per platform; null once disconnected.
  connections?: Partial<Record<WearablePlatform, string | null>>
  // The aggregator's end-user id, one for every provider.
  userID?: string
  // True while connected, false after a disconnect; never removed.
  providers?: Partial<Record<WearableProviderId, boolean>>
  backfills?: WearableBackfills
}

// One daily sample: the cleaned entry's own fields beside these three.
export interface WearableSample {
  schema: WearableSchema
  // As the aggregator's entry gives it.
  source: string
  date: string
  [field: string]: unknown
}

export interface WearableBackfillQuery {
  schema: WearableBackfillSchema
  // First and last day, "yyyy-MM-dd", both included.
  start: string
  end: string
  providers: readonly WearableProviderId[]
}
