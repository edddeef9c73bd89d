import { createControlledNetwork } from './controlled'
import type { NetworkService } from './types'

// The browser says when it goes offline and when it is back.
function createPageNetwork(): NetworkService {
  const page = globalThis.window
  const network = createControlledNetwork(globalThis.navigator?.onLine ?? true)
  page?.addEventListener('online', () => network.set(true))
  page?.addEventListener('offline', () => network.set(false))
  return network
}

export const localNetwork = createPageNetwork() satisfies NetworkService
