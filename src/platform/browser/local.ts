import { createControlledBrowser } from './controlled'
import type { DeviceBrowserOptions, InAppBrowser } from './types'

// Outside the browser build no page can show: the tab stays as a test leaves it.
export function createDeviceBrowser(_options: DeviceBrowserOptions): InAppBrowser {
  return createControlledBrowser() satisfies InAppBrowser
}

export const insideInAppBrowser = () => false
