import { withoutFields, type WearableEntry } from './entry'

export const HEART_SCHEMA = 'heart'

export const HEART_DATA_TYPES = ['wearable-hrv-day', 'wearable-hrv-sleep'] as const

// The intraday series are never stored: only the day's summary is shown.
export function cleanHeartData(entry: WearableEntry): WearableEntry[] {
  return [withoutFields(entry, ['intraday_hrv', 'heart_rate_samples'])]
}
