import { checkOpenable } from './addresses'
import type { BrowserResult, DeviceBrowserOptions, InAppBrowser } from './types'

// The name of the tab's frame: a page of the app's own hosting that finds itself in it starts no app.
const FRAME_NAME = 'nuvra-in-app-browser'

export const insideInAppBrowser = (page: Window = window) => page.name === FRAME_NAME

const css = (element: HTMLElement, style: Partial<CSSStyleDeclaration>) => Object.assign(element.style, style)

const pathOf = (address: URL) => address.pathname.replace(/^\/+|\/+$/g, '')

// A browser tab over the app, as a phone shows one: the page in a frame under a bar with a close button. The
// stand-in's own chrome, not the app's UI, so it uses the page's plain elements.
export function createDeviceBrowser(options: DeviceBrowserOptions, page: Window = window): InAppBrowser {
  const linkPaths = new Set(options.appLinkPaths)
  let open: { overlay: HTMLElement; finish: (result: BrowserResult) => void } | undefined

  const isAppLink = (address: URL) =>
    address.origin === page.location.origin && linkPaths.has(pathOf(address))

  // What the phone does with an app link opened in a tab: it goes to the app, here as a press of an anchor
  // in the app's page, which its link service takes. Taken by nobody, the press loads the link as the app's
  // start address.
  const handToApp = (address: string) => {
    const anchor = page.document.createElement('a')
    anchor.href = address
    anchor.style.display = 'none'
    page.document.body.append(anchor)
    anchor.click()
    anchor.remove()
  }

  // Pages of the app's own hosting are readable: presses of anchors to app links go to the app instead.
  const watch = (frame: HTMLIFrameElement) => {
    let inner: Document | null
    try {
      inner = frame.contentDocument
    } catch {
      return
    }
    if (!inner) return
    // A page that closes itself closes the tab, as a tab opened for one page does on a phone.
    const framed = frame.contentWindow
    if (framed) framed.close = () => end({ type: 'dismiss' })
    // Arrived at an app link some other way: the page there starts nothing, and the link goes over.
    const here = new URL(inner.location.href)
    if (isAppLink(here)) handToApp(here.href)
    inner.addEventListener(
      'click',
      event => {
        if (event.defaultPrevented || event.button !== 0) return
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null
        if (!anchor) return
        const address = new URL(anchor.href, frame.contentWindow?.location.href)
        if (!isAppLink(address)) return
        event.preventDefault()
        handToApp(address.href)
      },
      true,
    )
  }

  const end = (result: BrowserResult) => {
    const current = open
    open = undefined
    current?.overlay.remove()
    current?.finish(result)
  }

  return {
    isAvailable: () => true,
    async mayInitWithUrlAsync() {
      // A frame loads when it opens; there is nothing to prepare.
    },
    async openBrowserAsync(url) {
      checkOpenable(url)
      end({ type: 'dismiss' })
      const { document } = page
      const overlay = document.createElement('div')
      overlay.dataset.testid = 'in-app-browser'
      overlay.setAttribute('role', 'dialog')
      css(overlay, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483646',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
      })
      const bar = document.createElement('div')
      css(bar, {
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        height: '48px',
        padding: '0 12px',
        borderBottom: '1px solid #e7e7e7',
        font: '14px sans-serif',
        color: '#2b1e3a',
      })
      const close = document.createElement('button')
      close.type = 'button'
      close.textContent = '✕'
      close.dataset.testid = 'in-app-browser-close'
      close.setAttribute('aria-label', 'Close')
      css(close, { border: 'none', background: 'none', fontSize: '18px', cursor: 'pointer' })
      const host = document.createElement('span')
      host.textContent = new URL(url, page.location.href).host
      bar.append(close, host)
      const frame = document.createElement('iframe')
      frame.name = FRAME_NAME
      frame.title = host.textContent
      frame.src = url
      css(frame, { flex: '1', border: 'none', width: '100%' })
      frame.addEventListener('load', () => watch(frame))
      overlay.append(bar, frame)
      close.addEventListener('click', () => end({ type: 'cancel' }))
      document.body.append(overlay)
      return new Promise<BrowserResult>(finish => {
        open = { overlay, finish }
      })
    },
    dismissBrowser: () => end({ type: 'dismiss' }),
    async openURL(url) {
      checkOpenable(url)
      page.open(url, '_blank', 'noopener')
    },
  } satisfies InAppBrowser
}
