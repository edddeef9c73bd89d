// Start-up and frame budgets of the exported web build, with a long-time user's saved state, in headless
// Chromium at phone size. Builds nothing: serves NUVRA_DIST (or dist). Run: npm run bench:browser
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

import type { BrowserContext, Page } from 'playwright-core'

import { signUp } from '../e2e/support/backend'
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser'
import { completeOnboarding } from '../e2e/support/onboarding'
import { longHistory, seed, uidOf } from '../e2e/support/seed'

const DIST = resolve(process.env.NUVRA_DIST ?? 'dist')
const RUNS = Number(process.env.NUVRA_BENCH_RUNS ?? 5)
const LONDON = { latitude: 51.5, longitude: -0.12 }
// The Today cards a user with a position sees.
const CARDS = [
  'check-in-card',
  'video-card',
  'sleep-card',
  'wellbeing-card',
  'weather-card',
  'moon-card',
  'article-card',
  'power-card',
]

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]

// The serve script is an ES module with top-level await; a real dynamic import keeps it one.
const importModule = new Function('path', 'return import(path)') as (path: string) => Promise<{
  startServer: (options: { root: string }) => Promise<{ server: { close(): void }; url: string }>
}>

// ---- The bundle ----------------------------------------------------------------------------------------

interface Mapping {
  generatedLine: number
  generatedColumn: number
  source: string | null
}
// The source-map reader the bundler itself uses (it ships without types).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer } = require('source-map') as {
  SourceMapConsumer: new (map: unknown) => { eachMapping(each: (mapping: Mapping) => void): void }
}

// Bytes of generated code per source file, from the chunk's source map.
function bytesBySource(code: string, map: string): Map<string, number> {
  const lineStarts = [0]
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1)
  const consumer = new SourceMapConsumer(JSON.parse(map))
  const marks: { offset: number; source: string }[] = []
  consumer.eachMapping(m => {
    marks.push({
      offset: lineStarts[m.generatedLine - 1] + m.generatedColumn,
      source: m.source ?? '(code without a mapped source)',
    })
  })
  marks.sort((a, b) => a.offset - b.offset)
  const sizes = new Map<string, number>()
  for (let i = 0; i < marks.length; i++) {
    const end = i + 1 < marks.length ? marks[i + 1].offset : code.length
    sizes.set(marks[i].source, (sizes.get(marks[i].source) ?? 0) + end - marks[i].offset)
  }
  return sizes
}

function packageOf(source: string): string {
  const parts = source.split('node_modules/')
  if (parts.length < 2) return source.replace(/^.*?\/(src|index\.ts)/, '$1').replace(/\/[^/]+$/, '/')
  const segments = parts[parts.length - 1].split('/')
  return segments[0].startsWith('@') ? `${segments[0]}/${segments[1]}` : segments[0]
}

function reportBundle() {
  const folder = join(DIST, '_expo', 'static', 'js', 'web')
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const files = readdirSync(folder).filter(f => f.endsWith('.js'))
  const initial = new Set(files.filter(f => html.includes(`/_expo/static/js/web/${f}`)))
  let raw = 0
  let gzip = 0
  let firstRaw = 0
  let firstGzip = 0
  // Source file to its bytes, in the chunks loaded before the first screen and in those loaded later.
  const sources = { first: new Map<string, number>(), later: new Map<string, number>() }
  let mapped = false
  const lines: string[] = []
  for (const file of files) {
    const code = readFileSync(join(folder, file), 'utf8')
    const zipped = gzipSync(code, { level: 9 }).length
    raw += code.length
    gzip += zipped
    if (initial.has(file)) {
      firstRaw += code.length
      firstGzip += zipped
    }
    lines.push(
      `    ${initial.has(file) ? 'first' : 'later'}  ${file}: ${kb(code.length)}, gzip ${kb(zipped)}`,
    )
    const mapFile = join(folder, `${file}.map`)
    try {
      const into = initial.has(file) ? sources.first : sources.later
      for (const [source, size] of bytesBySource(code, readFileSync(mapFile, 'utf8')))
        into.set(source, (into.get(source) ?? 0) + size)
      mapped = true
    } catch {
      // no source map beside this chunk
    }
  }
  console.log(`Web bundle (${DIST}): ${files.length} chunk(s)`)
  console.log(`  all:                ${mb(raw)} raw, ${mb(gzip)} gzip (target under 1.5 MB gzip)`)
  console.log(`  before first screen: ${mb(firstRaw)} raw, ${mb(firstGzip)} gzip (target under 0.6 MB gzip)`)
  console.log(lines.sort().slice(0, 40).join('\n'))
  if (!mapped) {
    console.log('  (no source maps: export with --source-maps to list the largest modules)')
    return
  }
  const top = (entries: Map<string, number>, n: number) =>
    [...entries]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, size]) => `    ${kb(size).padStart(10)}  ${name}`)
      .join('\n')
  for (const group of ['first', 'later'] as const) {
    const packages = new Map<string, number>()
    for (const [source, size] of sources[group]) {
      const name = packageOf(source)
      packages.set(name, (packages.get(name) ?? 0) + size)
    }
    const modules = new Map([...sources[group]].map(([s, n]) => [s.replace(/^.*node_modules\//, ''), n]))
    const when = group === 'first' ? 'before the first screen' : 'loaded later'
    console.log(`  largest packages and source folders ${when} (raw, minified):`)
    console.log(top(packages, 12))
    console.log(`  largest modules ${when} (raw, minified):`)
    console.log(top(modules, 8))
  }
}

// ---- The saved state --------------------------------------------------------------------------------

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

// ---- Start-up ---------------------------------------------------------------------------------------

// Notes in the page, from its first script on, when every Today card is in the document (as ms since the
// navigation began) and every long task.
function watchPage(cards: string[]) {
  const w = window as unknown as { __todayDrawn?: number; __longTasks: number[] }
  w.__longTasks = []
  try {
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  const check = () => {
    if (cards.every(id => document.querySelector(`[data-testid="${id}"]`))) {
      requestAnimationFrame(() => {
        w.__todayDrawn = performance.now()
      })
    } else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

// Each start is a cold one: no HTTP cache, so no compiled-code cache either.
async function timeToToday(context: BrowserContext, url: string, rate: number): Promise<number> {
  const page = await context.newPage()
  await page.addInitScript(watchPage, CARDS)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(url)
  await page.waitForFunction(() => (window as { __todayDrawn?: number }).__todayDrawn !== undefined, null, {
    timeout: 120_000,
  })
  const drawn = await page.evaluate(() => (window as unknown as { __todayDrawn: number }).__todayDrawn)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.close()
  return drawn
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
  const page = await context.newPage()
  await page.addInitScript(watchPage, CARDS)
  await page.goto(url)
  await page.waitForFunction(() => (window as { __todayDrawn?: number }).__todayDrawn !== undefined, null, {
    timeout: 60_000,
  })
  const results: [string, number[]][] = []
  results.push([
    'switching tabs',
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

async function main() {
  reportBundle()
  const { startServer } = await importModule(resolve(__dirname, '..', 'scripts', 'serve.mjs'))
  const { server, url } = await startServer({ root: DIST })
  const browser = await launchBrowser()
  try {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      geolocation: LONDON,
      permissions: ['geolocation'],
    })
    const count = await seedLongTimeUser(context, url)
    console.log(
      `Saved state: ${count} seeded documents (ten years of periods, three years of daily logs, content memory)`,
    )
    for (const rate of [1, 4]) {
      const times: number[] = []
      for (let i = 0; i < RUNS; i++) times.push(await timeToToday(context, url, rate))
      console.log(
        `Today's cards drawn, ${rate}× CPU: median ${median(times).toFixed(0)} ms of ${RUNS} ` +
          `(${times.map(t => t.toFixed(0)).join(', ')})${rate === 4 ? ' (target within 2000 ms)' : ''}`,
      )
    }
    for (const [what, tasks] of await measureInteractions(context, url)) {
      const longest = tasks.length ? Math.max(...tasks) : 0
      console.log(
        `Longest main-thread task ${what}, 1× CPU: ${longest.toFixed(0)} ms ` +
          `(${tasks.filter(t => t > 50).length} over 50 ms; target none over 50 ms)`,
      )
    }
    await context.close()
  } finally {
    await browser.close()
    server.close()
  }
}

void main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})

export {}
