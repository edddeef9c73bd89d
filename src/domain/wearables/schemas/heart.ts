/*
 * Reduces a heart entry to the single sample stored for it, and later reads two variability values
 * out of that sample.
 */
import { fieldOf, withoutFields, type WearableEntry, type WearableValues } from './entry'

export const HEART_SCHEMA = 'heart'

export const HEART_DATA_TYPES = ['wearable-hrv-day', 'wearable-hrv-sleep'] as const

// The intraday series are never stored: only the day's summary is shown.
export function cleanHeartData(entry: WearableEntry): WearableEntry[] {
  return [withoutFields(entry, ['intraday_hrv', 'heart_rate_samples'])]
}

export function getHeartValues(sample: WearableEntry): WearableValues<(typeof HEART_DATA_TYPES)[number]> {
  // May be missing or null: fieldOf then gives undefined for both values instead of throwing.
  const variability = sample.heart_rate_variability
  return {
    'wearable-hrv-day': fieldOf(variability, 'day_hrv'),
    'wearable-hrv-sleep': fieldOf(variability, 'sleep_hrv'),
  }
}
