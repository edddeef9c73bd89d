import type { BrowserContext } from 'playwright-core'

import { consoleErrors } from './support/backend'
import { appUrl, PHONE_VIEWPORT, screenshot, sharedBrowser } from './support/browser'
import { signedInAndOnboarded } from './support/seed'
import { closeTodayBubbles } from './support/steps'

jest.setTimeout(180_000)

const browser = sharedBrowser()

// The Trends and Solutions tabs each come in a chunk of their own, fetched on the first visit; the tabs
// themselves in another, fetched before a signed-in user's app shows.
const ROUTES_CHUNK = /\/routes-[0-9a-f]+\.js$/
const TABS_CHUNK = /\/mainScreens-[0-9a-f]+\.js$/

// What the browser and the app write when a chunk cannot arrive: the failed request, and the error the app
// records.
const CHUNK_FAILURES = [
  /^Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)$/,
  /Loading module .*\/(routes|mainScreens)-[0-9a-f]+\.js failed/,
]

describe('a tab whose code cannot arrive', () => {
  let context: BrowserContext
  afterEach(() => context?.close())

  it('shows the error look, then the tab once the browser is back online or on Try again', async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    await signedInAndOnboarded(context, 'offline@example.com')
    const page = await context.newPage()
    const errors = consoleErrors(page)
    const uncaught: string[] = []
    page.on('pageerror', e => uncaught.push(e.message))
    await page.goto(appUrl('/'))
    await page.getByTestId('screen-Today').waitFor()
    await closeTodayBubbles(page)
    // The code fetched ahead of its visit (the Calendar tab's and the like) is in before the network goes.
    await page.waitForLoadState('networkidle')
    const errorLook = page.getByTestId('error-screen')

    await context.setOffline(true)
    await page.getByRole('tab', { name: 'Trends' }).click()
    await errorLook.getByRole('button', { name: 'Try again' }).waitFor()
    await errorLook.getByTestId('card-error-mark').waitFor()
    await screenshot(page, 'offline-trends-error')
    await context.setOffline(false)
    await page.getByTestId('screen-Trends').waitFor()
    await errorLook.waitFor({ state: 'detached' })
    await screenshot(page, 'offline-trends-back-online')

    // Online, but the chunk refused: only Try again fetches it anew.
    await page.route(ROUTES_CHUNK, route => route.abort())
    await page.getByRole('tab', { name: 'Solutions' }).click()
    await errorLook.getByRole('button', { name: 'Try again' }).waitFor()
    await page.unroute(ROUTES_CHUNK)
    await errorLook.getByRole('button', { name: 'Try again' }).click()
    await page.getByTestId('screen-Solutions').waitFor()
    await screenshot(page, 'offline-solutions-after-try-again')

    expect(uncaught).toEqual([])
    expect(errors).toContainEqual(expect.stringMatching(CHUNK_FAILURES[1]))
    expect(errors.filter(error => !CHUNK_FAILURES.some(failure => failure.test(error)))).toEqual([])
  })

  it('shows the error look when the tabs cannot arrive at the start, and the tabs on Try again', async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    await signedInAndOnboarded(context, 'start-offline@example.com')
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
    expect(errors).toContainEqual(expect.stringMatching(CHUNK_FAILURES[1]))
    expect(errors.filter(error => !CHUNK_FAILURES.some(failure => failure.test(error)))).toEqual([])
  })
})
