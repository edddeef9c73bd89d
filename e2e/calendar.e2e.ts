import type { Page } from 'playwright-core'

import { consoleErrors, documentsUnder, eventually } from './support/backend'
import { appUrl, openApp, pageErrors, PHONE_VIEWPORT, screenshot, sharedBrowser } from './support/browser'
import { dayKey } from './support/onboarding'
import { longHistory, onboardedUser, seed, signedInAndOnboarded, uidOf } from './support/seed'
import {
  closeTodayBubbles,
  closeTutorialBubbles,
  isAt,
  monthDayInView,
  monthKey,
  monthsBack,
  moveMonths,
  openCalendar,
  saveBleedDays,
} from './support/steps'

jest.setTimeout(180_000)

const browser = sharedBrowser()

// Besides the questionnaire's bleed, the two before it, a month apart: three months of periods.
async function withThreeMonthsOfPeriods(page: Page) {
  await openCalendar(page)
  await saveBleedDays(page, [dayKey(38), dayKey(67)])
  await page.getByText('Updating your cycle predictions').first().waitFor()
  await page.getByText('Updating your cycle predictions').first().waitFor({ state: 'detached' })
}

describe('the calendar', () => {
  it('shows the phases, saves a bleed day, opens and deletes a day’s log and lists the cycles', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    await onboardedUser(page, 'calendar@example.com')

    // A log of today, saved through the day-log screen.
    await page.getByRole('tab', { name: 'Log' }).click()
    await page.getByTestId('screen-AddLog').waitFor()
    await closeTutorialBubbles(page)
    const tooltipClose = page.getByTestId('customise-tooltip').getByRole('button', { name: 'Close' })
    if (await tooltipClose.isVisible().catch(() => false)) await tooltipClose.click()
    const slider = (await page.getByTestId('log-field-anxious').boundingBox())!
    await page.mouse.click(slider.x + 10 + ((slider.width - 20) * 3) / 5, slider.y + slider.height / 2)
    await page.getByRole('button', { name: 'save' }).click()
    await page.waitForURL(/\/trends/)

    await withThreeMonthsOfPeriods(page)
    if (await page.getByText('Your current cycle').isVisible())
      await page.getByRole('tab', { name: 'Month' }).click()
    await page.getByTestId('month-view').waitFor()
    await closeTutorialBubbles(page)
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
    await moveMonths(page, 'month-calendar', 0, monthsBack(added))
    await eventually(
      async () => (await monthDayInView(page, added)).getByTestId('band-left').isVisible(),
      'The added bleed day in the month view',
    )
    await screenshot(page, 'calendar-month-redrawn')
    await moveMonths(page, 'month-calendar', monthsBack(added), 0)

    // Today's log, then its deletion.
    await (await monthDayInView(page, dayKey(0))).click()
    await page.getByTestId('daily-log-modal').waitFor()
    await page.waitForTimeout(600)
    await screenshot(page, 'calendar-day-log')
    const section = page.getByTestId(/^log-minute-/).first()
    const box = (await section.boundingBox())!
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
    await closeTutorialBubbles(page)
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
    await eventually(
      async () => (await page.evaluate(() => localStorage.getItem('persist:root') ?? '')).includes('seed1'),
      'The seeded logs in the store',
    )

    await page.getByRole('tab', { name: 'Calendar' }).click()
    await page.getByTestId(`month-calendar.item_${monthKey(0)}.header.title`).waitFor()
    await page.getByTestId('band-full').first().waitFor()
    await closeTutorialBubbles(page)
    for (let back = 0; back < 6; back++) {
      await page.getByTestId(`month-calendar.item_${monthKey(back)}.header.leftArrow`).click()
      await page.getByTestId(`month-calendar.item_${monthKey(back + 1)}.header.title`).waitFor()
    }
    await screenshot(page, 'calendar-history-month')
    expect(pageErrors(page)).toEqual([])
  })
})

const pad = (n: number) => String(n).padStart(2, '0')
const keyOf = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`

// Every saved bleed day of the user, as the local backend holds the periods: a period's duration is the time
// from its first day to its last.
async function savedBleedDays(page: Page, uid: string): Promise<string[]> {
  const periods = Object.values(await documentsUnder(page, `user_periods/${uid}/periods/`))
  return periods
    .flatMap(({ data }) => {
      const start = new Date((data!.start as { __timestamp__: [number, number] }).__timestamp__[0] * 1000)
      const days = Math.floor((data!.duration as number) / 86_400) + 1
      return Array.from({ length: days }, (_, i) =>
        keyOf(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)),
      )
    })
    .sort()
}

const bleedItem = (month: string) => `bleed-calendar.item_${month}`
const bleedDay = (page: Page, key: string) => page.getByTestId(`${bleedItem(key.slice(0, 7))}.day_${key}`)
const isMarked = async (page: Page, key: string) =>
  ((await bleedDay(page, key).getAttribute('aria-label')) ?? '').includes('selected')

// The edit calendar moved on by its arrow, until the next month's title stands in the window.
async function nextBleedMonth(page: Page, from: string, to: string) {
  await page.getByTestId(`${bleedItem(from)}.header.rightArrow`).click()
  await page.waitForFunction(
    id => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect()
      return box !== undefined && box.left >= 0 && box.right <= window.innerWidth
    },
    `${bleedItem(to)}.header.title`,
  )
}

async function editBleeds(page: Page) {
  if (await page.getByText('Your current cycle').isVisible())
    await page.getByRole('tab', { name: 'Month' }).click()
  await page.getByTestId('screen-Calendar').getByTestId('edit-cycle-button').click()
  await page.getByText('Editing').waitFor()
  await isAt(page, '/calendar?mode=edit')
}

async function saveBleeds(page: Page) {
  await page.getByRole('button', { name: 'save' }).click()
  await page.getByText('Editing').waitFor({ state: 'detached' })
}

// The address names the calendar's month or history, and so does a reload: the tab bar shows, the editor
// does not.
async function reloadsToItsOwnView(page: Page, shot: string) {
  const ownView = /^\/calendar\?mode=(month|cycles)$/
  await isAt(page, ownView)
  await page.reload()
  await page.getByText('Your current cycle').or(page.getByTestId('month-view')).first().waitFor()
  await page.getByRole('tab', { name: 'Calendar' }).waitFor()
  await isAt(page, ownView)
  await expect(page.getByText('Editing').count()).resolves.toBe(0)
  await closeTutorialBubbles(page)
  await screenshot(page, shot)
}

describe('a period at a month’s end', () => {
  it('marked two days before the end runs into next month, where it is taken away again; a reload after each save opens the calendar’s own view', async () => {
    // The page's clock stands three days before the end of this month, at noon, and runs on from there.
    const real = new Date()
    const lastDay = new Date(real.getFullYear(), real.getMonth() + 1, 0).getDate()
    const today = new Date(real.getFullYear(), real.getMonth(), lastDay - 3, 12)
    const thisMonth = keyOf(today).slice(0, 7)
    const nextMonth = keyOf(new Date(today.getFullYear(), today.getMonth() + 1, 1)).slice(0, 7)
    const thisMonthDays = [lastDay - 1, lastDay].map(date => `${thisMonth}-${pad(date)}`)

    const context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    await context.clock.install({ time: today })
    const uid = await signedInAndOnboarded(context, 'month-end@example.com')
    const page = await context.newPage()
    const errors = consoleErrors(page)
    const uncaught: string[] = []
    page.on('pageerror', e => uncaught.push(e.message))
    await page.goto(appUrl('/'))
    await page.getByTestId('screen-Today').waitFor()
    const seeded = await savedBleedDays(page, uid)
    await closeTodayBubbles(page)
    await openCalendar(page)

    // The tapped day brings the rest of an expected bleed, past the month's end.
    await editBleeds(page)
    await bleedDay(page, thisMonthDays[0]).click()
    await eventually(() => isMarked(page, thisMonthDays[1]), 'The month’s last day marked')
    await nextBleedMonth(page, thisMonth, nextMonth)
    const nextMonthDays: string[] = []
    for (let date = 1; date <= 7; date++)
      if (await isMarked(page, `${nextMonth}-${pad(date)}`)) nextMonthDays.push(`${nextMonth}-${pad(date)}`)
    expect(nextMonthDays.length).toBeGreaterThan(0)
    await screenshot(page, 'calendar-month-end-marked')
    await saveBleeds(page)
    const period = [...thisMonthDays, ...nextMonthDays]
    await eventually(
      async () => (await savedBleedDays(page, uid)).join() === [...seeded, ...period].sort().join(),
      'The period saved into next month',
    )
    await reloadsToItsOwnView(page, 'calendar-month-end-saved-reloaded')

    // Every day of it taken away, those of next month there.
    await editBleeds(page)
    for (const key of thisMonthDays) await bleedDay(page, key).click()
    await nextBleedMonth(page, thisMonth, nextMonth)
    for (const key of nextMonthDays) await bleedDay(page, key).click()
    await eventually(async () => {
      for (const key of nextMonthDays) if (await isMarked(page, key)) return false
      return true
    }, 'Next month’s days unmarked')
    await screenshot(page, 'calendar-month-end-taken-away')
    await saveBleeds(page)
    await eventually(
      async () => (await savedBleedDays(page, uid)).join() === seeded.join(),
      'Only the earlier period saved',
    )
    await reloadsToItsOwnView(page, 'calendar-month-end-removed-reloaded')

    expect(uncaught).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
