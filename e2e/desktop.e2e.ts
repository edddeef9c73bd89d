import { consoleErrors } from './support/backend'
import { appUrl, pageErrors, screenshot, sharedBrowser } from './support/browser'
import { onboardedUser } from './support/seed'
import { frameBox, insideFrame } from './support/steps'

jest.setTimeout(180_000)

const browser = sharedBrowser()
const DESKTOP = { width: 1280, height: 800 }

describe('the app on a desktop window', () => {
  it('keeps a new user’s bubbles, the check-in, a toast and a dialog inside the phone frame', async () => {
    const page = await browser().newPage({ viewport: DESKTOP })
    const errors = consoleErrors(page)
    await page.goto(appUrl('/'))
    await onboardedUser(page, 'desktop@example.com')
    const frame = await frameBox(page)
    expect(frame.width).toBeLessThan(DESKTOP.width)
    const today = page.getByTestId('screen-Today')

    // The check-in's bubble and the highlighted copy of the card it points at.
    const caption = page.getByText(/^Start your Daily Check-in/)
    await insideFrame(caption)
    await insideFrame(page.getByTestId('check-in-card'))
    await screenshot(page, 'desktop-bubble-check-in')

    // A tap on the dimming beside it opens the check-in, whose slide and CLOSE stand in the frame.
    await page.mouse.click(frame.x + 8, frame.y + frame.height - 8)
    const checkIn = page.getByTestId('screen-DailyCheckInDetails')
    await checkIn.waitFor()
    const close = checkIn.getByRole('button', { name: 'CLOSE' })
    await insideFrame(page.getByTestId('check-in-slide-insight'))
    await insideFrame(close)
    await insideFrame(page.getByText('Does this sound like you today?'))
    await screenshot(page, 'desktop-check-in')
    await close.click()
    await checkIn.waitFor({ state: 'detached' })

    // The bubbles that follow, with their buttons.
    const gotIt = page.getByRole('button', { name: 'GOT IT' })
    await insideFrame(gotIt)
    await insideFrame(page.getByText(/^Your Daily Dose provides/))
    await screenshot(page, 'desktop-bubble-daily-dose')
    await gotIt.click()
    const view = page.getByRole('button', { name: 'VIEW' })
    await insideFrame(view)
    await page.mouse.click(frame.x + 8, frame.y + 8)
    await view.waitFor({ state: 'detached' })

    // The toasts of the Daily Dose saved to the library and taken out of it again, the second as wide as the
    // window less 16.
    const heart = today.getByTestId('video-card').getByTestId('save-heart')
    const toasts = page.getByTestId('toast')
    await heart.click()
    await toasts.getByText('Added to your library').waitFor()
    await insideFrame(toasts)
    await heart.click()
    await toasts.getByRole('button', { name: 'UNDO' }).waitFor()
    await insideFrame(toasts)
    await page.waitForTimeout(400)
    await screenshot(page, 'desktop-toast')

    // A dialog: the verification mail sent again.
    await today.getByRole('button', { name: 'RE-SEND EMAIL' }).click()
    const card = page.getByTestId('modal-card')
    await card.getByRole('button', { name: 'Close' }).waitFor()
    await insideFrame(card)
    await screenshot(page, 'desktop-dialog')
    await card.getByRole('button', { name: 'Close' }).click()
    await card.waitFor({ state: 'detached' })

    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })
})
