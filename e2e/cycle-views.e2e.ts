/*
 * Drives the running app in a browser to check where the phase explanation opens, how wide it is,
 * and what a day's journal card shows before and after a press. Each test signs in a user of its
 * own and closes the first-use bubbles before it presses or measures what they could cover.
 * Positions are compared as boxes read from the page. Uncaught and console errors are gathered
 * along the way and must be empty at the end.
 */
import type { Locator, Page } from 'playwright-core'

import { consoleErrors, eventually } from './support/backend'
import { appUrl, openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'
import { dayKey } from './support/onboarding'
import { onboardedUser, seed, signedInAndOnboarded, stamp } from './support/seed'
import { closeTodayBubbles, closeTutorialBubbles } from './support/bubbles'
import { monthDayInView, openCalendar, openMonthView } from './support/calendar'
import { scrollToTop, settledBox } from './support/steps'

jest.setTimeout(180_000)

const browser = sharedBrowser()

/**
 * Waits until the popover has left the page, because the bar's and the day label's explanations
 * share one test id: a popover still closing could be measured as the next one.
 */
async function closePopover(page: Page, popover: Locator) {
  await page.keyboard.press('Escape')
  await popover.waitFor({ state: 'detached' })
}

describe('the cycle’s views', () => {
  it('fill the cycle bar’s row and open the phase explanations below the bar and the day label', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    await onboardedUser(page, 'cycle-views@example.com')
    await closeTodayBubbles(page)
    // The bubbles leave the page scrolled, the header collapsed over the bar.
    await scrollToTop(page.getByTestId('screen-Today').getByTestId('today-scroll'))
    await eventually(
      async () => (await page.getByTestId('animated-header').boundingBox())!.height >= 127,
      'The full header',
    )

    // The phases fill the row the header lays out, the day marker inside it.
    const row = await settledBox(page.getByTestId('cycle-bar-row'))
    const phases = await Promise.all(
      [1, 2, 3, 4].map(n => page.getByTestId(`cycle-bar-phase-${n}`).boundingBox()),
    )
    // The row's end is the furthest right edge of the four phases, whichever phase reaches it.
    const right = Math.max(...phases.map(box => box!.x + box!.width))
    // With 0 digits, toBeCloseTo accepts a difference under half a pixel: for a row at 16, 16.4
    // passes and 16.5 fails.
    expect(phases[0]!.x).toBeCloseTo(row.x, 0)
    expect(right).toBeCloseTo(row.x + row.width, 0)
    const marker = (await page.getByTestId('cycle-bar-marker').boundingBox())!
    expect(marker.x).toBeGreaterThanOrEqual(row.x)
    expect(marker.x + marker.width).toBeLessThanOrEqual(row.x + row.width + 0.5)

    const bar = (await page.getByTestId('cycle-bar').boundingBox())!
    await page.getByTestId('cycle-bar').click()
    const explanation = page.getByTestId('phase-popover')
    // The bar was measured before the press. For a bar at y 100 and 60 high, the popover must
    // start at 134 or lower, one pixel of that being slack.
    const below = await settledBox(explanation)
    // Below the bar, shifted 25 up over its lower part.
    expect(below.y).toBeGreaterThanOrEqual(bar.y + bar.height - 25 - 1)
    // As wide as its text asks, up to 280, not wrapped at every word.
    expect(below.width).toBeCloseTo(280, 0)
    await screenshot(page, 'today-phase-popover')
    await closePopover(page, explanation)

    await openCalendar(page)
    await page.getByRole('tab', { name: 'Cycles' }).click()
    await page.getByText('Your current cycle').waitFor()
    await closeTutorialBubbles(page, 'calendar')
    const label = page.getByTestId('curr-day-position').getByTestId('curr-day-label')
    const labelBox = await settledBox(label)
    await label.click()
    const popover = await settledBox(explanation)
    // No overlap is allowed here, unlike under the bar: a label at y 200 and 20 high needs the
    // popover at 220 or lower.
    expect(popover.y).toBeGreaterThanOrEqual(labelBox.y + labelBox.height)
    expect(popover.width).toBeCloseTo(280, 0)
    await screenshot(page, 'calendar-cycles-popover')
    await closePopover(page, explanation)

    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('show a day’s journal in the day log collapsed, without a date, and open it on a press', async () => {
    const context = await browser().newContext({ viewport: { width: 412, height: 915 } })
    const uid = await signedInAndOnboarded(context, 'day-log-journal@example.com')
    const seeding = await context.newPage()
    await seeding.goto(appUrl('/metadata.json'))
    // Today, a little earlier, so that the day is in the month shown.
    const earlier = (await seeding.evaluate(() => Date.now())) - 120_000
    // Written before the app's own page is opened, so the log is already there at its first load.
    await seed(seeding, {
      [`user_logs/${uid}/logs/walk`]: {
        data: { fields: { anxious: 0.6 }, title: 'A walk', text: 'Long and slow.', emoji: 'positive' },
        timestamp: stamp(earlier),
      },
    })
    await seeding.close()
    const page = await context.newPage()
    const failures: string[] = []
    // Listening starts before the page is loaded, so that errors during the load count too.
    page.on('pageerror', e => failures.push(e.message))
    const errors = consoleErrors(page)
    await page.goto(appUrl('/'))
    await page.getByTestId('screen-Today').waitFor()
    await closeTodayBubbles(page)
    await openMonthView(page)
    await (await monthDayInView(page, dayKey(0))).click()

    const card = page.getByTestId('daily-log-modal').getByTestId('journal-card')
    await card.waitFor()
    const details = card.getByTestId('journal-card-details')
    // count() does not wait, so the card has to be there first: without it, zero details would
    // prove nothing.
    await expect(details.count()).resolves.toBe(0)
    // The title, and the text on one line under it: no date line (such as 3 Mar).
    const shown = async () => (await card.innerText()).split('\n').filter(line => /\w/.test(line))
    // Matches a day before a short month name, such as "3 Mar" or "14 Oct", but not "3 March" or
    // "Mar 3".
    const DATE = /\b\d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\b/
    // Lines without a letter, digit or underscore are dropped first, so a line holding just a
    // symbol does not upset the exact match.
    await expect(shown()).resolves.toEqual(['A walk', 'Long and slow.'])
    await expect(card.innerText()).resolves.not.toMatch(DATE)
    await settledBox(page.getByTestId('daily-log-modal'))
    await screenshot(page, 'calendar-day-log-journal')
    await card.click()
    await details.waitFor()
    await expect(card.innerText()).resolves.not.toMatch(DATE)

    expect(failures).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
