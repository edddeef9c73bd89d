import { Platform } from 'react-native'

import { WEARABLE_PROVIDER_IDS, type WearablePlatform, type WearableProviderId } from '../../domain/wearables'

// Which providers a system offers and how each connects. The web follows Android, except that it has no
// SDK provider: a browser holds no health store for the aggregator's phone SDK to read.
export type WearableSystem = 'android' | 'ios' | 'web'

export const currentSystem = (): WearableSystem =>
  Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web'

export const isWearableSdkProvider = (id: string) => id === 'apple' || id === 'health_connect'
export const isWearableRestProvider = (id: string) => !isWearableSdkProvider(id)

export const REST_PROVIDER_IDS: readonly WearableProviderId[] =
  WEARABLE_PROVIDER_IDS.filter(isWearableRestProvider)

export function sdkProviderIds(system: WearableSystem = currentSystem()): readonly WearableProviderId[] {
  if (system === 'ios') return ['apple']
  return system === 'android' ? ['health_connect'] : []
}

export const SDK_PROVIDER_IDS = sdkProviderIds()

// The phone's own stores come first; the web lists Android's.
const nativeProviderIds = (system: WearableSystem): readonly WearableProviderId[] =>
  system === 'ios' ? ['apple'] : ['google_fit', 'health_connect']

// Every provider a user of this system can have connected, each once at its first place.
export function fullProviderList(system: WearableSystem = currentSystem()): WearableProviderId[] {
  return [...new Set([...nativeProviderIds(system), ...sdkProviderIds(system), ...REST_PROVIDER_IDS])]
}

// Never offered for connecting: the phone's store on Android is read through another provider, and the
// glucose monitor is not offered at all. Existing connections still show and can be disconnected.
export const NEVER_OFFERED: readonly WearableProviderId[] = ['health_connect', 'dexcom']

// The name under which the wearables document keeps this device's SDK connection.
export const wearablePlatform = (system: WearableSystem = currentSystem()): WearablePlatform =>
  system === 'ios' ? 'ios' : 'android'

// Android opens the linking page in a tab over the app, and so does the web; iOS hands it to the system.
export const opensPagesInTab = (system: WearableSystem = currentSystem()) => system !== 'ios'
