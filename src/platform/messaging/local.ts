import type { KeyValueStore } from '../keyValue/types'
import { createControlledMessaging, type LocalMessaging } from './controlled'
import type { Messaging } from './types'

// Outside the browser no system asks the person: the permission stays not yet given until the app asks.
export function createDeviceMessaging(storage: KeyValueStore): LocalMessaging {
  return createControlledMessaging({ storage }) satisfies Messaging
}
