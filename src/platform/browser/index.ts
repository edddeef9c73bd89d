export type * from './types'
export { createControlledBrowser, type ControlledBrowser, type OpenedPage } from './controlled'
export { createDeviceBrowser, insideInAppBrowser } from './local'
