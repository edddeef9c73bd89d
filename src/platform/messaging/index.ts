export type * from './types'
export {
  createControlledMessaging,
  createLocalMessaging,
  type ControlledMessaging,
  type LocalMessaging,
  type LocalMessagingOptions,
} from './controlled'
export { createDeviceMessaging } from './local'
