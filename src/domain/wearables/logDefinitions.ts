import { createFakeLogDefinition } from '../logs/definitions'
import type { LogDefinition } from '../logs/definitionTypes'
import { SCHEMA_DATA_TYPES, type WearableDataType } from './schemas'

// Wearable values are listed and charted beside the user's logs as plain numeric fields.

// Day totals add up and extremes stay extremes; the rest are averaged. Distances and the absolute
// temperatures are converted to the user's units; basal and difference temperatures never are.
const EXTRAS: Partial<Record<WearableDataType, Partial<LogDefinition>>> = {
  'wearable-calories': { combineMethod: 'sum' },
  'wearable-distance': { combineMethod: 'sum', valueType: 'distance' },
  'wearable-glucose-max': { combineMethod: 'max' },
  'wearable-glucose-min': { combineMethod: 'min' },
  'wearable-temperature-core': { valueType: 'temperature' },
  'wearable-temperature-skin': { valueType: 'temperature' },
}

export const WEARABLE_LOG_DEFINITIONS = Object.fromEntries(
  Object.values(SCHEMA_DATA_TYPES)
    .flat()
    .map(id => [id, createFakeLogDefinition(id, { category: 'biometric', ...EXTRAS[id] })]),
) as Record<WearableDataType, LogDefinition>
