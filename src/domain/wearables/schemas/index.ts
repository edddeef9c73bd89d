import { dayStart } from '../days'
import {
  ACTIVITIES_DATA_TYPES,
  ACTIVITIES_SCHEMA,
  cleanActivitiesData,
  getActivitiesValues,
} from './activities'
import { BODY_DATA_TYPES, BODY_SCHEMA, cleanBodyData, getBodyValues } from './body'
import type { WearableEntry, WearableValues } from './entry'
import { cleanGlucoseData, getGlucoseValues, GLUCOSE_DATA_TYPES, GLUCOSE_SCHEMA } from './glucose'
import { cleanHeartData, getHeartValues, HEART_DATA_TYPES, HEART_SCHEMA } from './heart'
import { cleanSleepData, getSleepValues, SLEEP_DATA_TYPES, SLEEP_SCHEMA } from './sleep'

export * from './activities'
export * from './body'
export * from './glucose'
export * from './heart'
export * from './sleep'
export type { WearableEntry, WearableValues } from './entry'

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

const VALUES: Record<WearableSchema, (sample: WearableEntry) => WearableValues<WearableDataType>> = {
  [ACTIVITIES_SCHEMA]: getActivitiesValues,
  [BODY_SCHEMA]: getBodyValues,
  [GLUCOSE_SCHEMA]: getGlucoseValues,
  [HEART_SCHEMA]: getHeartValues,
  [SLEEP_SCHEMA]: getSleepValues,
}

// One stored sample as the log display and the charts read a day's log: numeric fields beside the user's own.
export interface WearableLogRecord {
  data: Partial<Record<WearableDataType, number>>
  // The start of the local day the sample belongs to.
  timestamp: Date
  // Always empty: the record is no stored log.
  path: string
}

// A zero is a day the device did not measure, not a measured zero.
const isShown = (value: unknown): value is number =>
  typeof value === 'number' && value !== 0 && !Number.isNaN(value)

export function getWearableDataValues(samples: readonly WearableEntry[]): WearableLogRecord[] {
  return samples.flatMap(sample => {
    const values = Object.hasOwn(VALUES, String(sample.schema))
      ? VALUES[sample.schema as WearableSchema](sample)
      : {}
    const data = Object.fromEntries(Object.entries(values).filter(([, value]) => isShown(value)))
    if (Object.keys(data).length === 0 || typeof sample.date !== 'string') return []
    return [{ data, timestamp: dayStart(sample.date), path: '' }]
  })
}
