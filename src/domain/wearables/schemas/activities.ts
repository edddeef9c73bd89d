import type { WearableEntry, WearableValues } from './entry'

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

export function getActivitiesValues(
  sample: WearableEntry,
): WearableValues<(typeof ACTIVITIES_DATA_TYPES)[number]> {
  return {
    'wearable-calories': sample.calories_total,
    'wearable-distance': sample.distance,
    'wearable-hr-avg': sample.avg_hr,
    'wearable-hr-max': sample.max_hr,
    'wearable-hr-rest': sample.resting_hr,
    'wearable-steps': sample.steps,
  }
}
