import type { Page } from 'playwright-core'

const pad = (n: number) => String(n).padStart(2, '0')
// A day as the calendars key it, from its local calendar fields.
export const keyOf = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`

// The local calendar day `days` before today, as the calendars key their days.
export function dayKey(daysAgo: number): string {
  const day = new Date()
  day.setDate(day.getDate() - daysAgo)
  return keyOf(day)
}

// The page's own clock, which a journey may have set apart from the runner's.
const pageNow = async (page: Page) => new Date(await page.evaluate(() => Date.now()))

// Taps a day of the last-period calendar, going back a month first when the day lies before this month.
export async function tapCalendarDay(page: Page, key: string): Promise<void> {
  const now = await pageNow(page)
  const [year, month] = key.split('-').map(Number)
  const monthsBack = (now.getFullYear() - year) * 12 + now.getMonth() + 1 - month
  for (let i = 0; i < monthsBack; i++) {
    const shown = new Date(now.getFullYear(), now.getMonth() - i, 1)
    const monthKey = `${shown.getFullYear()}-${String(shown.getMonth() + 1).padStart(2, '0')}`
    await page.getByTestId(`bleed-calendar.item_${monthKey}.header.leftArrow`).click()
  }
  await page.getByTestId(`day-cell-${key}`).click()
}

// The questionnaire the short way, through its real pages: tracking the cycle, a period that began ten days
// ago unless told otherwise, the proposed cycle length, no contraception and no reminders. Resolves once
// the tabs show.
export async function completeOnboarding(page: Page, lastPeriodDaysAgo = 10): Promise<void> {
  await page.getByTestId('screen-Onboarding').waitFor()
  await page.getByTestId('select-item-trackPeriods').click()
  await page.getByRole('button', { name: 'next', exact: true }).click()
  await page.getByRole('button', { name: 'Yes', exact: true }).click()
  const day = await pageNow(page)
  day.setDate(day.getDate() - lastPeriodDaysAgo)
  await tapCalendarDay(page, keyOf(day))
  await page.getByRole('button', { name: 'next', exact: true }).click()
  await page.getByTestId('cycle-length-wheel').waitFor()
  await page.getByRole('button', { name: 'next', exact: true }).click()
  await page.getByTestId('select-item-none').click()
  await page.getByRole('button', { name: 'next', exact: true }).click()
  await page.getByRole('button', { name: 'Not right now' }).click()
  // The phase page follows only while today lies in a cycle (a last period up to 50 days back).
  const phase = page.getByRole('button', { name: 'Start my daily check in' })
  const today = page.getByTestId('screen-Today')
  await phase.or(today).first().waitFor()
  if (await phase.isVisible()) await phase.click()
  await today.waitFor()
}
