import { JSDOM } from 'jsdom'

import { createDeviceLinks } from './local.web'
import type { DynamicLink } from './types'

const LINK_PATHS = ['today', 'checkIn', '__/auth/action']

// Each service is one page load of the app at the given address, in a window of its own.
function openPageAt(path: string) {
  const { window } = new JSDOM('<!doctype html><body></body>', { url: `http://localhost${path}` })
  const links = createDeviceLinks({ linkPaths: LINK_PATHS }, window as unknown as Window)
  const opened: DynamicLink[] = []
  const end = links.onLink(link => opened.push(link))
  const here = () => window.location.pathname + window.location.search
  return { window, links, opened, end, here, press: (href: string) => press(window, href) }
}

function press(window: JSDOM['window'], href: string) {
  const { document } = window
  const anchor = document.createElement('a')
  anchor.href = href
  anchor.textContent = 'open'
  document.body.append(anchor)
  let leftToTheBrowser = false
  // Whatever the service leaves alone would load another page, which this document cannot do.
  const browser = (event: Event) => {
    leftToTheBrowser = !event.defaultPrevented
    event.preventDefault()
  }
  window.addEventListener('click', browser)
  anchor.click()
  window.removeEventListener('click', browser)
  anchor.remove()
  return leftToTheBrowser
}

const action = 'https://nuvra-local.firebaseapp.com/__/auth/action?mode=verifyEmail&oobCode=c1'

describe('links in the browser', () => {
  it.each([
    ['a wrapped link', `/?link=${encodeURIComponent(action)}&utm_source=mail`, '/', { utm_source: 'mail' }],
    ['a link path', '/today?utm_campaign=spring', '/', { utm_campaign: 'spring' }],
    ['a link on a page of the app', `/calendar?link=${encodeURIComponent(action)}`, '/calendar', {}],
  ])('starts from %s and takes it out of the address', async (_, path, left, utm) => {
    const { links, here } = openPageAt(path)
    await expect(links.getInitialLink()).resolves.toEqual({
      url: `http://localhost${path}`,
      minimumAppVersion: null,
      utmParameters: utm,
    })
    expect(here()).toBe(left)
  })

  it.each([
    ['the first page', '/'],
    ['a page of the app', '/calendar?mode=month'],
    ['an empty link', '/?link='],
  ])('starts from no link on %s and leaves the address alone', async (_, path) => {
    const { links, here } = openPageAt(path)
    await expect(links.getInitialLink()).resolves.toBeNull()
    expect(here()).toBe(path)
  })

  it('opens a pressed anchor to a link address in the app and leaves other anchors to the browser', () => {
    const { opened, end, here, press } = openPageAt('/calendar')
    expect(press('/checkIn')).toBe(false)
    expect(press('/trends')).toBe(true)
    expect(press(`https://elsewhere.example/?link=${encodeURIComponent(action)}`)).toBe(true)
    expect(opened.map(link => link.url)).toEqual(['http://localhost/checkIn'])
    expect(here()).toBe('/calendar')
    end()
    press('/today')
    expect(opened).toHaveLength(1)
  })

  it('opens a link the history moves onto and leaves the page it strips to', () => {
    const { window, opened, here } = openPageAt('/trends')
    window.history.pushState(null, '', '/calendar')
    window.dispatchEvent(new window.PopStateEvent('popstate'))
    window.history.pushState(null, '', '/today')
    window.dispatchEvent(new window.PopStateEvent('popstate'))
    expect(opened.map(link => link.url)).toEqual(['http://localhost/today'])
    expect(here()).toBe('/')
  })
})
