// The one way the rest of the app reaches wearables.
export * from './types'
export {
  buildWearableQueriesMetadata,
  getBackfillInterval,
  getBackfillQueries,
  getConnectedProviders,
  getPendingBackfills,
  type BackfillInterval,
  type BackfillMark,
  type BackfillRequest,
  type BackfillStatusOf,
} from './backfill'
export {
  getWearables,
  onWearables,
  onWearablesData,
  recordWearableBackfill,
  recordWearableProviderDisabled,
  recordWearableProviderEnabled,
  saveWearableConnection,
  saveWearableEntries,
  type WearableEntriesSave,
} from './store'
export { WEARABLE_LOG_DEFINITIONS } from './logDefinitions'
export { WEARABLE_PROVIDER_IDS, type WearableProviderId } from './providers'
export {
  getWearableDataValues,
  WEARABLE_SCHEMAS,
  type WearableBackfillSchema,
  type WearableDataType,
  type WearableEntry,
  type WearableLogRecord,
  type WearableSchema,
} from './schemas'
