/*
 * Runs one long browser scenario over the Trends tab, with a user whose history is too long to
 * enter by hand. Onboarding creates the account, then seedHistory writes logs and periods straight
 * into the browser's IndexedDB and reloads so the app picks them up. After a wearable is
 * connected, the scenario walks through the chart views, the help sheet, the journals and the
 * wearables list, taking screenshots on the way. The order matters: seeding needs the signed-in
 * user's id, and the journal step looks for titles that seedHistory wrote.
 */
import type { Page } from 'playwright-core'

import { consoleErrors } from './support/backend'
import { appUrl, openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'
import { closeTodayBubbles } from './support/bubbles'
import { onboardedUser, uidOf } from './support/seed'
import { connectWearable } from './support/steps'

jest.setTimeout(240_000)

const browser = sharedBrowser()
const FIELDS = ['anxious', 'calm', 'confident', 'focus', 'fatigued', 'emotional']
const YEARS = 3
/**
 * Together with LAST_PERIOD this places the seeded periods: the newest starts 28 + 10 = 38 days
 * ago, one whole cycle before the questionnaire's own.
 */
const CYCLE = 28
// The questionnaire saves a period that began this many days ago.
const LAST_PERIOD = 10

async function shows(page: Page, route: string) {
  await page.getByTestId(`screen-${route}`).waitFor()
}

// Three years of daily logs and of 28-day cycles, written into the browser's database in the stored form
// the log and period commands give them (a container of the record and its moment), then read back by
// reloading the app. Every seventh day also holds a journal.
async function seedHistory(page: Page) {
  const uid = await uidOf(page)
  // The callback runs inside the page, where this module's constants do not exist, so they travel
  // in as the argument at the end.
  await page.evaluate(
    ({ uid, fields, days, cycle, lastPeriod }) =>
      new Promise<void>((resolve, reject) => {
        const stamp = (date: Date) => ({ __timestamp__: [Math.floor(date.getTime() / 1000), 0] })
        // Goes back by calendar day in local time, so a clock change does not shift the hour and
        // month ends roll over correctly.
        const dayAgo = (n: number, hour: number) => {
          const d = new Date()
          d.setDate(d.getDate() - n)
          d.setHours(hour, 0, 0, 0)
          return d
        }
        let seed = 29
        // A fixed seed gives the same chart values on every run. The result lies from 0 up to just
        // below 1; the first call turns 29 into 487403, about 0.0002, which the log loop below
        // stores as 1 / 5 = 0.2.
        const next = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
        // Without a version number this opens the database as it stands, so the app must already
        // have created its 'documents' store.
        const open = indexedDB.open('nuvra-local-backend')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite')
          const store = tx.objectStore('documents')
          // Starts at yesterday and ends 1094 days back. The hour runs from 8 to 17 with the last
          // digit of n, and values fall on the five steps 0.2 to 1.
          for (let n = 1; n < days; n++) {
            const moment = dayAgo(n, 8 + (n % 10))
            const values: Record<string, number> = {}
            for (const field of fields) values[field] = (1 + Math.floor(next() * 5)) / 5
            const journal =
              n % 7 === 0 ? { title: `Day ${n}`, text: `Notes of ${n} days ago.`, emoji: 'positive' } : {}
            store.put(
              { data: { fields: values, ...journal }, timestamp: stamp(moment) },
              `user_logs/${uid}/logs/seed${n}`,
            )
          }
          // k starts at 1 because the questionnaire has already stored the period at k = 0. With
          // 1095 days the last is k = 38, which began 38 * 28 + 10 = 1074 days ago.
          for (let k = 1; k * cycle + lastPeriod < days; k++) {
            const start = dayAgo(lastPeriod + k * cycle, 0)
            store.put(
              {
                data: { start: stamp(start), duration: 4 * 86400, automated: false },
                timestamp: stamp(start),
              },
              `user_periods/${uid}/periods/seed${k}`,
            )
          }
          // Resolves on the transaction's completion, not after the last put, so the reload that
          // follows finds everything committed.
          tx.oncomplete = () => {
            open.result.close()
            resolve()
          }
          tx.onerror = () => reject(tx.error)
        }
      }),
    { uid, fields: FIELDS, days: YEARS * 365, cycle: CYCLE, lastPeriod: LAST_PERIOD },
  )
  await page.reload()
  await shows(page, 'Today')
}

// Through My wearables, which opens the primer while nothing is connected.
async function connectOura(page: Page) {
  await page.goto(appUrl('/account/my-wearables'))
  await connectWearable(page, 'oura', {
    primer: () => screenshot(page, 'trends-wearables-primer'),
    manage: () => screenshot(page, 'trends-wearables-manage'),
  })
}

describe('the Trends tab', () => {
  it('charts two fields over six cycles and by month, explains itself and lists the window’s journals', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    // Passing LAST_PERIOD keeps the onboarded period in step with the seeded ones, 28 days after
    // the newest of them.
    await onboardedUser(page, 'tess@example.com', LAST_PERIOD)
    await shows(page, 'Today')
    await seedHistory(page)
    await connectOura(page)

    await page.goto(appUrl('/'))
    await shows(page, 'Today')
    // An open first-use bubble could take the click meant for the tab.
    await closeTodayBubbles(page)
    await page.getByRole('tab', { name: /trends/i }).click()
    await shows(page, 'Trends')
    const chart = page.getByTestId('report-chart')
    await chart.waitFor()
    await page.waitForTimeout(800)
    await screenshot(page, 'trends-opened')
    // The two latest logged fields are chosen by themselves.
    await page.getByTestId('report-lines').locator('path').first().waitFor()
    await page.getByRole('tab', { name: 'Cycle trends' }).click()
    await page.getByTestId('trends-depth').filter({ hasText: '6' }).waitFor()
    await page.waitForTimeout(1200)
    await screenshot(page, 'trends-cycle-trends')
    // A phase name explains its phase.
    await chart.getByText('SHIFT').click()
    await page.getByText(/are commonly logged in this phase/).waitFor()
    await screenshot(page, 'trends-phase-popover')
    await page.keyboard.press('Escape')
    await page.getByText(/are commonly logged in this phase/).waitFor({ state: 'detached' })

    // By month, in the trends view.
    await page.getByTestId('range-current').click()
    await page.getByRole('tab', { name: 'Month' }).click()
    await page.getByRole('button', { name: 'Done' }).click()
    // The exact match keeps longer texts that merely contain "months" from satisfying the wait.
    await page.getByText('months', { exact: true }).waitFor()
    await page.waitForTimeout(600)
    await screenshot(page, 'trends-month-trends')
    await page.getByRole('tab', { name: /Current month|Selected month/ }).click()
    await chart.getByText('WEEK 1').waitFor()
    await screenshot(page, 'trends-month')

    // The help sheet.
    await page.getByRole('button', { name: 'help' }).click()
    await page.getByTestId('report-help').waitFor()
    await page.waitForTimeout(600)
    await screenshot(page, 'trends-help')
    await page.getByTestId('slide-up-sheet').getByRole('button', { name: 'Close' }).click()
    await page.getByTestId('report-help').waitFor({ state: 'detached' })

    // A journal of the window.
    const journals = page.getByTestId('journals-button')
    await journals.scrollIntoViewIfNeeded()
    await screenshot(page, 'trends-below-chart')
    await journals.click()
    await page.getByTestId('journals-modal').waitFor()
    // Matches the titles seedHistory gives every seventh day, such as "Day 7" or "Day 14".
    await page
      .getByTestId('journals-list')
      .getByText(/^Day \d+$/)
      .first()
      .click()
    await page.waitForTimeout(600)
    await screenshot(page, 'trends-journals')
    await page.getByTestId('journals-modal').getByRole('button', { name: 'Close' }).click()

    // My wearables lists the provider.
    await page.goto(appUrl('/account/my-wearables'))
    await page.getByTestId('screen-MyWearables').waitFor()
    await page.getByTestId('wearable-connect-oura').filter({ hasText: 'DISCONNECT' }).waitFor()
    await screenshot(page, 'trends-my-wearables')

    // Checked last, so that errors from any earlier step, onboarding and seeding included, fail
    // the test.
    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })
})
