import type { Page } from 'playwright-core'

import { openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'

jest.setTimeout(60_000)

const browser = sharedBrowser()

const signedInAs = (page: Page, email: string) =>
  page
    .getByTestId('dev-user')
    .filter({ hasText: `Signed in as ${email}` })
    .waitFor()

describe('account', () => {
  it('signs up with e-mail and password, stays signed in over a reload and signs out', async () => {
    const page = await openApp(browser())
    await page.getByTestId('dev-email').fill('ada@example.com')
    await page.getByTestId('dev-password').fill('secret-1')
    await page.getByRole('button', { name: 'Sign up' }).click()
    await signedInAs(page, 'ada@example.com')
    await page.getByTestId('dev-onboarding-status').filter({ hasText: 'NotStarted' }).waitFor()

    await page.reload()
    await signedInAs(page, 'ada@example.com')
    await page.getByTestId('dev-onboarding-status').filter({ hasText: 'NotStarted' }).waitFor()
    // The password is kept only as a salted hash.
    const saved = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(saved).not.toContain('secret-1')
    await screenshot(page, 'account')

    await page.getByRole('button', { name: 'Sign out' }).click()
    await page.getByTestId('dev-email').waitFor()
    await page.reload()
    await page.getByTestId('dev-email').waitFor()
    expect(pageErrors(page)).toEqual([])
  })

  it('signs in through the Google account chooser of the local stand-in', async () => {
    const page = await openApp(browser())
    await page.getByRole('button', { name: 'Continue with Google' }).click()
    await page.getByTestId('sign-in-chooser-email').fill('bea@gmail.com')
    await page.getByTestId('sign-in-chooser-continue').click()
    await signedInAs(page, 'bea@gmail.com')
    await expect(page.getByTestId('sign-in-chooser').count()).resolves.toBe(0)
    expect(pageErrors(page)).toEqual([])
  })
})
