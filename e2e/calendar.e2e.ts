/*
 * Takes the calendar through three starting points: a new account whose periods are entered by
 * hand, an account seeded with a long history, and a clock set shortly before a month's end. Steps
 * within a test build on one another: the bleed days saved early are the past cycles counted at
 * the end, and the log made first is the one opened and deleted later. Tutorial bubbles are closed
 * before the controls beneath them are used.
 */
import type { Page } from 'playwright-core'

import { consoleErrors, eventually } from './support/backend'
import { appUrl, openApp, pageErrors, PHONE_VIEWPORT, screenshot, sharedBrowser } from './support/browser'
import { closeCustomiseTooltip, closeTodayBubbles, closeTutorialBubbles } from './support/bubbles'
import {
  clockBeforeMonthEnd,
  monthDayInView,
  monthKey,
  monthsBack,
  moveMonths,
  openCalendar,
  periodAtMonthEnd,
  saveBleedDays,
} from './support/calendar'
import { dayKey } from './support/onboarding'
import { longHistory, onboardedUser, seed, signedInAndOnboarded, uidOf } from './support/seed'

jest.setTimeout(180_000)

const browser = sharedBrowser()

// Besides the questionnaire's bleed, the two before it, a month apart: three months of periods.
async function withThreeMonthsOfPeriods(page: Page) {
  await openCalendar(page)
  // The two days are 29 days apart (67 − 38), so each starts a period of its own instead of
  // extending the other.
  await saveBleedDays(page, [dayKey(38), dayKey(67)])
  // The message must be seen to come before it is seen to go: a wait for its absence alone could
  // pass before it had appeared. Its going also matters to callers, since a later save waits for
  // the same text and would otherwise be satisfied by this one.
  await page.getByText('Updating your cycle predictions').first().waitFor()
  await page.getByText('Updating your cycle predictions').first().waitFor({ state: 'detached' })
}

describe('the calendar', () => {
  it('shows the phases, saves a bleed day, opens and deletes a day’s log and lists the cycles', async () => {
    const page = await openApp(browser())
    // Collects console errors from here on; the list is compared with an empty one as the test's
    // last step.
    const errors = consoleErrors(page)
    await onboardedUser(page, 'calendar@example.com')
    await closeTodayBubbles(page)

    // A log of today, saved through the day-log screen.
    await page.getByRole('tab', { name: 'Log' }).click()
    await page.getByTestId('screen-AddLog').waitFor()
    await closeCustomiseTooltip(page)
    const slider = (await page.getByTestId('log-field-anxious').boundingBox())!
    // Clicks three fifths of the way along the track, leaving 10 pixels out at either end. For a
    // slider 320 wide that is 10 + 300 × 3 / 5 = 190 pixels from its left edge.
    await page.mouse.click(slider.x + 10 + ((slider.width - 20) * 3) / 5, slider.y + slider.height / 2)
    await page.getByRole('button', { name: 'save' }).click()
    await page.waitForURL(/\/trends/)

    await withThreeMonthsOfPeriods(page)
    // This text belongs to the list of cycles, so seeing it means the month view has to be chosen
    // first. The check answers at once and does not wait.
    if (await page.getByText('Your current cycle').isVisible())
      await page.getByRole('tab', { name: 'Month' }).click()
    await page.getByTestId('month-view').waitFor()
    await closeTutorialBubbles(page, 'calendar')
    await screenshot(page, 'calendar-month')
    await expect(page.getByText(/PHASE/).count()).resolves.toBeGreaterThan(0)

    // One more bleed day, right after the questionnaire's five.
    const added = dayKey(5)
    await saveBleedDays(page, [added], () => screenshot(page, 'calendar-edit'))
    await page.getByText('Updating your cycle predictions').first().waitFor()
    await screenshot(page, 'calendar-prediction-toast')
    if (await page.getByText('Your current cycle').isVisible())
      await page.getByRole('tab', { name: 'Month' }).click()
    await page.getByTestId('month-view').waitFor()
    // Five days ago can lie in the previous month, for instance when today is the 3rd, so the
    // calendar is moved to the month of the added day. It is moved back afterwards because the
    // next step clicks today's cell.
    await moveMonths(page, 'month-calendar', 0, monthsBack(added))
    // Visibility is read without waiting, so it is polled until the redrawn month shows the band.
    await eventually(
      async () => (await monthDayInView(page, added)).getByTestId('band-left').isVisible(),
      'The added bleed day in the month view',
    )
    await screenshot(page, 'calendar-month-redrawn')
    await moveMonths(page, 'month-calendar', monthsBack(added), 0)

    // Today's log, then its deletion.
    await (await monthDayInView(page, dayKey(0))).click()
    await page.getByTestId('daily-log-modal').waitFor()
    // The section's box is measured once below, so the modal has to have stopped moving by then or
    // the press would land beside it.
    await page.waitForTimeout(600)
    await screenshot(page, 'calendar-day-log')
    const section = page.getByTestId(/^log-minute-/).first()
    const box = (await section.boundingBox())!
    // Presses near the top of the section, centred across it, and holds the button for 900 ms: the
    // question about deleting answers a long press, not a click.
    await page.mouse.move(box.x + box.width / 2, box.y + 10)
    await page.mouse.down()
    await page.waitForTimeout(900)
    await page.mouse.up()
    await page.getByText('Are you sure you want to delete this log?').waitFor()
    await screenshot(page, 'calendar-delete-log')
    await page.getByRole('button', { name: 'Yes, please' }).click()
    await page.getByText('YOU HAVE NO LOGS FOR THIS DAY').waitFor()
    await page.getByTestId('daily-log-modal').getByRole('button').first().click()
    await page.getByTestId('daily-log-modal').waitFor({ state: 'detached' })

    // The history.
    await page.getByRole('tab', { name: 'Cycles' }).click()
    await page.getByText('Your current cycle').waitFor()
    await closeTutorialBubbles(page, 'calendar')
    // Three periods enclose two finished cycles; more are accepted.
    await expect(page.getByTestId('past-cycle').count()).resolves.toBeGreaterThanOrEqual(2)
    await screenshot(page, 'calendar-cycles')

    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })
})

// Ten years of periods and three years of daily logs, which the backend reads when the page loads next.
const seedHistory = (page: Page, uid: string) =>
  seed(page, longHistory(uid, { fields: { energy: 0.6, anxious: 0.4, confident: 0.8 } }))

// Its timing is printed by the browser benchmark (npm run bench:browser).
describe('the calendar with a long history', () => {
  it('opens on this month with its marked days and pages back month by month', async () => {
    const page = await openApp(browser())
    await onboardedUser(page, 'history@example.com')
    const uid = (await uidOf(page))!
    await seedHistory(page, uid)
    await page.reload()
    await page.getByTestId('screen-Today').waitFor()
    // The Today screen alone does not show that the seeded logs have arrived, so the saved store
    // is searched for one of them. A store not yet written counts as empty text and keeps the
    // polling going.
    await eventually(
      async () => (await page.evaluate(() => localStorage.getItem('persist:root') ?? '')).includes('seed1'),
      'The seeded logs in the store',
    )
    await closeTodayBubbles(page)

    await page.getByRole('tab', { name: 'Calendar' }).click()
    await page.getByTestId(`month-calendar.item_${monthKey(0)}.header.title`).waitFor()
    await page.getByTestId('band-full').first().waitFor()
    await closeTutorialBubbles(page, 'calendar')
    // Each round presses the arrow of the month on screen and waits for the title of the one
    // before it, so no press comes early. The last round, with back at 5, ends six months ago.
    for (let back = 0; back < 6; back++) {
      await page.getByTestId(`month-calendar.item_${monthKey(back)}.header.leftArrow`).click()
      await page.getByTestId(`month-calendar.item_${monthKey(back + 1)}.header.title`).waitFor()
    }
    await screenshot(page, 'calendar-history-month')
    expect(pageErrors(page)).toEqual([])
  })
})

describe('a period at a month’s end', () => {
  it('marked two days before the end runs into next month, where it is taken away again; a reload after each save opens the calendar’s own view', async () => {
    // The clock is set on the context before any page exists, so sign-in and the app both run
    // under it.
    const context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    await clockBeforeMonthEnd(context)
    const uid = await signedInAndOnboarded(context, 'month-end@example.com')
    const page = await context.newPage()
    const errors = consoleErrors(page)
    const uncaught: string[] = []
    // Attached before the first navigation, so exceptions thrown while the app loads are counted
    // too.
    page.on('pageerror', e => uncaught.push(e.message))
    await page.goto(appUrl('/'))
    await page.getByTestId('screen-Today').waitFor()
    await closeTodayBubbles(page)
    await openCalendar(page)
    await periodAtMonthEnd(page, uid, 'calendar-month-end')

    expect(uncaught).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
