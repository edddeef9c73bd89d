import type { Locator, Page } from 'playwright-core'

import { consoleErrors, documentsUnder, eventually } from './support/backend'
import { appUrl, PHONE_VIEWPORT, screenshot, sharedBrowser } from './support/browser'
import { seed, signedInAndOnboarded, stamp } from './support/seed'
import { closeTodayBubbles } from './support/bubbles'
import { closeDayLog, isAt } from './support/steps'

jest.setTimeout(300_000)

const browser = sharedBrowser()

// Each screen, once it is drawn and has come to rest.
const today = (page: Page) => page.getByTestId('screen-Today')
const hub = (page: Page) => page.getByRole('button', { name: 'My body' })
const tabBar = (page: Page) => page.getByRole('tab', { name: 'Calendar' })

// The hub's button at its foot, and its cross over the header.
const closeHub = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasText: /^CLOSE$/ })
    .click()
const crossOfHub = (page: Page) =>
  page.getByRole('button', { name: 'Close', exact: true }).filter({ hasNotText: 'CLOSE' }).click()

async function rests(target: Locator) {
  await target.waitFor()
  await target.page().waitForTimeout(700)
}

// The tabs are there, with their bar, and nothing stands over them.
async function onTabs(page: Page, screen: Locator = today(page)) {
  await rests(screen)
  await tabBar(page).waitFor()
  await expect(hub(page).count()).resolves.toBe(0)
}

// A journal written in the middle of last month, which the inbox keeps as a time capsule.
function lastMonthsJournal(uid: string) {
  const now = new Date()
  const moment = new Date(now.getFullYear(), now.getMonth() - 1, 15, 9)
  return {
    [`user_logs/${uid}/logs/capsule`]: {
      data: { fields: {}, title: 'A walk by the river', text: 'Calm all afternoon.' },
      timestamp: stamp(moment),
    },
  }
}

describe('a screen opened from its address', () => {
  it('draws what it shows and closes onto the screen under it, after a reload and through the history', async () => {
    const context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    const uid = await signedInAndOnboarded(context, 'reload@example.com')
    const seeding = await context.newPage()
    await seeding.goto(appUrl('/metadata.json'))
    await seed(seeding, lastMonthsJournal(uid))
    await seeding.close()

    const page = await context.newPage()
    const errors = consoleErrors(page)
    const uncaught: string[] = []
    page.on('pageerror', e => uncaught.push(e.message))
    await page.goto(appUrl('/'))
    await rests(today(page))
    await closeTodayBubbles(page)

    // The hub reloaded has the tabs under it: its button and its cross close onto them.
    await page.getByTestId('account-button').click()
    await rests(hub(page))
    await isAt(page, '/account')
    await page.reload()
    await rests(hub(page))
    await screenshot(page, 'reload-account')
    await closeHub(page)
    await onTabs(page)
    await screenshot(page, 'reload-account-closed')
    await page.getByTestId('account-button').click()
    await rests(hub(page))
    await page.reload()
    await rests(hub(page))
    await crossOfHub(page)
    await onTabs(page)

    // The day log typed into the address bar, then the hub: back in the history, the day log's way out works.
    await page.goto(appUrl('/log'))
    await rests(page.getByTestId('screen-AddLog'))
    await page.goto(appUrl('/account'))
    await rests(hub(page))
    await page.goBack()
    await rests(page.getByTestId('screen-AddLog'))
    await isAt(page, '/log')
    await closeDayLog(page)
    await onTabs(page)

    // The day log of a past day, as a day of the Trends tab opens it (the day in milliseconds), keeps its day.
    const pastDay = await page.evaluate(() => {
      const day = new Date()
      day.setDate(day.getDate() - 3)
      day.setHours(9, 0, 0, 0)
      return day.getTime()
    })
    await page.goto(appUrl(`/log?date=${pastDay}&analyticsSource=Daily%20Log%20Summary`))
    await rests(page.getByTestId('screen-AddLog'))
    await page.getByText(/^How did you feel on/).waitFor()
    await closeDayLog(page)
    await onTabs(page)

    // A profile list keeps the field's values, drawn from the field itself.
    await page.getByTestId('account-button').click()
    await rests(hub(page))
    await page.getByRole('button', { name: 'My body' }).click()
    await page.getByRole('button', { name: 'I am on this contraceptive...' }).click()
    await rests(page.getByRole('checkbox', { name: 'I have a copper coil' }))
    await isAt(page, /^\/account\/select\?/)
    await page.reload()
    await rests(page.getByRole('checkbox', { name: 'I have a copper coil' }))
    await expect(page.getByRole('checkbox').count()).resolves.toBe(10)
    await screenshot(page, 'reload-select')
    await page.getByRole('checkbox', { name: 'I have a copper coil' }).click()
    await eventually(async () => {
      const doc = (await documentsUnder(page, `user_health_settings/${uid}`))[`user_health_settings/${uid}`]
      return (doc?.data as { contraceptiveTypes?: string[] } | undefined)?.contraceptiveTypes?.[0] === 'coil'
    }, 'The contraceptive chosen on the reloaded list')
    await page.getByTestId('settings-page-back').click()
    await rests(hub(page))

    // A time capsule keeps its month.
    await page.getByRole('button', { name: 'Inbox' }).click()
    await page.getByText(/^Time capsule: /).click()
    await rests(page.getByText('A walk by the river'))
    await isAt(page, /^\/account\/inbox\/time-capsule\?interval=\d{4}-\d{2}$/)
    await page.reload()
    await rests(page.getByText('A walk by the river'))
    await screenshot(page, 'reload-time-capsule')
    await page.getByTestId('settings-page-back').click()
    await rests(hub(page))
    await closeHub(page)
    await onTabs(page)

    // Today's cards rebuild from the store; screens whose content the address cannot name go back.
    const addresses: [string, (page: Page) => Locator, (page: Page) => Promise<void>][] = [
      [
        '/card?key=article',
        p => p.getByTestId('card-details'),
        p => p.getByTestId('card-details').getByRole('button', { name: 'Close' }).click(),
      ],
      ['/power', p => p.getByTestId('power-picture'), p => p.getByTestId('power-close').click()],
    ]
    for (const [address, shown, close] of addresses) {
      await page.goto(appUrl(address))
      await rests(shown(page))
      await close(page)
      await onTabs(page)
    }
    const leaving: [string, (page: Page) => Locator][] = [
      ['/solution', today],
      ['/trends/hormones', p => p.getByTestId('screen-Trends')],
      ['/solutions/video', p => p.getByTestId('screen-Solutions')],
      ['/web', today],
      ['/web?type=..%2Fsign-in', today],
      ['/programme-report', today],
      ['/programme-report?reportIndex=x', today],
      ['/account/select', hub],
      ['/account/select?prop=name', hub],
      ['/account/inbox/time-capsule', hub],
      ['/account/inbox/time-capsule?interval=2024-13', hub],
      ['/account/inbox/recommendation', hub],
    ]
    for (const [address, under] of leaving) {
      await page.goto(appUrl(address))
      await rests(under(page)).catch(async e => {
        await screenshot(page, 'reload-failed')
        throw new Error(`${address} did not leave: ${e}`)
      })
      if (under === hub) {
        await closeHub(page)
        await onTabs(page)
      } else await onTabs(page, under(page))
    }

    expect(uncaught).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
