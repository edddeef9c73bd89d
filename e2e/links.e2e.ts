import type { Page } from 'playwright-core'

import { consoleErrors } from './support/backend'
import { appUrl, onDevelopmentBuild, openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'
import { onboardedUser } from './support/seed'
import { closeTodayBubbles } from './support/bubbles'
import { closeDayLog, giveSampleOrders } from './support/steps'

// The shop's orders come from the developer page, which only a development build has.
onDevelopmentBuild()

jest.setTimeout(240_000)

const browser = sharedBrowser()

// What the system's link opener opened for a press: the new tab, once its page has loaded.
async function opened(page: Page, press: () => Promise<void>): Promise<Page> {
  const [tab] = await Promise.all([page.context().waitForEvent('page'), press()])
  await tab.waitForLoadState()
  return tab
}

// The app's own hosting, whichever name the page was opened under.
const local = (address: string) => ['127.0.0.1', 'localhost'].includes(new URL(address).hostname)

describe('the outside links of a local run', () => {
  it('open the product’s and the shop’s pages of the local hosting', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    await onboardedUser(page, 'links@example.com')
    await closeTodayBubbles(page)

    // The journal's "tap here": the product's help directory.
    await page.getByRole('tab', { name: 'Log' }).click()
    await page.getByRole('tab', { name: 'Journal' }).click()
    const directory = await opened(page, () => page.getByText('tap here').click())
    expect(local(directory.url())).toBe(true)
    expect(new URL(directory.url()).pathname).toBe('/directory')
    await directory.getByRole('heading', { name: 'Help directory' }).waitFor()
    await screenshot(directory, 'links-directory')
    await directory.close()
    await closeDayLog(page)

    // The shop's subscription page, from the supplement orders the developer page gives the user.
    await giveSampleOrders(page)
    await page.getByTestId('account-button').click()
    await page.getByRole('button', { name: 'Subscriptions' }).click()
    await page.getByRole('button', { name: 'Vitamins & supplements' }).click()
    const manage = await opened(page, () =>
      page.getByRole('button', { name: 'MANAGE MY SUBSCRIPTION' }).click(),
    )
    expect(local(manage.url())).toBe(true)
    expect(new URL(manage.url()).pathname).toBe('/shop/account/subscriptions')
    await manage.getByRole('heading', { name: 'My subscriptions' }).waitFor()
    await screenshot(manage, 'links-shop-subscriptions')
    await manage.close()

    // The shop's home, from the supplement primer.
    await page.goto(appUrl('/quorvi-primer'))
    const shop = await opened(page, () => page.getByTestId('quorvi-primer-card').click())
    expect(local(shop.url())).toBe(true)
    expect(new URL(shop.url()).pathname).toBe('/shop/')
    await shop.getByRole('heading', { name: 'Quor-vi' }).waitFor()
    await shop.close()

    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
    await page.close()
  })

  it('keep the privacy statement to what the app does', async () => {
    const page = await openApp(browser(), '/privacy-statement')
    const text = await page.locator('main').innerText()
    await screenshot(page, 'links-privacy-statement')
    // My data offers no download of the data; it deletes it.
    expect(text).not.toMatch(/download/i)
    expect(text).toMatch(/deletes your account and all of its data/)
    await page.close()
  })
})
