export type * from './types'
export { createControlledLinks, dynamicLink, type ControlledLinks } from './controlled'
export { createDeviceLinks } from './local'
