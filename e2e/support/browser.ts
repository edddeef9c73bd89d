import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'

import { chromium, type Browser, type Page } from 'playwright-core'

export const ARTIFACTS = join(__dirname, '..', 'artifacts')

// A phone in portrait: the width of a common Android handset.
export const PHONE_VIEWPORT = { width: 412, height: 915 }
// A desktop browser's window, wider than a phone: the app draws in a phone frame in its middle.
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 }

// The Calendar, Trends and Solutions tabs each come in a chunk of their own, fetched on the first visit or
// ahead of it; the tabs themselves in another, fetched before a signed-in user's app shows.
export const ROUTES_CHUNK = /\/routes-[0-9a-f]+\.js$/
export const TABS_CHUNK = /\/mainScreens-[0-9a-f]+\.js$/

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`)
    return configured
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'Chromium was not found on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  )
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Without these Chromium keeps reaching for services this closed network refuses.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The microphone is a fake one that plays a tone, granted without asking, so voice notes record.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  })
}

// One browser for a file's journeys: launched before the first, closed after the last.
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('The browser is used before it was launched.')
    return browser
  }
}

// The release export, as users get it, or the development export, the only one whose backend keeps the mails
// it sends (in the page's storage) and has the developer page.
export type Build = 'release' | 'development'
let fileBuild: Build = 'release'

// For a file whose journeys read the backend's mails: its pages open on the development export.
export function onDevelopmentBuild(): void {
  fileBuild = 'development'
}

export function appUrl(path = '/', build: Build = fileBuild): string {
  const base = build === 'release' ? process.env.NUVRA_E2E_URL : process.env.NUVRA_E2E_DEV_URL
  if (!base) throw new Error(`The ${build} build is not being served: run the browser tests through jest.`)
  return new URL(path, base).toString()
}

export async function openApp(browser: Browser, path = '/', build: Build = fileBuild): Promise<Page> {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT })
  const errors: string[] = []
  page.on('pageerror', e => errors.push(e.message))
  await page.goto(appUrl(path, build))
  Object.assign(page, { nuvraErrors: errors })
  return page
}

export function pageErrors(page: Page): string[] {
  return (page as Page & { nuvraErrors?: string[] }).nuvraErrors ?? []
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true })
  const path = join(ARTIFACTS, `${name}.png`)
  await page.screenshot({ path, fullPage: true })
  return path
}

// Each stop's screenshot of a long journey, numbered in the order the journey reaches them.
export function stops(journey: string) {
  let count = 0
  return (page: Page, name: string) =>
    screenshot(page, `${journey}-${String(++count).padStart(2, '0')}-${name}`)
}
