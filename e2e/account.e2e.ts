/*
 * Drives sign-up and Google sign-in through the browser and checks what a reload keeps. Each test
 * opens its own page from the one shared browser, acts through visible controls, then waits for a
 * named screen before going on.
 */
import type { Page } from 'playwright-core'

import { signUp } from './support/backend'
import { openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'

jest.setTimeout(60_000)

const browser = sharedBrowser()

/**
 * Takes the last match, so when several copies of a screen are in the document the wait is for the
 * final one to become visible.
 */
const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`).last().waitFor()

describe('account', () => {
  it('signs up with e-mail and password and stays signed in over a reload, keeping no password', async () => {
    const page = await openApp(browser())
    await signUp(page, 'ada@example.com')
    await onScreen(page, 'Onboarding')

    await page.reload()
    await onScreen(page, 'Onboarding')
    // The password is kept only as a salted hash.
    const saved = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(saved).not.toContain('secret-1')
    await screenshot(page, 'account')
    expect(pageErrors(page)).toEqual([])
  })

  it('signs in through the Google account chooser of the local stand-in, and going back signs out', async () => {
    const page = await openApp(browser())
    await page.getByRole('button', { name: 'Sign in', exact: true }).click()
    await page.getByRole('button', { name: 'Sign in with Google' }).click()
    await page.getByTestId('sign-in-chooser-email').fill('bea@gmail.com')
    await page.getByTestId('sign-in-chooser-continue').click()
    // A new account has no registration yet: the registration for the signed-in account.
    await page.getByRole('button', { name: 'Continue' }).waitFor()
    // The count is read once, without waiting, so it relies on the wait for Continue just before
    // it.
    await expect(page.getByTestId('sign-in-chooser').count()).resolves.toBe(0)

    await page.getByRole('button', { name: 'Back' }).click()
    await onScreen(page, 'Welcome')
    // Loading again shows the sign-out was stored, not just a change of screen.
    await page.reload()
    await onScreen(page, 'Welcome')
    await expect(page.getByRole('button', { name: 'Get started' }).isVisible()).resolves.toBe(true)
    expect(pageErrors(page)).toEqual([])
  })
})
