import type { DeviceLinksOptions, DynamicLink, DynamicLinks } from './types'

// Where a dynamic link wraps the app's own link.
const LINK_PARAMETER = 'link'
const CAMPAIGN_PARAMETER = /^utm_/

const pathOf = (address: URL) => address.pathname.replace(/^\/+|\/+$/g, '')

// In the browser the page address is the link: the app's own address with a "link" parameter (what a
// dynamic link resolves to), or one of the app's link paths such as "/today". The start link is the address
// the page was opened at; later links come from in-page presses of anchors to such addresses and from the
// history moving onto one.
export function createDeviceLinks(options: DeviceLinksOptions, page: Window = window): DynamicLinks {
  const linkPaths = new Set(options.linkPaths)
  const listeners = new Set<(link: DynamicLink) => void>()

  const isLink = (address: URL) =>
    address.origin === page.location.origin &&
    (Boolean(address.searchParams.get(LINK_PARAMETER)) || linkPaths.has(pathOf(address)))

  const linkOf = (address: URL): DynamicLink => ({
    url: address.href,
    minimumAppVersion: null,
    utmParameters: Object.fromEntries(
      [...address.searchParams].filter(([name]) => CAMPAIGN_PARAMETER.test(name)),
    ),
  })

  // The address is handed over once: left in the address bar it would open again at every reload, and the
  // navigation would read it as a place of its own. What stays is the page it was opened on, or the app's
  // first page for a link path.
  const consume = (address: URL) =>
    page.history.replaceState(page.history.state, '', linkPaths.has(pathOf(address)) ? '/' : address.pathname)

  const emit = (address: URL) => {
    const link = linkOf(address)
    for (const listener of [...listeners]) listener(link)
  }

  const opened = new URL(page.location.href)
  const start = isLink(opened) ? linkOf(opened) : null
  if (start) consume(opened)

  page.addEventListener('popstate', () => {
    const address = new URL(page.location.href)
    if (!isLink(address)) return
    consume(address)
    emit(address)
  })

  // A press of an anchor to a link address stays in the app instead of loading the page again. Presses
  // another handler already took, or that ask for another window, are left to the browser.
  page.document.addEventListener('click', event => {
    if (event.defaultPrevented || event.button !== 0) return
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return
    const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null
    if (!anchor || (anchor.target && anchor.target !== '_self')) return
    const address = new URL(anchor.href, page.location.href)
    if (!isLink(address)) return
    event.preventDefault()
    emit(address)
  })

  return {
    getInitialLink: async () => start,
    onLink(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  } satisfies DynamicLinks
}
