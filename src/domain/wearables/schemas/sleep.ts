import { withoutFields, type WearableEntry } from './entry'

export const SLEEP_SCHEMA = 'sleep'

export const SLEEP_DATA_TYPES = ['wearable-sleep-duration'] as const

// The night's stages are never stored: only the total is shown.
export function cleanSleepData(entry: WearableEntry): WearableEntry[] {
  return [withoutFields(entry, ['levels'])]
}
