// Starts of an exported web build in headless Chromium at phone size, each timed to the frame in which its
// screen is drawn: a first visit, a warm start and a start in a seeded context, timed, profiled or with
// their renders counted.
import type { Browser, BrowserContext, Page } from 'playwright-core'

import { PHONE_VIEWPORT } from '../../e2e/support/browser'
import type { CpuProfile } from './profile'
import { countRenders, type RenderCounts } from './renders'

// The function the page runs in its drawn frame, where a profile is cut.
export const MARKER = 'nuvraDrawnFrame'
export const PROFILE_SAMPLING_US = 500

// A screen is drawn in the frame after its controls are in the document and its fonts (the glyph font and
// the text faces) have loaded. `count` names the screen whose elements are counted in that frame.
export interface Drawn {
  selectors: string[]
  fonts: string[]
  count?: string
}

interface DrawnReport {
  elements?: number
  renders?: RenderCounts
}

// In the page from its first script on: tells the benchmark the drawn frame's time (ms since the navigation
// began), the elements of the counted screen and, in a counting build, the renders so far; and keeps every
// long task. In a profiled run the drawn frame takes a moment the profiler cannot miss, where the profile is
// cut.
function watchPage({ selectors, fonts, count, profiled }: Drawn & { profiled: boolean }) {
  const w = window as unknown as {
    __longTasks: number[]
    __nuvraRenders?: RenderCounts
    nuvraBenchDrawn?: (at: number, report: DrawnReport) => void
  }
  w.__longTasks = []
  try {
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  const loaded = (family: string) => {
    let found = false
    document.fonts.forEach(face => {
      if (face.family.replace(/["']/g, '') === family && face.status === 'loaded') found = true
    })
    return found
  }
  const check = () => {
    if (!selectors.every(selector => document.querySelector(selector))) {
      requestAnimationFrame(check)
      return
    }
    void document.fonts.ready.then(() => {
      if (!fonts.every(loaded)) {
        requestAnimationFrame(check)
        return
      }
      requestAnimationFrame(function nuvraDrawnFrame() {
        const at = performance.now()
        if (profiled)
          while (performance.now() - at < 3) {
            // held for the profiler's samples
          }
        const report: DrawnReport = {
          elements: count ? document.querySelectorAll(`${count} *`).length : undefined,
          renders: w.__nuvraRenders ? { ...w.__nuvraRenders } : undefined,
        }
        w.nuvraBenchDrawn?.(at, report)
      })
    })
  }
  requestAnimationFrame(check)
}

export interface Start extends DrawnReport {
  ms: number
  profile?: CpuProfile
}

// How a page is watched: timed, timed with the profiler (which slows what it watches) or with its renders
// counted (in a counting build: the hook's walks slow the page too). Neither of the last two is among the
// timed runs.
export type Watch = 'timed' | 'profiled' | 'counted'

// A page that reports its drawn frame; each `start` is one navigation of it at a CPU slowdown, profiled when
// asked in a page watched for it.
export async function watchedPage(context: BrowserContext, drawn: Drawn, watch: Watch = 'timed') {
  const page = await context.newPage()
  let report: ((at: number, drawnReport: DrawnReport) => void) | undefined
  await page.exposeFunction('nuvraBenchDrawn', (at: number, drawnReport: DrawnReport) =>
    report?.(at, drawnReport),
  )
  if (watch === 'counted') await page.addInitScript(countRenders)
  await page.addInitScript(watchPage, { ...drawn, profiled: watch === 'profiled' })
  const cdp = await context.newCDPSession(page)
  const start = async (rate: number, navigate: () => Promise<unknown>, profile = false): Promise<Start> => {
    const reported = new Promise<Start>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`Not drawn: ${drawn.selectors.join(', ')}`)), 180_000)
      report = (at, drawnReport) => {
        clearTimeout(timer)
        resolve({ ms: at, ...drawnReport })
      }
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    if (profile) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: PROFILE_SAMPLING_US })
      await cdp.send('Profiler.start')
    }
    await navigate()
    const result = await reported
    if (profile) result.profile = ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return result
  }
  return { page, cdp, start }
}

export const open = (page: Page, url: string) => () => page.goto(url, { waitUntil: 'commit' })
const reload = (page: Page) => () => page.reload({ waitUntil: 'commit' })

// ---- The kinds of start ------------------------------------------------------------------------------------

// A first visit: a new browser context, nothing stored, nothing cached.
export async function coldStart(browser: Browser, url: string, drawn: Drawn, rate: number, watch: Watch) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT })
  try {
    const { page, start } = await watchedPage(context, drawn, watch)
    return await start(rate, open(page, url), watch === 'profiled')
  } finally {
    await context.close()
  }
}

// The same context reloaded after two loads, so the browser has the scripts and their compiled code.
export async function warmStart(browser: Browser, url: string, drawn: Drawn, rate: number, watch: Watch) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT })
  try {
    const { page, start } = await watchedPage(context, drawn, watch)
    await start(1, open(page, url))
    await page.waitForTimeout(1000)
    await start(1, reload(page))
    await page.waitForTimeout(1000)
    return await start(rate, reload(page), watch === 'profiled')
  } finally {
    await context.close()
  }
}

// A start in the long-time user's context without the HTTP cache, so without compiled code either.
export async function seededStart(
  context: BrowserContext,
  url: string,
  drawn: Drawn,
  rate: number,
  watch: Watch,
) {
  const { page, cdp, start } = await watchedPage(context, drawn, watch)
  try {
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    return await start(rate, open(page, url), watch === 'profiled')
  } finally {
    await page.close()
  }
}
