export type { NetworkService, NetworkState } from './types'
export { createControlledNetwork, type ControlledNetwork } from './controlled'
export { localNetwork as network } from './local'
