// Start-up and frame figures of the exported web build in headless Chromium at phone size. Each start-up
// figure stands beside the same figure of the floor app (our own stack: its libraries, providers, translator,
// saved store, fonts and two screens of static data) and of the reference app (one screen, one text: the
// toolchain's floor), all exported by the same toolchain and timed interleaved. Counting builds with React's
// profiling renderer give the commits and re-renders before each screen is drawn. Exports every build first
// (bench/.build). Run: npm run bench:browser
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import type { BrowserContext, CDPSession, Page } from 'playwright-core'

import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser'
import { TODAY_CARDS } from '../e2e/support/seed'
import { closeTutorialBubbles } from '../e2e/support/bubbles'
import { monthKey } from '../e2e/support/calendar'
import {
  BUILDS,
  COUNTING_BUILDS,
  exportBuilds,
  reportBundle,
  type Build,
  type Bundle,
} from './browser/builds'
import { copySavedEntry, seedLongTimeUser } from './browser/longTimeUser'
import { moduleGroup, timeByGroup, type CpuProfile } from './browser/profile'
import { describeRenders, type RenderCounts } from './browser/renders'
import {
  coldStart,
  MARKER,
  open,
  PROFILE_SAMPLING_US,
  seededStart,
  warmStart,
  watchedPage,
  type Drawn,
  type Start,
  type Watch,
} from './browser/starts'

const RUNS = Number(process.env.NUVRA_BENCH_RUNS ?? 7)
// Counts vary little from run to run.
const COUNT_RUNS = Math.min(RUNS, 3)
const LONDON = { latitude: 51.5, longitude: -0.12 }
// How many module groups each profile lists.
const GROUPS = Number(process.env.NUVRA_BENCH_GROUPS ?? 16)
// The budgets of the frames.
const FRAME_MS = 16
const LONG_TASK_MS = 50

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]
const ms = (value: number) => `${value.toFixed(0)} ms`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`
const factor = (ratio: number) => `${ratio.toFixed(2)}×`
const verdict = (pass: boolean) => (pass ? 'pass' : 'MISS')

// The serve script is an ES module with top-level await; a real dynamic import keeps it one.
const importModule = new Function('path', 'return import(path)') as (path: string) => Promise<{
  startServer: (options: { root: string; port?: number }) => Promise<{ server: Server; url: string }>
}>

interface Server {
  close(): void
  closeAllConnections(): void
}

// ---- The screens ------------------------------------------------------------------------------------------

const glyphFamily = (
  JSON.parse(
    readFileSync(join(__dirname, '..', 'src', 'shared', 'assets', 'glyphs', 'selection.json'), 'utf8'),
  ) as {
    preferences: { fontPref: { metadata: { fontFamily: string } } }
  }
).preferences.fontPref.metadata.fontFamily
const APP_FONTS = [glyphFamily, 'Campton-Book', 'Campton-Medium', 'Campton-SemiBold', 'Campton-BoldTracked']

// The floor's first screen draws under the same names as the app's welcome.
const WELCOME: Drawn = {
  selectors: ['[data-testid="screen-Welcome"] [role="button"]'],
  fonts: APP_FONTS,
  count: '[data-testid="screen-Welcome"]',
}
// The Today cards a user with a position sees.
const TODAY: Drawn = {
  selectors: TODAY_CARDS.map(id => `[data-testid="${id}"]`),
  fonts: APP_FONTS,
  count: '[data-testid="screen-Today"]',
}
// The floor's card screen, whose cards are drawn in one commit.
const FLOOR_CARDS: Drawn = {
  selectors: ['[data-testid="floor-cards"]'],
  fonts: APP_FONTS,
  count: '[data-testid="screen-Today"]',
}
const REFERENCE: Drawn = { selectors: ['[data-testid="reference-text"]'], fonts: [] }

// ---- Each kind of start beside the floor and the reference ---------------------------------------------

type Run = (url: string, drawn: Drawn, rate: number, watch: Watch) => Promise<Start>

// The builds each kind of start is timed for, in the order of the first run; each later run starts one
// place on, so none always follows the same one.
const TIMED = ['reference', 'floor', 'app'] as const
type Timed = (typeof TIMED)[number]
type Urls = Record<Timed, string>

interface Kind {
  name: string
  rate: number
  run: Run
  app: Drawn
  floor: Drawn
  // The budget: the app's time within this many times the floor's.
  floorRatio?: number
}

interface Figures {
  kind: Kind
  times: Record<Timed, number[]>
  elements: { app: number[]; floor: number[] }
  groups: { app: Map<string, number>; floor: Map<string, number> }
}

// The floor's own modules are named from its project's root.
const floorGroup = (source: string) => {
  const group = moduleGroup(source)
  return /^\/[^/]+$/.test(group) ? `bench/floor${group}` : group
}

const drawnOf = (kind: Kind, which: Timed) =>
  which === 'reference' ? REFERENCE : which === 'floor' ? kind.floor : kind.app

// Runs of the reference, the floor and the app, each starting in turn, then one profiled run each of the
// floor and the app (the profiler slows what it watches, so its runs are not among the timed ones).
async function timeKind(kind: Kind, urls: Urls): Promise<Figures> {
  const times: Figures['times'] = { reference: [], floor: [], app: [] }
  const elements: Figures['elements'] = { app: [], floor: [] }
  for (let i = 0; i < RUNS; i++) {
    for (let j = 0; j < TIMED.length; j++) {
      const which = TIMED[(i + j) % TIMED.length]
      const start = await kind.run(urls[which], drawnOf(kind, which), kind.rate, 'timed')
      times[which].push(start.ms)
      if (which !== 'reference' && start.elements !== undefined) elements[which].push(start.elements)
    }
  }
  const profiled = async (which: 'app' | 'floor') => {
    const { profile } = await kind.run(urls[which], drawnOf(kind, which), kind.rate, 'profiled')
    // For a closer look in the browser's developer tools.
    const saveTo = process.env.NUVRA_BENCH_PROFILES
    if (saveTo) {
      mkdirSync(saveTo, { recursive: true })
      const name = `${which}-${kind.name.replace(/\W+/g, '-')}-${kind.rate}x.cpuprofile`.toLowerCase()
      writeFileSync(join(saveTo, name), JSON.stringify(profile))
    }
    return timeByGroup(profile!, BUILDS[which].output, MARKER, which === 'floor' ? floorGroup : moduleGroup)
  }
  const groups = { app: await profiled('app'), floor: await profiled('floor') }
  const figures = { kind, times, elements, groups }
  printKind(figures)
  return figures
}

const list = (values: number[]) => values.map(v => v.toFixed(0)).join(', ')

// The app's time over the floor's, over the reference's, and the floor's over the reference's.
function ratiosOf({ times }: Figures) {
  const [reference, floor, app] = [median(times.reference), median(times.floor), median(times.app)]
  return {
    reference,
    floor,
    app,
    appToFloor: app / floor,
    appToReference: app / reference,
    floorToReference: floor / reference,
  }
}

const budgetLine = (kind: Kind, appToFloor: number) =>
  kind.floorRatio
    ? `budget within ${kind.floorRatio}× the floor: ${verdict(appToFloor <= kind.floorRatio)}`
    : 'no budget'

function printGroups(name: string, groups: Map<string, number>, what = 'main thread until drawn') {
  const total = [...groups.values()].reduce((a, b) => a + b, 0)
  const sorted = [...groups].sort((a, b) => b[1] - a[1])
  const shown = sorted.slice(0, GROUPS)
  const rest = sorted.slice(GROUPS).reduce((sum, [, t]) => sum + t, 0)
  console.log(
    `  ${name}: ${what}, by module group (one profiled run, ${PROFILE_SAMPLING_US} µs samples; ` +
      `the profiler slows the page): ${ms(total)}`,
  )
  for (const [group, time] of shown)
    console.log(`    ${ms(time).padStart(8)}  ${((time / total) * 100).toFixed(0).padStart(3)}%  ${group}`)
  if (rest > 0)
    console.log(`    ${ms(rest).padStart(8)}  ${((rest / total) * 100).toFixed(0).padStart(3)}%  the rest`)
}

function printKind(figures: Figures) {
  const { kind, times, elements, groups } = figures
  const ratios = ratiosOf(figures)
  console.log(`\n${kind.name}, ${kind.rate}× CPU, ${RUNS} runs each, interleaved:`)
  for (const which of TIMED)
    console.log(
      `  ${which.padEnd(10)} median ${ms(median(times[which])).padStart(8)}   (${list(times[which])})`,
    )
  console.log(
    `  app / floor        ${factor(ratios.appToFloor).padStart(7)}   ${budgetLine(kind, ratios.appToFloor)}`,
  )
  console.log(`  app / reference    ${factor(ratios.appToReference).padStart(7)}   (the toolchain's floor)`)
  console.log(`  floor / reference  ${factor(ratios.floorToReference).padStart(7)}`)
  if (elements.app.length && elements.floor.length)
    console.log(
      `  elements under the screen when drawn: app ${median(elements.app)}, floor ${median(elements.floor)}`,
    )
  printGroups('app', groups.app)
  printGroups('floor', groups.floor)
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
  // Each switch's own long tasks, so a miss names the tab whose visit holds it.
  const bySwitch: [string, number[]][] = []
  results.push([
    'switching tabs (first visits included)',
    await longTasksDuring(page, async () => {
      const seen = () =>
        page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.length)
      const walk: [string, string][] = [
        ['calendar', 'Calendar'],
        ['trends', 'Trends'],
        ['solutions', 'Solutions'],
        ['today', 'Today'],
        ['calendar', 'Calendar'],
        ['today', 'Today'],
      ]
      const visited = new Set<string>(['Today'])
      for (const [name, screen] of walk) {
        const from = await seen()
        await tab(page, name, screen)
        const tasks = await page.evaluate(
          from => (window as unknown as { __longTasks: number[] }).__longTasks.slice(from),
          from,
        )
        bySwitch.push([`${screen}${visited.has(screen) ? '' : ' (first visit)'}`, tasks])
        visited.add(screen)
      }
    }),
  ])
  console.log(
    `  tabs, longest task by switch, 1× CPU: ` +
      bySwitch.map(([to, tasks]) => `${to} ${ms(tasks.length ? Math.max(...tasks) : 0)}`).join(', '),
  )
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
  await closeTutorialBubbles(page, 'calendar')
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

const FRAME_MARKER = 'nuvraPressFrameDrawn'

// The main thread's work, by module group, of the Calendar tab's first visit at 1× and of the month arrow's
// presses at 4×, each press from its click to its next frame: where the tab's long task and a month change's
// script go.
async function profileCalendar(context: BrowserContext, url: string) {
  const { page, cdp, start } = await watchedPage(context, TODAY)
  await start(1, open(page, url))
  await page.waitForTimeout(1500)
  const profiled = async (action: () => Promise<void>, marker = '(no marker)') => {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: PROFILE_SAMPLING_US })
    await cdp.send('Profiler.start')
    await action()
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }
    // Up to the first sample that runs the marker; without one, every sample of the span.
    return timeByGroup(profile, BUILDS.app.output, marker)
  }
  const firstVisit = await profiled(() => tab(page, 'calendar', 'Calendar'))
  await page.waitForTimeout(1500)
  await closeTutorialBubbles(page, 'calendar')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const monthChanges = new Map<string, number>()
  for (let back = 0; back < RUNS; back++) {
    const arrow = page.getByTestId(`month-calendar.item_${monthKey(back)}.header.leftArrow`)
    const box = (await arrow.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(300)
    // Once the press's frame is out, the page runs a marker long enough to be sampled: the samples after it
    // (the neighbour drawn in the idle moments that follow) are not the press's.
    await page.evaluate(marker => {
      const w = window as unknown as Record<string, () => void>
      w[marker] = {
        [marker]() {
          const end = performance.now() + 5
          while (performance.now() < end);
        },
      }[marker]
      const after = () => {
        document.removeEventListener('click', after, { capture: true })
        requestAnimationFrame(() => setTimeout(() => w[marker](), 0))
      }
      document.addEventListener('click', after, { capture: true })
    }, FRAME_MARKER)
    const groups = await profiled(async () => {
      await page.mouse.down()
      await page.mouse.up()
      await page.getByTestId(`month-calendar.item_${monthKey(back + 1)}.header.title`).waitFor()
    }, FRAME_MARKER)
    for (const [group, time] of groups) monthChanges.set(group, (monthChanges.get(group) ?? 0) + time)
    await page.waitForTimeout(300)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.close()
  return { firstVisit, monthChanges }
}

// ---- Commits and re-renders --------------------------------------------------------------------------------

interface Counted {
  app: RenderCounts[]
  floor: RenderCounts[]
}

// Starts of the counting builds of the app and the floor, in turn.
async function countStarts(run: Run, urls: Urls, drawn: { app: Drawn; floor: Drawn }): Promise<Counted> {
  const counted: Counted = { app: [], floor: [] }
  for (let i = 0; i < COUNT_RUNS; i++)
    for (const which of ['app', 'floor'] as const) {
      const { renders } = await run(urls[which], drawn[which], 1, 'counted')
      if (!renders) throw new Error(`No renders counted in the ${which}'s counting build.`)
      counted[which].push(renders)
    }
  return counted
}

// Prints each build's figures, and gives the summary's line.
function printCounts(name: string, counted: Counted): string {
  const heading = name[0].toUpperCase() + name.slice(1)
  console.log(`\n${heading}, 1× CPU, counting builds (React's profiling renderer), ${COUNT_RUNS} runs each:`)
  const typical = (runs: RenderCounts[]) => [...runs].sort((a, b) => a.updates - b.updates)[runs.length >> 1]
  for (const which of ['app', 'floor'] as const) {
    const runs = counted[which]
    console.log(`  ${which.padEnd(6)} ${describeRenders(typical(runs))}`)
    console.log(
      `         by run: commits ${runs.map(r => r.commits).join(', ')}; mounts ` +
        `${runs.map(r => r.mounts).join(', ')}; re-renders ${runs.map(r => r.updates).join(', ')}`,
    )
  }
  const short = ({ commits, mounts, updates }: RenderCounts) =>
    `${commits} commits, ${mounts} mounts, ${updates} re-renders`
  return `before drawn, ${name}: app ${short(typical(counted.app))}; floor ${short(typical(counted.floor))}`
}

// ---- The run -----------------------------------------------------------------------------------------------

// Of the libraries the app's first chunk holds, those the floor's lacks, and those it holds beyond them.
function printLibraries(app: Bundle, floor: Bundle) {
  const total = (libraries: Map<string, number>) => [...libraries.values()].reduce((a, b) => a + b, 0)
  const lacking = [...app.firstLibraries.keys()].filter(name => !floor.firstLibraries.has(name))
  const beyond = [...floor.firstLibraries.keys()].filter(name => !app.firstLibraries.has(name))
  console.log(
    `Libraries before the first screen (raw, minified): the app's ${app.firstLibraries.size}, ` +
      `${kb(total(app.firstLibraries))}; the floor's ${floor.firstLibraries.size}, ` +
      `${kb(total(floor.firstLibraries))}. Of the app's, the floor lacks: ${lacking.join(', ') || 'none'}; ` +
      `beyond them it holds: ${beyond.join(', ') || 'none'}`,
  )
}

// NUVRA_BENCH_ONLY=first,warm,today,frames,counts runs only those parts.
const only = new Set((process.env.NUVRA_BENCH_ONLY ?? 'first,warm,today,frames,counts').split(','))

async function main() {
  const load = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')
  console.log(`Load average before the run (1, 5, 15 min): ${load}`)
  const counting = only.has('counts')
  exportBuilds([...Object.values(BUILDS), ...(counting ? Object.values(COUNTING_BUILDS) : [])])
  const bundle = reportBundle(BUILDS.app.output, 'the app')
  reportBundle(BUILDS.reference.output, 'the reference app')
  printLibraries(bundle, reportBundle(BUILDS.floor.output, 'the floor app'))
  const { startServer } = await importModule(resolve(__dirname, '..', 'scripts', 'serve.mjs'))
  const serve = (build: Build, port?: number) => startServer({ root: build.output, port })
  const servers = {
    reference: await serve(BUILDS.reference),
    floor: await serve(BUILDS.floor),
    app: await serve(BUILDS.app),
  }
  const urls: Urls = { reference: servers.reference.url, floor: servers.floor.url, app: servers.app.url }
  // The counting builds are served in turn at the addresses of the timed ones, so that they find the same
  // storage.
  const serveAtTheAddresses = async (builds: Record<'app' | 'floor', Build>) => {
    for (const which of ['app', 'floor'] as const) {
      servers[which].server.close()
      servers[which].server.closeAllConnections()
      servers[which] = await serve(builds[which], Number(new URL(urls[which]).port))
    }
  }
  const browser = await launchBrowser()
  const summary: string[] = [
    `bundle, gzip: ${mb(bundle.all)} in all (budget 1.5 MB), ${mb(bundle.first)} before the first screen (budget 0.6 MB)`,
  ]
  const time = async (kind: Kind) => {
    const r = ratiosOf(await timeKind(kind, urls))
    summary.push(
      `${kind.name}, ${kind.rate}×: app ${ms(r.app)}, floor ${ms(r.floor)}, reference ${ms(r.reference)}; ` +
        `app ${factor(r.appToFloor)} the floor (${budgetLine(kind, r.appToFloor)}), ` +
        `${factor(r.appToReference)} the reference; floor ${factor(r.floorToReference)} the reference`,
    )
  }
  try {
    const cold: Run = (url, drawn, rate, watch) => coldStart(browser, url, drawn, rate, watch)
    const warm: Run = (url, drawn, rate, watch) => warmStart(browser, url, drawn, rate, watch)
    const welcome = { app: WELCOME, floor: WELCOME }
    if (only.has('first'))
      for (const rate of [1, 4])
        await time({
          name: 'First visit, welcome drawn (cold)',
          rate,
          run: cold,
          ...welcome,
          floorRatio: rate === 4 ? 1.3 : undefined,
        })
    if (only.has('warm'))
      await time({
        name: 'Signed-out warm start, welcome drawn',
        rate: 4,
        run: warm,
        ...welcome,
        floorRatio: 1.3,
      })

    if (only.has('today') || only.has('frames') || counting) {
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        geolocation: LONDON,
        permissions: ['geolocation'],
      })
      const count = await seedLongTimeUser(context, urls.app)
      const entry = await copySavedEntry(context, urls.app, urls.floor)
      console.log(
        `\nSaved state: ${count} seeded documents (ten years of periods, three years of daily logs, content ` +
          `memory); its saved entry (${kb(entry)}) is copied to the floor's storage`,
      )
      const seeded: Run = (url, drawn, rate, watch) => seededStart(context, url, drawn, rate, watch)
      const today = { app: TODAY, floor: FLOOR_CARDS }
      if (only.has('today'))
        for (const rate of [1, 4])
          await time({
            name: 'Today’s cards drawn for the long-time user (no HTTP cache)',
            rate,
            run: seeded,
            ...today,
            floorRatio: 2,
          })

      // Before the frames, whose steps close the first-use bubbles: the counted starts find the state the
      // timed ones found.
      if (counting) {
        await serveAtTheAddresses(COUNTING_BUILDS)
        summary.push(
          printCounts('first visit, welcome drawn (cold)', await countStarts(cold, urls, welcome)),
          printCounts('Today’s cards drawn for the long-time user', await countStarts(seeded, urls, today)),
        )
        await serveAtTheAddresses(BUILDS)
      }
      if (only.has('frames')) {
        console.log('')
        for (const [what, tasks] of await measureInteractions(context, urls.app)) {
          const longest = tasks.length ? Math.max(...tasks) : 0
          const over = tasks.filter(t => t > LONG_TASK_MS).length
          const line =
            `longest main-thread task ${what}, 1× CPU: ${ms(longest)} (${over} over ${LONG_TASK_MS} ms; ` +
            `budget none over ${LONG_TASK_MS} ms: ${verdict(over === 0)})`
          console.log(line[0].toUpperCase() + line.slice(1))
          summary.push(line)
        }
        const calendar = await measureCalendar(context, urls.app)
        const idle = median(calendar.idle)
        const change = calendar.presses.map(p => Math.max(0, p - idle))
        const budget = `budget under ${FRAME_MS} ms: ${verdict(median(change) < FRAME_MS)}`
        console.log(`\nCalendar, long-time user, 4× CPU:`)
        console.log(`  first month drawn: ${ms(calendar.firstMonth)} from the press on the tab`)
        console.log(
          `  script from a press of the month arrow to the next frame: median ${median(change).toFixed(1)} ms, ` +
            `max ${Math.max(...change).toFixed(1)} ms of ${RUNS} (${list(change)}; ${budget}), less the ` +
            `${idle.toFixed(1)} ms the page and the probe run over a frame without a press`,
        )
        summary.push(
          `calendar at 4× CPU: first month ${ms(calendar.firstMonth)}, script of a month change median ` +
            `${median(change).toFixed(1)} ms, max ${Math.max(...change).toFixed(1)} ms (${budget})`,
        )
        const calendarProfiles = await profileCalendar(context, urls.app)
        printGroups(
          'app',
          calendarProfiles.firstVisit,
          "the Calendar tab's first visit at 1×, press to screen and 800 ms",
        )
        printGroups(
          'app',
          calendarProfiles.monthChanges,
          `${RUNS} presses of the month arrow at 4×, each from the press to its next frame`,
        )
      }
      await context.close()
    }
    console.log(`\nSummary (load average before the run ${load}):`)
    for (const line of summary) console.log(`  ${line}`)
  } finally {
    await browser.close()
    for (const { server } of Object.values(servers)) server.close()
  }
}

void main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})

export {}
