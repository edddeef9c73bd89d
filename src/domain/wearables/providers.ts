// The keys of the wearables document's `providers` and the `source` of samples.
export const WEARABLE_PROVIDER_IDS = [
  'apple',
  'health_connect',
  'google_fit',
  'fitbit',
  'garmin',
  'oura',
  'withings',
  'whoop',
  'dexcom',
  'polar',
] as const

export type WearableProviderId = (typeof WEARABLE_PROVIDER_IDS)[number]
