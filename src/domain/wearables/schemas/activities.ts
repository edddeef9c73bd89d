import type { WearableEntry } from './entry'

export const ACTIVITIES_SCHEMA = 'activities_summary'

export const ACTIVITIES_DATA_TYPES = [
  'wearable-calories',
  'wearable-distance',
  'wearable-hr-avg',
  'wearable-hr-max',
  'wearable-hr-rest',
  'wearable-steps',
] as const

export function cleanActivitiesData(entry: WearableEntry): WearableEntry[] {
  return [entry]
}
