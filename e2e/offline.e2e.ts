/*
 * Keeps the app's code from loading, by cutting the network or by aborting the requests for it,
 * and checks that the error screen shows and that the app recovers. The first test does this to
 * single tabs of a running app, the second to the tabs as a whole at the first load. Both then
 * read the collected console errors: the chunk failure has to be among them, and nothing outside
 * the allowed failures may be.
 */
import type { BrowserContext } from 'playwright-core'

import { CHUNK_FAILURES, isAllowed } from './journey.allowed'
import { consoleErrors } from './support/backend'
import {
  appUrl,
  PHONE_VIEWPORT,
  ROUTES_CHUNK,
  screenshot,
  sharedBrowser,
  TABS_CHUNK,
} from './support/browser'
import { signedInAndOnboarded } from './support/seed'
import { closeTodayBubbles } from './support/bubbles'

jest.setTimeout(180_000)

const browser = sharedBrowser()

// The console errors of a chunk that could not arrive, the failure the app records among them.
const fetchFailed = CHUNK_FAILURES[1].text
/**
 * The collected errors are bare texts, so the level is filled in here to give isAllowed the shape
 * it takes.
 */
const unexpected = (errors: string[]) =>
  errors.filter(text => !isAllowed(CHUNK_FAILURES)({ level: 'error', text }))

describe('a tab whose code cannot arrive', () => {
  let context: BrowserContext
  afterEach(() => context?.close())

  it('shows the error look, then the tab once the browser is back online or on Try again', async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    await signedInAndOnboarded(context, 'offline@example.com')
    const page = await context.newPage()
    const errors = consoleErrors(page)
    // Exceptions nobody caught in the page, kept apart from the console errors. The listener is on
    // before the first load, so it hears that too.
    const uncaught: string[] = []
    page.on('pageerror', e => uncaught.push(e.message))
    await page.goto(appUrl('/'))
    await page.getByTestId('screen-Today').waitFor()
    await closeTodayBubbles(page)
    // The code fetched ahead of its visit (the Calendar tab's and the like) is in before the network goes.
    await page.waitForLoadState('networkidle')
    // A locator looks its element up anew at each use, so this one serves both error screens
    // below.
    const errorLook = page.getByTestId('error-screen')

    await context.setOffline(true)
    await page.getByRole('tab', { name: 'Trends' }).click()
    await errorLook.getByRole('button', { name: 'Try again' }).waitFor()
    await errorLook.getByTestId('card-error-mark').waitFor()
    await screenshot(page, 'offline-trends-error')
    // Try again is not pressed here: being back online has to bring the tab by itself.
    await context.setOffline(false)
    await page.getByTestId('screen-Trends').waitFor()
    await errorLook.waitFor({ state: 'detached' })
    await screenshot(page, 'offline-trends-back-online')

    // Online, but the chunk refused: only Try again fetches it anew.
    await page.route(ROUTES_CHUNK, route => route.abort())
    await page.getByRole('tab', { name: 'Solutions' }).click()
    await errorLook.getByRole('button', { name: 'Try again' }).waitFor()
    // Lifted before the press, or the new attempt would be aborted as well.
    await page.unroute(ROUTES_CHUNK)
    await errorLook.getByRole('button', { name: 'Try again' }).click()
    await page.getByTestId('screen-Solutions').waitFor()
    await screenshot(page, 'offline-solutions-after-try-again')

    expect(uncaught).toEqual([])
    // Shows that a chunk really failed; the next check alone would also pass with no errors at
    // all.
    expect(errors).toContainEqual(expect.stringMatching(fetchFailed))
    expect(unexpected(errors)).toEqual([])
  })

  it('shows the error look when the tabs cannot arrive at the start, and the tabs on Try again', async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    await signedInAndOnboarded(context, 'start-offline@example.com')
    // Set on the context before the page exists, so the very first load already meets it.
    await context.route(TABS_CHUNK, route => route.abort())
    const page = await context.newPage()
    const errors = consoleErrors(page)
    await page.goto(appUrl('/'))
    const errorLook = page.getByTestId('error-screen')
    await errorLook.getByRole('button', { name: 'Try again' }).waitFor()
    await screenshot(page, 'offline-tabs-error')
    await context.unroute(TABS_CHUNK)
    await errorLook.getByRole('button', { name: 'Try again' }).click()
    await page.getByTestId('screen-Today').waitFor()
    await page.getByRole('tab', { name: 'Calendar' }).waitFor()
    await screenshot(page, 'offline-tabs-after-try-again')
    expect(errors).toContainEqual(expect.stringMatching(fetchFailed))
    expect(unexpected(errors)).toEqual([])
  })
})
