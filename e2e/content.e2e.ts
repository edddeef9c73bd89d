import type { BrowserContext, Page } from 'playwright-core'

import { documentsUnder, eventually, signUp } from './support/backend'
import { appUrl, PHONE_VIEWPORT, screenshot, sharedBrowser } from './support/browser'
import { seed, stamp } from './support/seed'

jest.setTimeout(90_000)

const browser = sharedBrowser()

// Central London: the local weather functions give it a forecast like any other place.
const LONDON = { latitude: 51.5, longitude: -0.12 }
const CARDS = ['article', 'dailyCheckIn', 'video', 'wellbeing', 'sleep', 'power', 'weather', 'moon']

// The saved store, as the app writes it to the device after every change.
const savedSlice = (page: Page, slice: string) =>
  page.evaluate(slice => {
    const key = Object.keys(localStorage).find(name => name.startsWith('persist:'))
    const root = key ? (JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>) : {}
    return root[slice] ? (JSON.parse(root[slice]) as Record<string, unknown>) : undefined
  }, slice)

interface ContentSlice {
  data: Record<string, { typeID?: string } | null>
  loaders: Record<string, boolean>
}

const cardsLoaded = async (page: Page) => {
  const content = (await savedSlice(page, 'content')) as ContentSlice | undefined
  if (!content) return false
  const filled = CARDS.every(card => content.data[card]) && content.data.forecast
  return filled && CARDS.every(card => !content.loaders[card]) ? content : false
}

function watch(page: Page) {
  const errors: string[] = []
  const lines: string[] = []
  page.on('pageerror', e => errors.push(e.message))
  page.on('console', message => {
    if (message.type() === 'error') errors.push(message.text())
    lines.push(message.text())
  })
  return { errors, lines }
}

describe('content', () => {
  let context: BrowserContext
  afterEach(() => context?.close())

  it('fills the store of an onboarded user with today’s cards, the forecast, solutions and programmes, and serves a reload from the cache', async () => {
    context = await browser().newContext({
      viewport: PHONE_VIEWPORT,
      permissions: ['geolocation'],
      geolocation: LONDON,
    })
    const page = await context.newPage()
    const { errors } = watch(page)
    await page.goto(appUrl('/'))
    await signUp(page, 'ada@example.com')
    const settings = await eventually(async () => {
      const found = Object.entries(await documentsUnder(page, 'user_settings/'))
      return found.find(([, doc]) => doc.data?.timezone)
    }, 'The settings written at sign-up')
    const uid = settings[0].slice('user_settings/'.length)

    // From a static file of the same site, once the app's page is closed: the app is not running while its
    // documents are written.
    await page.close()
    const seeding = await context.newPage()
    await seeding.goto(appUrl('/metadata.json'))
    const now = new Date()
    const lastBleed = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 9, 9)
    await seed(seeding, {
      [settings[0]]: { ...settings[1], data: { ...settings[1].data, onboardingStatus: true } },
      [`user_health_settings/${uid}`]: {
        data: { predictCycle: true, period: { hasPeriods: true } },
        timestamp: stamp(now),
      },
      [`user_periods/${uid}/periods/p1`]: {
        data: { start: stamp(lastBleed), duration: 4 * 86_400, automated: false },
        timestamp: stamp(lastBleed),
      },
    })

    await seeding.close()
    const app = await context.newPage()
    const { errors: appErrors, lines } = watch(app)
    await app.goto(appUrl('/'))
    const content = await eventually(() => cardsLoaded(app), 'Every card of today')
    for (const card of CARDS) expect(content.data[card]).toMatchObject({ typeID: card })
    const solutions = (await savedSlice(app, 'solutions')) as {
      content: Record<string, unknown>
      programmes: Record<string, unknown>
    }
    expect(Object.keys(solutions.content).length).toBeGreaterThan(0)
    expect(Object.keys(solutions.programmes).length).toBeGreaterThan(0)
    await screenshot(app, 'content')

    // Every answer of the content service is kept in the shared day cache; a reload that asks the service
    // nothing leaves each cached document as it was and adds none.
    const cacheOf = async () =>
      Object.fromEntries(
        Object.entries(await documentsUnder(app, 'content_cache/')).map(([path, doc]) => [
          path,
          doc.timestamp?.__timestamp__.join('.'),
        ]),
      )
    // The last remembered writes of the load land a moment after the cards.
    await app.waitForTimeout(500)
    const cached = await cacheOf()
    expect(Object.keys(cached).length).toBeGreaterThan(0)
    lines.length = 0
    await app.reload()
    await eventually(async () => lines.some(line => line.startsWith('Fetch content for: {')), 'A new load')
    await eventually(() => cardsLoaded(app), 'Every card after the reload')
    await app.waitForTimeout(500)
    expect(await cacheOf()).toEqual(cached)
    expect([...errors, ...appErrors]).toEqual([])
  })
})
