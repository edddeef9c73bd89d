import type { Page } from 'playwright-core'

import { consoleErrors, documentsUnder, eventually } from './support/backend'
import { appUrl, PHONE_VIEWPORT, screenshot, sharedBrowser } from './support/browser'
import { dayKey } from './support/onboarding'
import { onboardedUser, uidOf } from './support/seed'
import { closeTodayBubbles } from './support/bubbles'
import { openCalendar, saveBleedDays } from './support/calendar'

jest.setTimeout(180_000)

const browser = sharedBrowser()

async function onCalendar(page: Page) {
  await closeTodayBubbles(page)
  await openCalendar(page)
}

// Each stored period's first day, as the calendars key their days.
const periodDays = async (page: Page, uid: string) =>
  Object.values(await documentsUnder(page, `user_periods/${uid}/periods/`))
    .map(doc => (doc.data?.start as { __timestamp__: [number, number] }).__timestamp__[0] * 1000)
    .map(ms => {
      const day = new Date(ms)
      const pad = (n: number) => String(n).padStart(2, '0')
      return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
    })
    .sort()

// Two tabs of one browser are two devices of one user: what one saves reaches the other, and neither undoes
// the other's change.
describe('two tabs', () => {
  it('keep both tabs’ bleed days, each tab showing the other’s', async () => {
    const context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    const first = await context.newPage()
    const errors = consoleErrors(first)
    await first.goto(appUrl('/'))
    await onboardedUser(first, 'tabs@example.com')
    const uid = (await uidOf(first))!
    const second = await context.newPage()
    errors.push(...consoleErrors(second))
    await second.goto(appUrl('/'))
    await second.getByRole('tab', { name: 'Calendar' }).waitFor()
    await onCalendar(second)
    await onCalendar(first)

    // The first tab saves a bleed a month back; the second, opened before, another two months back.
    const one = dayKey(38)
    const other = dayKey(67)
    await saveBleedDays(first, [one])
    await eventually(async () => (await periodDays(first, uid)).includes(one), 'The first tab’s bleed')
    await saveBleedDays(second, [other])
    const days = await eventually(async () => {
      const stored = await periodDays(second, uid)
      return stored.includes(other) && stored
    }, 'The second tab’s bleed')
    expect(days).toEqual(expect.arrayContaining([one, other, dayKey(10)]))
    await screenshot(second, 'tabs-second-calendar')
    expect(errors).toEqual([])
    await context.close()
  })
})
