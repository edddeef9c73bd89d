// How screens and the other hooks see the wearables through the store, in one entry: the provider kinds
// and the connection and backfill hooks are reached from here too.
export { updateLocalWearableQueries } from '../commands/wearables'
export {
  useWearableData,
  useWearableMetadata,
  useWearableProviders,
  useWearablesFeature,
  type WearableProviders,
} from './wearablesRecords'
export {
  isWearableRestProvider,
  isWearableSdkProvider,
  REST_PROVIDER_IDS,
  SDK_PROVIDER_IDS,
} from './wearablesProviders'
export {
  Logger,
  useBrowser,
  useConnection,
  useConnectRest,
  useConnectSdk,
  useDisconnectRest,
  useDisconnectSdk,
} from './wearablesConnect'
export { useBackfillRest, useBackfillSdk } from './wearablesBackfill'
