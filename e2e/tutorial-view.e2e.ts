import type { Locator, Page } from 'playwright-core'

import { consoleErrors } from './support/backend'
import { appUrl, screenshot, sharedBrowser } from './support/browser'
import { onboardedUser } from './support/seed'
import { settledBox } from './support/steps'

jest.setTimeout(240_000)

const browser = sharedBrowser()

// The part of the window the page shows between its header and the tab bar.
async function visibleBand(page: Page) {
  const header = (await page.getByTestId('animated-header').boundingBox())!
  const bar = (await page.getByRole('tab', { name: 'Today' }).boundingBox())!
  return { top: header.y + header.height, bottom: bar.y }
}

// A bubble is read where it stands: its caption and its button lie wholly inside the page's band, over
// neither the header nor the tab bar.
async function readable(page: Page, shot: string, caption: Locator, button?: Locator) {
  // The bubble comes once the page has scrolled.
  await settledBox(caption)
  await screenshot(page, shot)
  const band = await visibleBand(page)
  for (const part of [caption, ...(button ? [button] : [])]) {
    const box = (await part.boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(band.top)
    expect(box.y + box.height).toBeLessThanOrEqual(band.bottom)
  }
}

describe('the Today tab’s first-use bubbles', () => {
  it.each([
    ['a tall phone', { width: 412, height: 915 }],
    ['a small phone', { width: 360, height: 640 }],
  ])('stand in sight one after the other on %s', async (_, viewport) => {
    const page = await browser().newPage({ viewport })
    const errors = consoleErrors(page)
    const uncaught: string[] = []
    page.on('pageerror', e => uncaught.push(e.message))
    await page.goto(appUrl('/'))
    await onboardedUser(page, `bubbles-${viewport.width}@example.com`)
    const shot = (step: string) => `bubbles-${viewport.width}x${viewport.height}-${step}`

    await readable(page, shot('check-in'), page.getByText(/^Start your Daily Check-in/))
    // Closed by a tap beside it, the check-in's bubble opens the check-in.
    await page.mouse.click(8, viewport.height - 8)
    await page.getByTestId('screen-DailyCheckInDetails').waitFor()
    await page.goBack()

    const gotIt = page.getByRole('button', { name: 'GOT IT' })
    await readable(page, shot('daily-dose'), page.getByText(/^Your Daily Dose provides/), gotIt)
    await gotIt.click()

    const view = page.getByRole('button', { name: 'VIEW' })
    await readable(page, shot('programme'), page.getByText(/^Get more from your Daily Dose/), view)
    await view.click()
    await page.getByTestId('screen-ProgrammeTutorialsModal').waitFor()

    expect(uncaught).toEqual([])
    expect(errors).toEqual([])
    await page.close()
  })
})
