/*
 * Checks that the app loads to its welcome screen without page errors, and that a desktop window
 * shows it in a centred, phone-wide frame.
 */
import { appUrl, openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'

// The phone frame's widest portrait width.
const PHONE_MAX_WIDTH = 430

jest.setTimeout(60_000)

const browser = sharedBrowser()

describe('start', () => {
  it('loads the app and shows the first screen', async () => {
    const page = await openApp(browser())
    await page.getByTestId('screen-Welcome').waitFor()
    await expect(page.getByRole('button', { name: 'Get started' }).isVisible()).resolves.toBe(true)
    expect(pageErrors(page)).toEqual([])
    await screenshot(page, 'start')
  })

  it('keeps a phone-wide portrait layout on a desktop screen', async () => {
    const page = await browser().newPage({ viewport: { width: 1440, height: 900 } })
    await page.goto(appUrl())
    const frame = await page.getByTestId('phone-frame').boundingBox()
    expect(frame?.width).toBeLessThanOrEqual(PHONE_MAX_WIDTH)
    // Half of 1440 is 720, and a precision of 0 allows less than 0.5 either way: a 430 wide frame
    // stands at x 505.
    expect(frame && frame.x + frame.width / 2).toBeCloseTo(720, 0)
    expect(frame?.height).toBe(900)
  })
})
