import type { AppStateService } from '../appState'
import { AGGREGATOR_STORAGE_KEY, type LocalAggregator } from './local'
import type { WearableSdk } from './types'

// A browser has no health store of its own, so there is no SDK: every provider is linked on the page.
export function createDeviceWearableSdk(_aggregator: LocalAggregator): WearableSdk | null {
  return null
}

// As on a phone, and also as soon as the linking page, in a window of its own, records a new connection.
export function startDeviceAggregator(
  aggregator: LocalAggregator,
  appState: AppStateService,
  page: Window = window,
): () => void {
  const sync = () => void aggregator.sync().catch(() => {})
  sync()
  const subscription = appState.addEventListener('change', state => {
    if (state === 'active') sync()
  })
  const onStorage = (event: StorageEvent) => {
    if (event.key === AGGREGATOR_STORAGE_KEY) sync()
  }
  page.addEventListener('storage', onStorage)
  return () => {
    subscription.remove()
    page.removeEventListener('storage', onStorage)
  }
}
