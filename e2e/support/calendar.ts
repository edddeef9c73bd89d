import type { BrowserContext, Locator, Page } from 'playwright-core'

import { documentsUnder, eventually } from './backend'
import { screenshot } from './browser'
import { closeTutorialBubbles } from './bubbles'
import { keyOf } from './onboarding'
import { isAt, type Shot } from './steps'

const pad = (n: number) => String(n).padStart(2, '0')

// How many months before the present one the day's month lies.
export const monthsBack = (key: string) => {
  const now = new Date()
  const [year, month] = key.split('-').map(Number)
  return (now.getFullYear() - year) * 12 + now.getMonth() + 1 - month
}
export const monthKey = (back: number) => {
  const now = new Date()
  return keyOf(new Date(now.getFullYear(), now.getMonth() - back, 1)).slice(0, 7)
}

// A month list (the edit calendar or the month view) moved on by one of its arrows, until the month's title
// stands in the window.
export async function moveMonth(page: Page, list: string, from: string, to: string) {
  const arrow = to < from ? 'leftArrow' : 'rightArrow'
  await page.getByTestId(`${list}.item_${from}.header.${arrow}`).click()
  await page.waitForFunction(id => {
    const frame = document.querySelector('[data-testid="phone-frame"]')!.getBoundingClientRect()
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect()
    return box !== undefined && box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5
  }, `${list}.item_${to}.header.title`)
}

// Moves a month list from one month to another by its arrows, months counted back from the present one.
export async function moveMonths(page: Page, list: string, from: number, to: number) {
  for (let back = from; back !== to; back += to > from ? 1 : -1)
    await moveMonth(page, list, monthKey(back), monthKey(to > from ? back + 1 : back - 1))
}

// The Calendar tab, its bubbles closed.
export async function openCalendar(page: Page) {
  await page.getByRole('tab', { name: 'Calendar' }).click()
  await page.getByTestId('screen-Calendar').waitFor()
  await closeTutorialBubbles(page, 'calendar')
}

// The Calendar tab on its month view, its bubbles closed.
export async function openMonthView(page: Page) {
  await openCalendar(page)
  if (await page.getByText('Your current cycle').isVisible())
    await page.getByRole('tab', { name: 'Month' }).click()
  await page.getByTestId('month-view').waitFor()
  await closeTutorialBubbles(page, 'calendar')
}

// A day of the month view. The pager keeps the months either side of the shown one beside it, so a day
// may be drawn more than once: this is the one inside the window.
export const monthDayInView = (page: Page, key: string): Promise<Locator> =>
  eventually(async () => {
    const frame = (await page.getByTestId('phone-frame').boundingBox())!
    const cells = page.getByTestId(`calendar-day-${key}`)
    for (let i = 0; i < (await cells.count()); i++) {
      const box = await cells.nth(i).boundingBox()
      if (box && box.x >= frame.x && box.x + box.width <= frame.x + frame.width) return cells.nth(i)
    }
  }, `The day ${key} in the window`)

// The calendar's summary of today's logs, opened from today on the month view. Today as the page's own clock
// and zone have it.
export async function openTodaysLogs(page: Page) {
  await openMonthView(page)
  const today = keyOf(new Date(await page.evaluate(() => Date.now())))
  await (await monthDayInView(page, today)).click()
  await page.getByTestId('daily-log-modal').waitFor()
}

// The calendar's edit mode, from its month view.
export async function editBleeds(page: Page) {
  if (await page.getByText('Your current cycle').isVisible())
    await page.getByRole('tab', { name: 'Month' }).click()
  await page.getByTestId('screen-Calendar').getByTestId('edit-cycle-button').click()
  await page.getByText('Editing').waitFor()
  await isAt(page, '/calendar?mode=edit')
}

// The edits saved: the editor gives way to the month view or the history.
export async function saveBleeds(page: Page) {
  await page.getByRole('button', { name: 'save' }).click()
  await page.getByText('Editing').waitFor({ state: 'detached' })
}

// Marks the days in the calendar's edit mode, starting from the present month, and saves them.
export async function saveBleedDays(page: Page, keys: string[], shot?: Shot) {
  await page.getByTestId('screen-Calendar').getByTestId('edit-cycle-button').click()
  await page.getByText('Editing').waitFor()
  let shown = 0
  for (const key of keys) {
    await moveMonths(page, 'bleed-calendar', shown, monthsBack(key))
    shown = monthsBack(key)
    await page.getByTestId(`day-cell-${key}`).click()
  }
  // Back on the present month, where the month view then opens.
  await moveMonths(page, 'bleed-calendar', shown, 0)
  if (shot) await shot()
  await saveBleeds(page)
}

// A day of the edit calendar, and whether it is marked as a bleed day.
export const bleedDay = (page: Page, key: string) =>
  page.getByTestId(`bleed-calendar.item_${key.slice(0, 7)}.day_${key}`)
export const isMarked = async (page: Page, key: string) =>
  ((await bleedDay(page, key).getAttribute('aria-label')) ?? '').includes('selected')

// Every saved bleed day of the user, as the local backend holds the periods: a period's duration is the time
// from its first day to its last.
export async function savedBleedDays(page: Page, uid: string): Promise<string[]> {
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

// The address names the calendar's month or history, and so does a reload: the tab bar shows, the editor
// does not.
export async function reloadsToItsOwnView(page: Page, shot: string) {
  const ownView = /^\/calendar\?mode=(month|cycles)$/
  await isAt(page, ownView)
  await page.reload()
  await page.getByText('Your current cycle').or(page.getByTestId('month-view')).first().waitFor()
  await page.getByRole('tab', { name: 'Calendar' }).waitFor()
  await isAt(page, ownView)
  await expect(page.getByText('Editing').count()).resolves.toBe(0)
  await closeTutorialBubbles(page, 'calendar')
  await screenshot(page, shot)
}

// The clock of the device's pages at noon three days before the end of this month, running on from there.
export function clockBeforeMonthEnd(context: BrowserContext) {
  const real = new Date()
  const lastDay = new Date(real.getFullYear(), real.getMonth() + 1, 0).getDate()
  return context.clock.install({ time: new Date(real.getFullYear(), real.getMonth(), lastDay - 3, 12) })
}

// The period of the month's last two days marked in the edit calendar, with the days of next month the
// expected bleed brings: saved, then every day of it taken away again and saved, on a page whose clock stands
// three days before the month's end (clockBeforeMonthEnd). Ends with only the days saved before it; the shots are named after
// `name`.
export async function periodAtMonthEnd(page: Page, uid: string, name: string) {
  const today = await page.evaluate(() => Date.now())
  const now = new Date(today)
  const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  const thisMonth = keyOf(now).slice(0, 7)
  const nextMonth = keyOf(new Date(now.getFullYear(), now.getMonth() + 1, 1)).slice(0, 7)
  const thisMonthDays = [lastDay - 1, lastDay].map(date => `${thisMonth}-${pad(date)}`)
  const before = await savedBleedDays(page, uid)

  // The tapped day brings the rest of an expected bleed, past the month's end.
  await editBleeds(page)
  await bleedDay(page, thisMonthDays[0]).click()
  await eventually(() => isMarked(page, thisMonthDays[1]), 'The month’s last day marked')
  await moveMonth(page, 'bleed-calendar', thisMonth, nextMonth)
  const nextMonthDays: string[] = []
  for (let date = 1; date <= 7; date++)
    if (await isMarked(page, `${nextMonth}-${pad(date)}`)) nextMonthDays.push(`${nextMonth}-${pad(date)}`)
  expect(nextMonthDays.length).toBeGreaterThan(0)
  await screenshot(page, `${name}-marked`)
  await saveBleeds(page)
  const period = [...thisMonthDays, ...nextMonthDays]
  await eventually(
    async () => (await savedBleedDays(page, uid)).join() === [...before, ...period].sort().join(),
    'The period saved into next month',
  )
  await reloadsToItsOwnView(page, `${name}-saved-reloaded`)

  // Every day of it taken away, those of next month there.
  await editBleeds(page)
  for (const key of thisMonthDays) await bleedDay(page, key).click()
  await moveMonth(page, 'bleed-calendar', thisMonth, nextMonth)
  for (const key of nextMonthDays) await bleedDay(page, key).click()
  await eventually(async () => {
    for (const key of nextMonthDays) if (await isMarked(page, key)) return false
    return true
  }, 'Next month’s days unmarked')
  await screenshot(page, `${name}-taken-away`)
  await saveBleeds(page)
  await eventually(
    async () => (await savedBleedDays(page, uid)).join() === before.join(),
    'Only the days saved before',
  )
  await reloadsToItsOwnView(page, `${name}-removed-reloaded`)
}
