// Shaped on the cloud SDK's dynamic links: the link that started the app, and those opened while it runs.
export interface DynamicLink {
  // The address the link resolved to: the app's own link, or an address wrapping it in its "link" parameter.
  url: string
  minimumAppVersion: number | string | null
  // The campaign parameters that came with the link.
  utmParameters: Record<string, string>
}

export type Unsubscribe = () => void

export type DynamicLinksOp = 'getInitialLink'

export interface DynamicLinks {
  // The link that started the app, or null when it was started otherwise.
  getInitialLink(): Promise<DynamicLink | null>
  // Each link opened while the app runs; the returned function ends the subscription.
  onLink(listener: (link: DynamicLink) => void): Unsubscribe
}

export interface DeviceLinksOptions {
  // Paths of the app's own addresses that open as links rather than as places in the page, without their
  // leading "/" (what a phone's link domain lists for the app).
  linkPaths: readonly string[]
}
