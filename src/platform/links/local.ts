import { createControlledLinks } from './controlled'
import type { DeviceLinksOptions, DynamicLinks } from './types'

// Outside the browser no link reaches the app but those the tests open.
export function createDeviceLinks(_options: DeviceLinksOptions): DynamicLinks {
  return createControlledLinks() satisfies DynamicLinks
}
