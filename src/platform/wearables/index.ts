export type * from './types'
export {
  AGGREGATOR_STORAGE_KEY,
  createLocalAggregator,
  LINKED_PROVIDERS,
  LINKING_PAGE_PATH,
  readLinkingPage,
  type AggregatorApplication,
  type LinkingPageRequest,
  type LocalAggregator,
  type LocalAggregatorOptions,
} from './local'
export { createLocalWearableSdk, type LocalWearableSdk, type LocalWearableSdkOptions } from './sdk'
export { createDeviceWearableSdk, startDeviceAggregator } from './device'
export { generateEntries, generateEntry, PROVIDER_SCHEMAS } from './generator'
export { signWebhookBody } from './webhook'
export { LOCAL_AGGREGATOR_APP_ID } from './settings'
export { eachDayText, isDayText } from './days'
