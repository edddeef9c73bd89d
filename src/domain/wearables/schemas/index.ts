import { ACTIVITIES_DATA_TYPES, ACTIVITIES_SCHEMA, cleanActivitiesData } from './activities'
import { BODY_DATA_TYPES, BODY_SCHEMA, cleanBodyData } from './body'
import type { WearableEntry } from './entry'
import { cleanGlucoseData, GLUCOSE_DATA_TYPES, GLUCOSE_SCHEMA } from './glucose'
import { cleanHeartData, HEART_DATA_TYPES, HEART_SCHEMA } from './heart'
import { cleanSleepData, SLEEP_DATA_TYPES, SLEEP_SCHEMA } from './sleep'

export * from './activities'
export * from './body'
export * from './glucose'
export * from './heart'
export * from './sleep'
export type { WearableEntry } from './entry'

export const SCHEMA_DATA_TYPES = {
  [ACTIVITIES_SCHEMA]: ACTIVITIES_DATA_TYPES,
  [BODY_SCHEMA]: BODY_DATA_TYPES,
  [GLUCOSE_SCHEMA]: GLUCOSE_DATA_TYPES,
  [HEART_SCHEMA]: HEART_DATA_TYPES,
  [SLEEP_SCHEMA]: SLEEP_DATA_TYPES,
} as const

export type WearableSchema = keyof typeof SCHEMA_DATA_TYPES
export type WearableDataType = (typeof SCHEMA_DATA_TYPES)[WearableSchema][number]

// Glucose is left out: the app never requests it, so its samples come only from the backend.
export const WEARABLE_SCHEMAS = [ACTIVITIES_SCHEMA, BODY_SCHEMA, HEART_SCHEMA, SLEEP_SCHEMA] as const

export type WearableBackfillSchema = (typeof WEARABLE_SCHEMAS)[number]

const CLEANERS: Record<WearableSchema, (entry: WearableEntry) => WearableEntry[]> = {
  [ACTIVITIES_SCHEMA]: cleanActivitiesData,
  [BODY_SCHEMA]: cleanBodyData,
  [GLUCOSE_SCHEMA]: cleanGlucoseData,
  [HEART_SCHEMA]: cleanHeartData,
  [SLEEP_SCHEMA]: cleanSleepData,
}

export function cleanWearableData(schema: WearableSchema, entry: WearableEntry): WearableEntry[] {
  return CLEANERS[schema]?.(entry) ?? []
}
