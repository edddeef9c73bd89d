import type { Browser, Page } from 'playwright-core'

import { consoleErrors, deleteDocumentsUnder, documentsUnder, eventually } from './support/backend'
import { appUrl, pageErrors, PHONE_VIEWPORT, screenshot, sharedBrowser } from './support/browser'
import { onboardedUser, TODAY_CARDS, uidOf } from './support/seed'
import { closeTodayBubbles } from './support/bubbles'
import { scrollToTop, smallPhoneShot } from './support/steps'

jest.setTimeout(180_000)

const browser = sharedBrowser()
const LONDON = { latitude: 51.5, longitude: -0.12 }

// A page that may be given the position later, as a person answering the browser's question would.
async function openPage(shared: Browser, before?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await shared.newPage({ viewport: PHONE_VIEWPORT, geolocation: LONDON })
  const errors: string[] = []
  page.on('pageerror', e => errors.push(e.message))
  Object.assign(page, { nuvraErrors: errors })
  await before?.(page)
  await page.goto(appUrl('/'))
  return page
}

// The chunk of the content service the app runs on; while it cannot arrive, no card gets its content.
const CONTENT_CHUNK = /\/local-[0-9a-f]+\.js$/

const today = (page: Page) => page.getByTestId('screen-Today')
// Every card of the page drawn with its content: pictures, labels and the clips' frames.
async function everyCardDrawn(page: Page) {
  for (const id of TODAY_CARDS) await today(page).getByTestId(id).first().waitFor()
}

const unreadOn = (page: Page, card: string) => today(page).getByTestId(card).getByTestId('unread-badge')

describe('the Today tab', () => {
  it('shows every card, collapses, takes a pull that has nothing to load, and opens the check-in, an article and the weather', async () => {
    const page = await openPage(browser())
    const errors = consoleErrors(page)
    await onboardedUser(page, 'today@example.com')
    const uid = await uidOf(page)
    await everyCardDrawn(page)

    // The first-use bubbles come one after the other; the check-in's opens the check-in when closed.
    await page.getByText(/Start your Daily Check-in/).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'today-tutorial-checkin')
    await page.mouse.click(8, PHONE_VIEWPORT.height - 8)
    await page.getByTestId('screen-DailyCheckInDetails').waitFor()
    await screenshot(page, 'today-checkin-opened')
    await page.goBack()
    await today(page).waitFor()
    await page.getByRole('button', { name: 'GOT IT' }).click()
    await page.getByText(/tailored to your hormones/).waitFor({ state: 'detached' })
    const programmeBubble = page.getByRole('button', { name: 'VIEW' })
    await programmeBubble.waitFor()
    await page.mouse.click(8, 8)
    await programmeBubble.waitFor({ state: 'detached' })
    await page.waitForTimeout(500)

    // The header collapses with the scroll: the cycle bar leaves it. (The bubbles left the page scrolled.)
    const header = page.getByTestId('animated-header')
    const scroller = today(page).getByTestId('today-scroll')
    await scrollToTop(scroller)
    await page.waitForTimeout(300)
    await screenshot(page, 'today')
    const full = (await header.boundingBox())!.height
    await scroller.hover()
    await page.mouse.wheel(0, 600)
    await eventually(async () => (await header.boundingBox())!.height < full - 60, 'The collapsed header')
    await screenshot(page, 'today-collapsed')

    // A pull while every card has its content loads nothing, and leaves no indicator behind.
    await scrollToTop(scroller)
    await eventually(async () => (await header.boundingBox())!.height === full, 'The full header')
    await page.mouse.wheel(0, -200)
    await page.getByTestId('today-refreshing').waitFor({ state: 'detached' })

    // The article: read on its screen, it loses its mark on the tab.
    await unreadOn(page, 'article-card').waitFor()
    await today(page).getByTestId('today-article').click()
    await page.getByTestId('card-details').waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'today-article-details')
    await page.getByTestId('card-details').getByRole('button', { name: 'Close' }).click()
    await page.getByTestId('card-details').waitFor({ state: 'detached' })
    await unreadOn(page, 'article-card').waitFor({ state: 'detached' })

    // The weather: the permission first, then, once the browser gives the position, the forecast.
    await today(page).getByTestId('today-weather').click()
    await page.getByText('See weather insights').waitFor()
    await page.waitForTimeout(800)
    await screenshot(page, 'today-weather-permission')
    await page.context().grantPermissions(['geolocation'])
    await page.getByRole('button', { name: 'ENABLE LOCATION' }).click()
    await page
      .getByTestId('weather-moon-details')
      .getByText(/°[CF], /)
      .waitFor()
    await page.waitForTimeout(800)
    await screenshot(page, 'today-weather-details')
    await page.getByTestId('weather-moon-close').click()
    await page.getByTestId('weather-moon-details').waitFor({ state: 'detached' })
    await unreadOn(page, 'weather-card').waitFor({ state: 'detached' })

    await eventually(async () => {
      const memory = await documentsUnder(page, `user_metadata_article/${uid}`)
      return Object.keys(memory).length > 0
    }, 'The article’s read mark')
    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('refetches with a pull from the top the cards that could not load', async () => {
    const page = await openPage(browser(), page => page.route(CONTENT_CHUNK, route => route.abort()))
    const errors = consoleErrors(page)
    await onboardedUser(page, 'today-refresh@example.com')
    const failed = today(page).getByTestId('card-error')
    await failed.first().waitFor()
    await closeTodayBubbles(page)
    await screenshot(page, 'today-cards-failed')
    expect(await today(page).getByTestId('article-card').count()).toBe(0)

    // The content can arrive again; a pull from the top shows the indicator, which ends with the cards.
    await page.unroute(CONTENT_CHUNK)
    await page.evaluate(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="today-refreshing"]')) return
        Object.assign(window, { nuvraRefreshSeen: true })
        seen.disconnect()
      })
      seen.observe(document.body, { childList: true, subtree: true })
    })
    const scroller = today(page).getByTestId('today-scroll')
    await scrollToTop(scroller)
    await scroller.hover()
    // The page takes a pull once it knows it is back at the top; a pull during the refresh starts no other.
    await eventually(async () => {
      await page.mouse.wheel(0, -200)
      return page.evaluate(() => (window as { nuvraRefreshSeen?: boolean }).nuvraRefreshSeen)
    }, 'The refresh indicator')
    await page.getByTestId('today-refreshing').waitFor({ state: 'detached' })
    await everyCardDrawn(page)
    expect(await failed.count()).toBe(0)
    await screenshot(page, 'today-cards-refreshed')

    expect(pageErrors(page)).toEqual([])
    // The chunk that did not arrive and the cards it failed said so; nothing else went wrong.
    const ofTheOutage = (error: string) =>
      /^Fetching the \w+ card failed\.|net::ERR_FAILED|\/local-[0-9a-f]+\.js/.test(error)
    expect(errors.some(error => error.startsWith('Fetching the article card failed.'))).toBe(true)
    expect(errors.filter(error => !ofTheOutage(error))).toEqual([])
  })

  it('shows the error look on the weather screen when the card cannot be loaded, not a spinner', async () => {
    const page = await openPage(browser())
    await onboardedUser(page, 'today-weather-failed@example.com')
    await everyCardDrawn(page)
    // Closed once, the first-use bubbles stay closed; left open, one would stand over the card it presses.
    await closeTodayBubbles(page)
    // The content service's code no longer arrives, and the day's shared cache is gone: a card asked for
    // from now on cannot be built.
    await page.route(CONTENT_CHUNK, route => route.abort())
    await page.context().grantPermissions(['geolocation'])
    await page.goto(appUrl('/metadata.json'))
    await deleteDocumentsUnder(page, 'content_cache/')
    await page.goto(appUrl('/'))
    await today(page).waitFor()
    const weatherCard = today(page).getByTestId('today-weather')
    await weatherCard.getByTestId('card-error').waitFor()
    await weatherCard.scrollIntoViewIfNeeded()
    await screenshot(page, 'today-weather-card-failed')
    await weatherCard.click()
    await page.getByTestId('weather-moon-failed').getByTestId('card-error-mark').waitFor()
    await expect(page.getByTestId('weather-moon-loading').count()).resolves.toBe(0)
    await page.waitForTimeout(800)
    await screenshot(page, 'today-weather-details-failed')
    await page.getByTestId('weather-moon-close').click()
    await page.getByTestId('weather-moon-details').waitFor({ state: 'detached' })
    expect(pageErrors(page)).toEqual([])
  })

  it('ends the weather screen’s wait in the error look when the forecast for the new position cannot be fetched', async () => {
    // The weather service cannot place any position: every request for a place fails on its way out.
    const page = await openPage(browser(), page =>
      page.addInitScript(() => {
        const stringify = JSON.stringify
        JSON.stringify = function (value: unknown, ...rest: unknown[]) {
          const asked = value as { lat?: unknown; lon?: unknown } | null
          if (asked && typeof asked === 'object' && 'lat' in asked && 'lon' in asked)
            throw new Error('The weather service cannot be reached.')
          return stringify.call(JSON, value, ...(rest as []))
        } as typeof JSON.stringify
      }),
    )
    const errors = consoleErrors(page)
    await onboardedUser(page, 'today-forecast-failed@example.com')
    await closeTodayBubbles(page)
    await today(page).getByTestId('today-weather').click()
    await page.getByText('See weather insights').waitFor()
    await page.context().grantPermissions(['geolocation'])
    await page.getByRole('button', { name: 'ENABLE LOCATION' }).click()
    await page.getByTestId('weather-moon-failed').getByTestId('card-error-mark').waitFor()
    await expect(page.getByTestId('weather-moon-loading').count()).resolves.toBe(0)
    await smallPhoneShot(page, 'today-weather-forecast-failed-small')
    await page.getByTestId('weather-moon-close').click()
    await page.getByTestId('weather-moon-details').waitFor({ state: 'detached' })
    await today(page).getByTestId('today-weather').getByTestId('card-error').waitFor()
    expect(pageErrors(page)).toEqual([])
    expect(errors.length).toBeGreaterThan(0)
    expect(
      errors.filter(
        error =>
          !/^(The forecast for the new position could not be fetched\.|Content fetch failed)/.test(error),
      ),
    ).toEqual([])
  })

  it('draws every card soon after the tab mounts, on a slowed processor', async () => {
    const page = await openPage(browser())
    await onboardedUser(page, 'today-timing@example.com')
    await everyCardDrawn(page)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const started = Date.now()
    await page.reload()
    await today(page).waitFor()
    const mounted = Date.now()
    await everyCardDrawn(page)
    const drawn = Date.now()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    console.log(
      `Today at 4x CPU slowdown: page load to mount ${mounted - started} ms, mount to every card ${drawn - mounted} ms`,
    )
  })
})
