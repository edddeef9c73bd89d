/*
 * Turns a delivered glucose entry into the single sample stored for it, and later reads the day's
 * three summary values back out of such a sample.
 */
import { withoutFields, type WearableEntry, type WearableValues } from './entry'

export const GLUCOSE_SCHEMA = 'glucose'

export const GLUCOSE_DATA_TYPES = [
  'wearable-glucose-avg',
  'wearable-glucose-min',
  'wearable-glucose-max',
] as const

// The intraday series is never stored: only the day's summary is shown.
export function cleanGlucoseData(entry: WearableEntry): WearableEntry[] {
  // A list of one, because cleaners share a signature that allows several samples per entry.
  return [withoutFields(entry, ['intraday_data'])]
}

export function getGlucoseValues(sample: WearableEntry): WearableValues<(typeof GLUCOSE_DATA_TYPES)[number]> {
  return {
    'wearable-glucose-avg': sample.avg_value,
    'wearable-glucose-min': sample.min_value,
    'wearable-glucose-max': sample.max_value,
  }
}
