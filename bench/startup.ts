// Start-up and frame figures of the exported web build in headless Chromium at phone size, each start-up
// figure beside the same figure of the reference app (one screen, one text) exported by the same toolchain,
// timed interleaved with it. Exports both builds first (bench/.build). Run: npm run bench:browser
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

import { signUp } from '../e2e/support/backend'
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser'
import { completeOnboarding } from '../e2e/support/onboarding'
import { longHistory, seed, TODAY_CARDS, uidOf } from '../e2e/support/seed'
import { closeTutorialBubbles, monthKey } from '../e2e/support/steps'
import { BUILDS, exportBuilds, reportBundle } from './browser/builds'
import { timeByGroup, type CpuProfile } from './browser/profile'

const RUNS = Number(process.env.NUVRA_BENCH_RUNS ?? 7)
const LONDON = { latitude: 51.5, longitude: -0.12 }
const MARKER = 'nuvraDrawnFrame'
const PROFILE_SAMPLING_US = 500
// How many module groups each profile lists.
const GROUPS = Number(process.env.NUVRA_BENCH_GROUPS ?? 16)

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]
const ms = (value: number) => `${value.toFixed(0)} ms`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

// The serve script is an ES module with top-level await; a real dynamic import keeps it one.
const importModule = new Function('path', 'return import(path)') as (path: string) => Promise<{
  startServer: (options: { root: string }) => Promise<{ server: { close(): void }; url: string }>
}>

// ---- What "drawn" means ----------------------------------------------------------------------------------

// A screen is drawn in the frame after its controls are in the document and its fonts (the glyph font and
// the text faces) have loaded.
interface Drawn {
  selectors: string[]
  fonts: string[]
}

const glyphFamily = (
  JSON.parse(
    readFileSync(join(__dirname, '..', 'src', 'shared', 'assets', 'glyphs', 'selection.json'), 'utf8'),
  ) as {
    preferences: { fontPref: { metadata: { fontFamily: string } } }
  }
).preferences.fontPref.metadata.fontFamily
const APP_FONTS = [glyphFamily, 'Campton-Book', 'Campton-Medium', 'Campton-SemiBold', 'Campton-BoldTracked']

const WELCOME: Drawn = {
  selectors: ['[data-testid="screen-Welcome"] [role="button"]'],
  fonts: APP_FONTS,
}
// The Today cards a user with a position sees.
const TODAY: Drawn = { selectors: TODAY_CARDS.map(id => `[data-testid="${id}"]`), fonts: APP_FONTS }
const REFERENCE: Drawn = { selectors: ['[data-testid="reference-text"]'], fonts: [] }

// In the page from its first script on: tells the benchmark the drawn frame's time (ms since the navigation
// began) and keeps every long task. In a profiled run the drawn frame takes a moment the profiler cannot miss,
// where the profile is cut.
function watchPage({ selectors, fonts, profiled }: Drawn & { profiled: boolean }) {
  const w = window as unknown as { __longTasks: number[]; nuvraBenchDrawn?: (at: number) => void }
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
        w.nuvraBenchDrawn?.(at)
      })
    })
  }
  requestAnimationFrame(check)
}

interface Start {
  ms: number
  profile?: CpuProfile
}

// A page that reports its drawn frame; each `start` is one navigation of it at a CPU slowdown.
async function watchedPage(context: BrowserContext, drawn: Drawn, profiled = false) {
  const page = await context.newPage()
  let report: ((at: number) => void) | undefined
  await page.exposeFunction('nuvraBenchDrawn', (at: number) => report?.(at))
  await page.addInitScript(watchPage, { ...drawn, profiled })
  const cdp = await context.newCDPSession(page)
  const start = async (rate: number, navigate: () => Promise<unknown>, profile = false): Promise<Start> => {
    const reported = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`Not drawn: ${drawn.selectors.join(', ')}`)), 180_000)
      report = at => {
        clearTimeout(timer)
        resolve(at)
      }
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    if (profile) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: PROFILE_SAMPLING_US })
      await cdp.send('Profiler.start')
    }
    await navigate()
    const at = await reported
    const result: Start = { ms: at }
    if (profile) result.profile = ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return result
  }
  return { page, cdp, start }
}

const open = (page: Page, url: string) => () => page.goto(url, { waitUntil: 'commit' })
const reload = (page: Page) => () => page.reload({ waitUntil: 'commit' })

// ---- The kinds of start ------------------------------------------------------------------------------------

// A first visit: a new browser context, nothing stored, nothing cached.
async function coldStart(browser: Browser, url: string, drawn: Drawn, rate: number, profile: boolean) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT })
  try {
    const { page, start } = await watchedPage(context, drawn, profile)
    return await start(rate, open(page, url), profile)
  } finally {
    await context.close()
  }
}

// The same context reloaded after two loads, so the browser has the scripts and their compiled code.
async function warmStart(browser: Browser, url: string, drawn: Drawn, rate: number, profile: boolean) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT })
  try {
    const { page, start } = await watchedPage(context, drawn, profile)
    await start(1, open(page, url))
    await page.waitForTimeout(1000)
    await start(1, reload(page))
    await page.waitForTimeout(1000)
    return await start(rate, reload(page), profile)
  } finally {
    await context.close()
  }
}

// A start in the long-time user's context without the HTTP cache, so without compiled code either.
async function seededStart(
  context: BrowserContext,
  url: string,
  drawn: Drawn,
  rate: number,
  profile: boolean,
) {
  const { page, cdp, start } = await watchedPage(context, drawn, profile)
  try {
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    return await start(rate, open(page, url), profile)
  } finally {
    await page.close()
  }
}

type Run = (url: string, drawn: Drawn, rate: number, profile: boolean) => Promise<Start>

interface Kind {
  name: string
  rate: number
  run: Run
  app: Drawn
  // The budget: a ratio to the reference's figure, or a time.
  ratio?: number
  within?: number
}

interface Figures {
  kind: Kind
  reference: number[]
  app: number[]
  groups: Map<string, number>
}

// Runs of the reference and the app one after the other, each starting in turn, then one profiled run of
// the app (the profiler slows what it watches, so its run is not among the timed ones).
async function timeKind(
  kind: Kind,
  urls: { app: string; reference: string },
  appRoot: string,
): Promise<Figures> {
  const reference: number[] = []
  const app: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? ['reference', 'app'] : ['app', 'reference']
    for (const which of order) {
      if (which === 'reference')
        reference.push((await kind.run(urls.reference, REFERENCE, kind.rate, false)).ms)
      else app.push((await kind.run(urls.app, kind.app, kind.rate, false)).ms)
    }
  }
  const { profile } = await kind.run(urls.app, kind.app, kind.rate, true)
  // For a closer look in the browser's developer tools.
  const saveTo = process.env.NUVRA_BENCH_PROFILES
  if (saveTo) {
    mkdirSync(saveTo, { recursive: true })
    const name = `${kind.name.replace(/\W+/g, '-')}-${kind.rate}x.cpuprofile`.toLowerCase()
    writeFileSync(join(saveTo, name), JSON.stringify(profile))
  }
  const figures = { kind, reference, app, groups: timeByGroup(profile!, appRoot, MARKER) }
  printKind(figures)
  return figures
}

const budgetOf = (kind: Kind) =>
  kind.ratio ? ` (budget within ${kind.ratio}×)` : kind.within ? ` (budget within ${ms(kind.within)})` : ''

const list = (values: number[]) => values.map(v => v.toFixed(0)).join(', ')

function printKind({ kind, reference, app, groups }: Figures) {
  const ratio = median(app) / median(reference)
  const budget = budgetOf(kind)
  console.log(`\n${kind.name}, ${kind.rate}× CPU, ${RUNS} runs each, interleaved:`)
  console.log(`  reference  median ${ms(median(reference)).padStart(8)}   (${list(reference)})`)
  console.log(`  app        median ${ms(median(app)).padStart(8)}   (${list(app)})`)
  console.log(`  ratio      ${ratio.toFixed(2)}× the reference${budget}`)
  const total = [...groups.values()].reduce((a, b) => a + b, 0)
  const sorted = [...groups].sort((a, b) => b[1] - a[1])
  const shown = sorted.slice(0, GROUPS)
  const rest = sorted.slice(GROUPS).reduce((sum, [, t]) => sum + t, 0)
  console.log(
    `  main thread until drawn, by module group (one profiled run, ${PROFILE_SAMPLING_US} µs samples; ` +
      `the profiler slows the page): ${ms(total)}`,
  )
  for (const [group, time] of shown)
    console.log(`    ${ms(time).padStart(8)}  ${((time / total) * 100).toFixed(0).padStart(3)}%  ${group}`)
  if (rest > 0)
    console.log(`    ${ms(rest).padStart(8)}  ${((rest / total) * 100).toFixed(0).padStart(3)}%  the rest`)
}

// ---- The long-time user --------------------------------------------------------------------------------

// Ten years of periods, three years of daily logs (a journal every seventh day) and a content memory in
// which every entry the user was shown is read, with a hundred more remembered per type: written into the
// local backend's store in the page, in the stored form the commands give them, as the journeys seed it.
async function seedHistory(page: Page, uid: string): Promise<number> {
  const history = longHistory(uid, {
    fields: { energy: 0.6, anxious: 0.4, confident: 0.8, calm: 0.2, focus: 1 },
    journalEvery: 7,
  })
  await seed(page, history)
  return Object.keys(history).length + (await seedContentMemory(page, uid))
}

const seedContentMemory = (page: Page, uid: string) =>
  page.evaluate(
    ({ uid, now }) =>
      new Promise<number>((resolve, reject) => {
        const DAY = 86_400_000
        const stamp = (ms: number) => ({ __timestamp__: [Math.floor(ms / 1000), 0] })
        const docs: [string, unknown][] = []
        const open = indexedDB.open('nuvra-local-backend')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite')
          const store = tx.objectStore('documents')
          const range = IDBKeyRange.bound('user_metadata_', 'user_metadata_\uffff')
          const keys = store.getAllKeys(range)
          const values = store.getAll(range)
          values.onsuccess = () => {
            const types = ['article', 'audio', 'dailyForecast', 'lunarAdvice', 'affirmation', 'programme']
            const more = ['sleep', 'text', 'video', 'weatherAdvice', 'recommendation']
            const memory = new Map<string, Record<string, unknown>>()
            for (let i = 0; i < keys.result.length; i++)
              memory.set(String(keys.result[i]), values.result[i] as Record<string, unknown>)
            for (const type of types.concat(more)) {
              const key = `user_metadata_${type}/${uid}`
              const entries: Record<string, unknown> = { ...(memory.get(key) ?? {}) }
              for (const id of Object.keys(entries)) {
                const entry = entries[id] as Record<string, unknown>
                entries[id] = { ...entry, readDate: stamp(now - DAY) }
              }
              for (let i = 0; i < 100; i++) {
                const seen = now - (i + 2) * DAY
                entries[`seen-${type}-${i}`] = {
                  loadDate: stamp(seen),
                  expiryDate: stamp(seen + DAY - 1000),
                  readDate: stamp(seen + 3_600_000),
                  ...(type === 'programme' ? { steps: { '0': true, '1': true } } : {}),
                }
              }
              docs.push([key, entries])
            }
            for (let i = 0; i < docs.length; i++) store.put(docs[i][1], docs[i][0])
          }
          tx.oncomplete = () => {
            open.result.close()
            resolve(docs.length)
          }
          tx.onerror = () => reject(tx.error)
        }
      }),
    { uid, now: Date.now() },
  )

async function seedLongTimeUser(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage()
  await page.goto(url)
  await signUp(page, 'long-time@example.com')
  await completeOnboarding(page)
  const uid = await uidOf(page)
  if (!uid) throw new Error('No signed-in user after the sign-up.')
  // Let the first content picks write their memory, which the seed then fills up.
  await page.waitForTimeout(3000)
  const count = await seedHistory(page, uid)
  await page.reload()
  await page.getByTestId('screen-Today').waitFor()
  // The saved store holds the seeded history once the app has read it back.
  for (let i = 0; i < 300; i++) {
    const saved = await page.evaluate(() => localStorage.getItem('persist:root') ?? '')
    if (saved.includes('seed1')) break
    await page.waitForTimeout(100)
  }
  await page.waitForTimeout(2000)
  await page.close()
  return count
}

// ---- Long tasks while using the app --------------------------------------------------------------

async function longTasksDuring(page: Page, action: () => Promise<void>): Promise<number[]> {
  await page.waitForTimeout(1500)
  await page.evaluate(() => {
    ;(window as unknown as { __longTasks: number[] }).__longTasks = []
  })
  await action()
  await page.waitForTimeout(1000)
  return page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
}

// Through the elements' own click, as the first-use bubbles over the page would take a pointer's taps.
async function tab(page: Page, name: string, screen: string) {
  await page.evaluate(name => {
    const tabs = [...document.querySelectorAll('[role="tab"]')]
    const tab = tabs.find(e => e.textContent?.toLowerCase().includes(name)) as HTMLElement
    tab.click()
  }, name)
  await page.getByTestId(`screen-${screen}`).waitFor()
  await page.waitForTimeout(800)
}

async function measureInteractions(context: BrowserContext, url: string) {
  const { page, start } = await watchedPage(context, TODAY)
  await start(1, open(page, url))
  const results: [string, number[]][] = []
  results.push([
    'switching tabs (first visits included)',
    await longTasksDuring(page, async () => {
      await tab(page, 'calendar', 'Calendar')
      await tab(page, 'trends', 'Trends')
      await tab(page, 'solutions', 'Solutions')
      await tab(page, 'today', 'Today')
      await tab(page, 'calendar', 'Calendar')
      await tab(page, 'today', 'Today')
    }),
  ])
  results.push([
    'scrolling Today',
    await longTasksDuring(page, async () => {
      const scroller = page.getByTestId('screen-Today').getByTestId('today-scroll')
      for (let i = 0; i < 12; i++) {
        await scroller.evaluate((element, by) => element.scrollBy(0, by), i < 6 ? 400 : -400)
        await page.waitForTimeout(150)
      }
    }),
  ])
  await tab(page, 'calendar', 'Calendar')
  results.push([
    'paging the calendar month by month',
    await longTasksDuring(page, async () => {
      for (let i = 0; i < 6; i++) {
        await page.evaluate(back => {
          const arrows = [
            ...document.querySelectorAll(`[data-testid$=".header.${back ? 'left' : 'right'}Arrow"]`),
          ].filter(e => {
            // The shown month's arrow: its neighbours' pages are mounted off screen on either side.
            const box = e.getBoundingClientRect()
            const shown = box.width > 0 && box.left >= 0 && box.right <= window.innerWidth
            return shown && e.closest('[data-testid="screen-Calendar"]')
          })
          ;(arrows[0] as HTMLElement | undefined)?.click()
        }, i < 4)
        await page.waitForTimeout(600)
      }
    }),
  ])
  await page.close()
  return results
}

// ---- The calendar at 4× -----------------------------------------------------------------------------------

// From the press on the tab to the first frame after the month's marked days are in the page.
const timeFirstMonth = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>(resolve => {
        const tab = [...document.querySelectorAll('[role="tab"]')].find(e =>
          e.textContent?.includes('Calendar'),
        )
        const begin = performance.now()
        const check = () => {
          if (document.querySelector('[data-testid="band-full"]')) {
            requestAnimationFrame(() => resolve(performance.now() - begin))
          } else requestAnimationFrame(check)
        }
        ;(tab as HTMLElement).click()
        requestAnimationFrame(check)
      }),
  )

const scriptMs = async (cdp: CDPSession) => {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[]
  }
  return metrics.find(metric => metric.name === 'ScriptDuration')!.value * 1000
}

type Framed = Window & { __framed?: Promise<void>; __noPress?: () => void }

// Script run from `act` to the next frame after the page's next click (or, with `__noPress`, after that
// call), with that frame's own work: the browser's own sum of script time, read before and after.
async function scriptToNextFrame(page: Page, cdp: CDPSession, act: () => Promise<unknown>): Promise<number> {
  await page.evaluate(() => {
    const w = window as Framed
    w.__framed = new Promise<void>(resolve => {
      const after = () => {
        document.removeEventListener('click', after, { capture: true })
        requestAnimationFrame(() => setTimeout(resolve, 0))
      }
      document.addEventListener('click', after, { capture: true })
      w.__noPress = after
    })
  })
  const before = await scriptMs(cdp)
  await act()
  await page.evaluate(() => (window as Framed).__framed)
  return (await scriptMs(cdp)) - before
}

async function measureCalendar(context: BrowserContext, url: string) {
  const { page, cdp, start } = await watchedPage(context, TODAY)
  await start(1, open(page, url))
  await page.waitForTimeout(1500)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const firstMonth = await timeFirstMonth(page)
  await page.waitForTimeout(1500)
  await closeTutorialBubbles(page)
  const presses: number[] = []
  const idle: number[] = []
  for (let back = 0; back < RUNS; back++) {
    const arrow = page.getByTestId(`month-calendar.item_${monthKey(back)}.header.leftArrow`)
    const box = (await arrow.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(600)
    // What the probe and the page run over a frame anyway, without a press.
    idle.push(await scriptToNextFrame(page, cdp, () => page.evaluate(() => (window as Framed).__noPress?.())))
    await page.waitForTimeout(300)
    presses.push(
      await scriptToNextFrame(page, cdp, async () => {
        await page.mouse.down()
        await page.mouse.up()
      }),
    )
    await page.getByTestId(`month-calendar.item_${monthKey(back + 1)}.header.title`).waitFor()
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.close()
  return { firstMonth, presses, idle }
}

// ---- The run -----------------------------------------------------------------------------------------------

// NUVRA_BENCH_ONLY=first,warm,today,frames runs only those parts.
const only = new Set((process.env.NUVRA_BENCH_ONLY ?? 'first,warm,today,frames').split(','))

async function main() {
  const load = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')
  console.log(`Load average before the run (1, 5, 15 min): ${load}`)
  exportBuilds()
  const bundle = reportBundle(BUILDS.app.output, 'the app')
  reportBundle(BUILDS.reference.output, 'the reference app')
  const { startServer } = await importModule(resolve(__dirname, '..', 'scripts', 'serve.mjs'))
  const app = await startServer({ root: BUILDS.app.output })
  const reference = await startServer({ root: BUILDS.reference.output })
  const urls = { app: app.url, reference: reference.url }
  const browser = await launchBrowser()
  const summary: string[] = [
    `bundle, gzip: ${mb(bundle.all)} in all (budget 1.5 MB), ${mb(bundle.first)} before the first screen (budget 0.6 MB)`,
  ]
  const time = async (kind: Kind) => {
    const figures = await timeKind(kind, urls, BUILDS.app.output)
    const app = median(figures.app)
    const ratio = app / median(figures.reference)
    summary.push(
      `${kind.name}, ${kind.rate}×: ${ms(app)}, ${ratio.toFixed(2)}× the reference's ${ms(median(figures.reference))}${budgetOf(kind)}`,
    )
  }
  try {
    const cold: Run = (url, drawn, rate, profile) => coldStart(browser, url, drawn, rate, profile)
    const warm: Run = (url, drawn, rate, profile) => warmStart(browser, url, drawn, rate, profile)
    if (only.has('first'))
      for (const rate of [1, 4])
        await time({
          name: 'First visit, welcome drawn (cold)',
          rate,
          run: cold,
          app: WELCOME,
          ratio: rate === 4 ? 2 : undefined,
        })
    if (only.has('warm'))
      await time({
        name: 'Signed-out warm start, welcome drawn',
        rate: 4,
        run: warm,
        app: WELCOME,
        ratio: 2.5,
      })

    if (only.has('today') || only.has('frames')) {
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        geolocation: LONDON,
        permissions: ['geolocation'],
      })
      const count = await seedLongTimeUser(context, urls.app)
      console.log(
        `\nSaved state: ${count} seeded documents (ten years of periods, three years of daily logs, content memory)`,
      )
      const seeded: Run = (url, drawn, rate, profile) => seededStart(context, url, drawn, rate, profile)
      if (only.has('today'))
        for (const rate of [1, 4])
          await time({
            name: 'Today’s cards drawn for the long-time user (no HTTP cache)',
            rate,
            run: seeded,
            app: TODAY,
            within: rate === 4 ? 2000 : undefined,
          })

      if (only.has('frames')) {
        console.log('')
        for (const [what, tasks] of await measureInteractions(context, urls.app)) {
          const longest = tasks.length ? Math.max(...tasks) : 0
          const line = `longest main-thread task ${what}, 1× CPU: ${ms(longest)} (${tasks.filter(t => t > 50).length} over 50 ms; budget none over 50 ms)`
          console.log(line[0].toUpperCase() + line.slice(1))
          summary.push(line)
        }
        const calendar = await measureCalendar(context, urls.app)
        const idle = median(calendar.idle)
        const change = calendar.presses.map(p => Math.max(0, p - idle))
        console.log(`\nCalendar, long-time user, 4× CPU:`)
        console.log(`  first month drawn: ${ms(calendar.firstMonth)} from the press on the tab`)
        console.log(
          `  script from a press of the month arrow to the next frame: median ${median(change).toFixed(1)} ms, ` +
            `max ${Math.max(...change).toFixed(1)} ms of ${RUNS} (${list(change)}; budget 16 ms), less the ` +
            `${idle.toFixed(1)} ms the page and the probe run over a frame without a press`,
        )
        summary.push(
          `calendar at 4× CPU: first month ${ms(calendar.firstMonth)}, script of a month change median ` +
            `${median(change).toFixed(1)} ms, max ${Math.max(...change).toFixed(1)} ms (budget 16 ms)`,
        )
      }
      await context.close()
    }
    console.log(`\nSummary (load average before the run ${load}):`)
    for (const line of summary) console.log(`  ${line}`)
  } finally {
    await browser.close()
    app.server.close()
    reference.server.close()
  }
}

void main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})

export {}
