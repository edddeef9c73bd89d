export type * from './types'
export {
  AGGREGATOR_STORAGE_KEY,
  createLocalAggregator,
  type AggregatorApplication,
  type LocalAggregator,
  type LocalAggregatorOptions,
} from './local'
export { LINKED_PROVIDERS, LINKING_PAGE_PATH, readLinkingPage, type LinkingPageRequest } from './linking'
export { createLocalWearableSdk, type LocalWearableSdk, type LocalWearableSdkOptions } from './sdk'
export { createDeviceWearableSdk, startDeviceAggregator } from './device'
export { generateEntries, generateEntry, PROVIDER_SCHEMAS } from './generator'
export { signWebhookBody } from './webhook'
export { sdkUserToken } from './signing'
export { LOCAL_AGGREGATOR_APP_ID } from './settings'
export { eachDayText, isDayText } from './days'
