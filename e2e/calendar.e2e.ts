import type { Page } from 'playwright-core'

import { consoleErrors, eventually } from './support/backend'
import { openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'
import { dayKey } from './support/onboarding'
import { longHistory, onboardedUser, seed, uidOf } from './support/seed'
import {
  closeTutorialBubbles,
  monthDayInView,
  monthKey,
  monthsBack,
  moveMonths,
  saveBleedDays,
} from './support/steps'

jest.setTimeout(180_000)

const browser = sharedBrowser()

// Besides the questionnaire's bleed, the two before it, a month apart: three months of periods.
async function withThreeMonthsOfPeriods(page: Page) {
  await page.getByRole('tab', { name: 'Calendar' }).click()
  await page.getByTestId('screen-Calendar').waitFor()
  await closeTutorialBubbles(page)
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
async function seedHistory(page: Page, uid: string): Promise<number> {
  const documents = longHistory(uid, { fields: { energy: 0.6, anxious: 0.4, confident: 0.8 } })
  await seed(page, documents)
  return Object.keys(documents).length
}

// From the press on the tab to the first frame after the month's marked days are in the page.
const timeFirstMonth = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>(resolve => {
        const tab = [...document.querySelectorAll('[role="tab"]')].find(e =>
          e.textContent?.includes('Calendar'),
        )
        const begin = performance.now()
        const check = () => {
          if (document.querySelector('[data-testid="band-full"]')) {
            requestAnimationFrame(() => resolve(performance.now() - begin))
          } else requestAnimationFrame(check)
        }
        ;(tab as HTMLElement).click()
        requestAnimationFrame(check)
      }),
  )

describe('the calendar’s speed', () => {
  it('prints the time to the first month and the JavaScript work of a month swipe at 4× CPU slowdown', async () => {
    const page = await openApp(browser())
    await onboardedUser(page, 'history@example.com')
    const uid = (await uidOf(page))!
    const count = await seedHistory(page, uid)
    await page.reload()
    await page.getByTestId('screen-Today').waitFor()
    await eventually(
      async () => (await page.evaluate(() => localStorage.getItem('persist:root') ?? '')).includes('seed1'),
      'The seeded logs in the store',
    )

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const firstMonth = await timeFirstMonth(page)
    await page.waitForTimeout(1500)
    await closeTutorialBubbles(page)

    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      return metrics.find(metric => metric.name === 'ScriptDuration')!.value
    }
    // What the page runs anyway over the same wait, without a swipe.
    await page.waitForTimeout(600)
    const idleStart = await scriptSeconds()
    await page.waitForTimeout(1200)
    const idle = (await scriptSeconds()) - idleStart
    const SWIPES = 6
    const perSwipe: number[] = []
    for (let back = 0; back < SWIPES; back++) {
      await page.waitForTimeout(600)
      const before = await scriptSeconds()
      await page.getByTestId(`month-calendar.item_${monthKey(back)}.header.leftArrow`).click()
      await page.getByTestId(`month-calendar.item_${monthKey(back + 1)}.header.title`).waitFor()
      await page.waitForTimeout(600)
      perSwipe.push((await scriptSeconds()) - before)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await screenshot(page, 'calendar-history-month')
    const sorted = perSwipe.map(s => s * 1000).sort((a, b) => a - b)
    console.log(
      [
        `Calendar tab, ${count} seeded documents (ten years of periods, three years of daily logs), 4× CPU slowdown:`,
        `  first month drawn: ${firstMonth.toFixed(0)} ms from the tab press`,
        `  JavaScript per month swipe (${SWIPES} swipes, each with 600 ms to settle): median ${sorted[SWIPES >> 1].toFixed(1)} ms, max ${sorted[SWIPES - 1].toFixed(1)} ms`,
        `  JavaScript while idle, over 1.2 s: ${(idle * 1000).toFixed(1)} ms`,
      ].join('\n'),
    )
    expect(firstMonth).toBeGreaterThan(0)
  })
})
