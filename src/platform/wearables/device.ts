import { Platform } from 'react-native'

import type { AppStateService } from '../appState'
import type { LocalAggregator } from './local'
import { createLocalWearableSdk } from './sdk'
import type { WearableSdk } from './types'

// A phone reads its own health store through the SDK: Apple's on iOS, Health Connect on Android.
export function createDeviceWearableSdk(aggregator: LocalAggregator): WearableSdk | null {
  return createLocalWearableSdk({
    aggregator,
    provider: Platform.OS === 'ios' ? 'apple' : 'health_connect',
  })
}

// The aggregator delivers each new day by itself; here it runs when the app starts and whenever it comes
// back to the foreground, which is as often as anyone looks.
export function startDeviceAggregator(aggregator: LocalAggregator, appState: AppStateService): () => void {
  void aggregator.sync().catch(() => {})
  const subscription = appState.addEventListener('change', state => {
    if (state === 'active') void aggregator.sync().catch(() => {})
  })
  return () => subscription.remove()
}
