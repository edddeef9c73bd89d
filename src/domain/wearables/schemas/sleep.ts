import { withoutFields, type WearableEntry, type WearableValues } from './entry'

export const SLEEP_SCHEMA = 'sleep'

export const SLEEP_DATA_TYPES = ['wearable-sleep-duration'] as const

// The night's stages are never stored: only the total is shown.
export function cleanSleepData(entry: WearableEntry): WearableEntry[] {
  return [withoutFields(entry, ['levels'])]
}

// Delivered in seconds, shown in hours. A missing or zero total is passed on as it is, and dropped later.
export function getSleepValues(sample: WearableEntry): WearableValues<(typeof SLEEP_DATA_TYPES)[number]> {
  const total = sample.total_sleep
  return { 'wearable-sleep-duration': typeof total === 'number' && total !== 0 ? total / 3600 : total }
}
