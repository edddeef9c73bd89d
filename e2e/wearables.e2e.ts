import type { Page } from 'playwright-core'

import { appUrl, openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'
import { onboardedUser } from './support/seed'

jest.setTimeout(120_000)

const browser = sharedBrowser()

// The route shows once its screen is there and has finished sliding in.
async function shows(page: Page, route: string) {
  await page.getByTestId(`screen-${route}`).waitFor()
  await page.waitForFunction(id => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect()
    return box !== undefined && box.left === 0 && box.top === 0
  }, `screen-${route}`)
}

// What the app saves on the device after each change: one slice of its store.
const saved = <T>(page: Page, slice: string) =>
  page.evaluate(name => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>
    return JSON.parse(root[name] ?? 'null')
  }, slice) as Promise<T>

// The days of the provider's stored samples, as the samples listener brought them to the store.
const sampleDays = (page: Page, provider: string) =>
  page.evaluate(source => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>
    const samples = (JSON.parse(root.wearablesData ?? '{}') as { data?: { source: string; date: string }[] })
      .data
    return [...new Set((samples ?? []).filter(s => s.source === source).map(s => s.date))].sort()
  }, provider)

const localDay = (daysAgo: number) => {
  const date = new Date()
  date.setDate(date.getDate() - daysAgo)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

// With nothing connected, My wearables opens the primer, whose button opens the sheet of every provider.
async function openManageSheet(page: Page) {
  await page.getByTestId('wearables-primer').waitFor()
  await page.getByRole('button', { name: 'Connect device' }).click()
  const sheet = page.getByTestId('slide-up-sheet')
  await sheet.waitFor()
  return sheet
}

describe('wearables', () => {
  it('connects a provider on the aggregator’s linking page, receives its days and disconnects it', async () => {
    const page = await openApp(browser())
    const consoleErrors: string[] = []
    page.on('console', message => {
      if (message.type() === 'error') consoleErrors.push(message.text())
    })

    await onboardedUser(page, 'wendy@example.com')
    await shows(page, 'Today')
    const { uid } = (await saved<{ user: { uid: string } }>(page, 'auth')).user

    await page.goto(appUrl('/account/my-wearables'))
    await shows(page, 'MyWearables')
    const oura = (await openManageSheet(page)).getByTestId('wearable-connect-oura')
    await oura.filter({ hasText: 'CONNECT' }).waitFor()
    await screenshot(page, 'wearables-connect-list')

    await oura.click()
    const tab = page.frameLocator('iframe[name="nuvra-in-app-browser"]')
    await tab.getByTestId('linking-page').waitFor()
    // Only the provider the row asked for is offered.
    await expect(tab.getByTestId('linking-page-provider-oura').textContent()).resolves.toBe('Oura')
    await expect(tab.locator('[data-testid^="linking-page-provider-"]').count()).resolves.toBe(1)
    await screenshot(page, 'wearables-linking-page')
    await tab.getByTestId('linking-page-connect').click()

    // Back in the app: the tab is gone and the row shows the stored connection.
    await page.getByTestId('in-app-browser').waitFor({ state: 'detached' })
    await oura.filter({ hasText: 'DISCONNECT' }).waitFor()
    await expect(saved<{ data: { userID: string } }>(page, 'wearables')).resolves.toMatchObject({
      data: { userID: uid, providers: { oura: true } },
    })
    // The aggregator delivers the last week at once, today included.
    await page.waitForFunction(today => {
      const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>
      return (root.wearablesData ?? '').includes(`"date":"${today}"`)
    }, localDay(0))
    const days = await sampleDays(page, 'oura')
    expect(days).toEqual(Array.from({ length: 7 }, (_, i) => localDay(6 - i)))
    await screenshot(page, 'wearables-connected')

    await oura.click()
    await oura.filter({ hasText: 'CONNECT' }).waitFor()
    await expect(saved<{ data: unknown }>(page, 'wearables')).resolves.toMatchObject({
      data: { providers: { oura: false } },
    })
    const links = await page.evaluate(
      id => (JSON.parse(localStorage.getItem('nuvra.localAggregator') ?? '{}').links ?? {})[id] ?? {},
      uid,
    )
    expect(links).toEqual({})

    expect(pageErrors(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('leaves the row as it was when the person closes the linking page', async () => {
    const page = await openApp(browser())
    await onboardedUser(page, 'xavier@example.com')
    await shows(page, 'Today')
    await page.goto(appUrl('/account/my-wearables'))
    await shows(page, 'MyWearables')

    const garmin = (await openManageSheet(page)).getByTestId('wearable-connect-garmin')
    await garmin.click()
    await page.frameLocator('iframe[name="nuvra-in-app-browser"]').getByTestId('linking-page-cancel').click()
    // The page returns without a user, so the link is taken and connects nothing, and closes itself.
    await page.getByTestId('in-app-browser').waitFor({ state: 'detached' })
    await garmin.filter({ hasText: 'CONNECT' }).waitFor()
    await expect(garmin.isEnabled()).resolves.toBe(true)
    await expect(saved<{ data: unknown }>(page, 'wearables')).resolves.toEqual({ data: {}, error: '' })
    expect(pageErrors(page)).toEqual([])
  })

  it('shows the linking page as not valid for another user’s id, or without the grant the app was given', async () => {
    const page = await openApp(browser())
    await onboardedUser(page, 'yvonne@example.com')
    await shows(page, 'Today')
    await page.goto(appUrl('/account/my-wearables'))
    await shows(page, 'MyWearables')
    await (await openManageSheet(page)).getByTestId('wearable-connect-garmin').click()
    const frame = page.locator('iframe[name="nuvra-in-app-browser"]')
    await page
      .frameLocator('iframe[name="nuvra-in-app-browser"]')
      .getByTestId('linking-page-connect')
      .waitFor()
    const own = new URL((await frame.getAttribute('src'))!)

    const someoneElses = new URL(own)
    someoneElses.searchParams.set('user_id', 'someone-else')
    const withoutGrant = new URL(own)
    withoutGrant.searchParams.delete('grant')
    for (const address of [someoneElses, withoutGrant]) {
      await page.goto(address.href)
      await page.getByTestId('linking-page').waitFor()
      await page.getByText('This connection request is not valid. Go back and try again.').waitFor()
      await expect(page.getByTestId('linking-page-connect').count()).resolves.toBe(0)
    }
    expect(pageErrors(page)).toEqual([])
  })
})
