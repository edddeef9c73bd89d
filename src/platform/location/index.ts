export type * from './types'
export { createControlledLocation, type ControlledLocation } from './controlled'
export { deviceLocation } from './local'
