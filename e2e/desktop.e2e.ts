import { consoleErrors } from './support/backend'
import { appUrl, DESKTOP_VIEWPORT, pageErrors, screenshot, sharedBrowser } from './support/browser'
import { onboardedUser } from './support/seed'
import { bubblesInsideFrame, closeTodayBubbles } from './support/bubbles'
import { frameBox, insideFrame, settledBox } from './support/steps'

jest.setTimeout(180_000)

const browser = sharedBrowser()

describe('the app on a desktop window', () => {
  it('keeps a new user’s bubbles, the check-in, a toast and a dialog inside the phone frame', async () => {
    const page = await browser().newPage({ viewport: DESKTOP_VIEWPORT })
    const errors = consoleErrors(page)
    await page.goto(appUrl('/'))
    await onboardedUser(page, 'desktop@example.com')
    const frame = await frameBox(page)
    expect(frame.width).toBeLessThan(DESKTOP_VIEWPORT.width)
    const today = page.getByTestId('screen-Today')

    await bubblesInsideFrame(page, 'desktop')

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

    // A dialog: the verification mail sent again. The banner is scrolled back into view and pressed once it
    // rests there, with no bubble due to come over it: a press during the scroll, or on a bubble that has
    // just come, sends nothing.
    const resend = today.getByRole('button', { name: 'RE-SEND EMAIL' })
    await resend.scrollIntoViewIfNeeded()
    await settledBox(resend)
    await closeTodayBubbles(page)
    await resend.click()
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
