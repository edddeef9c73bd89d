import { createControlledNetwork } from './controlled'
import type { NetworkService } from './types'

// The phone build has no network-state module installed: it is taken to be connected, and only tests move it.
export const localNetwork = createControlledNetwork() satisfies NetworkService
