export type * from './types'
export { createControlledShare, type ControlledShare } from './controlled'
export { createDeviceShare } from './local'
