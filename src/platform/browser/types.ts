// Shaped on the phone's in-app browser module (a browser tab shown over the app) and the system link opener.
export interface BrowserOptions {
  presentationStyle?: 'fullScreen'
  enableDefaultShareMenuItem?: boolean
  // Whether a redirection closes the tab.
  dismissOnRedirect?: boolean
  showInRecents?: boolean
}

// How the tab ended: closed by the person, or by the app.
export interface BrowserResult {
  type: 'cancel' | 'dismiss'
}

export interface InAppBrowser {
  // Whether pages can show over the app; without a tab they go to the system link opener.
  isAvailable(): boolean
  // Lets the tab load the page ahead of opening it.
  mayInitWithUrlAsync(url: string): Promise<void>
  // Resolves once the tab is closed.
  openBrowserAsync(url: string, options?: BrowserOptions): Promise<BrowserResult>
  dismissBrowser(): void
  // The system link opener: the page leaves the app.
  openURL(url: string): Promise<void>
}

export type BrowserOp = 'openBrowserAsync' | 'openURL'

export interface DeviceBrowserOptions {
  // Paths of the app's own link addresses, without their leading "/": opened in the tab, they go to the app,
  // as a phone hands its app links over.
  appLinkPaths: readonly string[]
}
