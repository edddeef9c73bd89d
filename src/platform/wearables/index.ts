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
export { isSignedBy, signWebhookBody } from './webhook'
export { eachDayText, isDayText } from './days'
