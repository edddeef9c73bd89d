import { createFaults, type Faults } from '../faults'
import { checkOpenable } from './addresses'
import type { BrowserOp, BrowserOptions, BrowserResult, InAppBrowser } from './types'

export interface OpenedPage {
  url: string
  // "tab" for the in-app browser, "system" for the link opener.
  by: 'tab' | 'system'
  options?: BrowserOptions
}

// A device whose browser a test drives, as the person looking at the page would.
export interface ControlledBrowser extends InAppBrowser {
  faults: Faults<BrowserOp>
  setAvailable(available: boolean): void
  // The page the tab shows, while it is open.
  showing(): string | undefined
  opened(): readonly OpenedPage[]
  prepared(): readonly string[]
  // The person closes the tab.
  close(): void
}

export function createControlledBrowser(): ControlledBrowser {
  const faults = createFaults<BrowserOp>('browser')
  let available = true
  let open: { url: string; finish: (result: BrowserResult) => void } | undefined
  const opened: OpenedPage[] = []
  const prepared: string[] = []
  const end = (result: BrowserResult) => {
    const current = open
    open = undefined
    current?.finish(result)
  }
  return {
    faults,
    isAvailable: () => available,
    async mayInitWithUrlAsync(url) {
      prepared.push(url)
    },
    openBrowserAsync(url, options) {
      faults.check('openBrowserAsync')
      checkOpenable(url)
      // One tab at a time: a new page replaces the one shown.
      end({ type: 'dismiss' })
      opened.push({ url, by: 'tab', options })
      return new Promise(finish => {
        open = { url, finish }
      })
    },
    dismissBrowser: () => end({ type: 'dismiss' }),
    async openURL(url) {
      faults.check('openURL')
      checkOpenable(url)
      opened.push({ url, by: 'system' })
    },
    setAvailable(next) {
      available = next
    },
    showing: () => open?.url,
    opened: () => opened,
    prepared: () => prepared,
    close: () => end({ type: 'cancel' }),
  }
}
