import type { Page } from 'playwright-core'

import { appLinkOf, consoleErrors, latestMail, openLinkInPage, signUp } from './support/backend'
import { appUrl, openApp, pageErrors, screenshot, sharedBrowser, onDevelopmentBuild } from './support/browser'
import { completeOnboarding } from './support/onboarding'
import { closeTodayBubbles } from './support/bubbles'
import { isAt } from './support/steps'

// These journeys read the mails the backend sends, which only a development build keeps.
onDevelopmentBuild()

jest.setTimeout(90_000)

const browser = sharedBrowser()

// The route shows once its screen is there and has finished sliding in.
async function shows(page: Page, route: string) {
  const screen = page.getByTestId(`screen-${route}`)
  await screen.waitFor()
  await page.waitForFunction(id => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect()
    return box !== undefined && box.top === 0
  }, `screen-${route}`)
}

// Whether the auth slice's user, as the app saves it on the device after each change, is verified.
const savedAsVerified = (page: Page, verified: boolean) =>
  page.waitForFunction(verified => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>
    const auth = JSON.parse(root.auth ?? '{}') as { user?: { emailVerified?: boolean } }
    return auth.user?.emailVerified === verified
  }, verified)

describe('navigation', () => {
  it('goes from sign-up through onboarding to the tabs, verifies the e-mail from the outbox and keeps its place', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)

    await signUp(page, 'ada@example.com')
    // Registered at sign-up: the sign-in area hands over to the onboarding.
    await shows(page, 'Onboarding')
    await isAt(page, '/onboarding')
    // The verification mail's link, as the dynamic link would open it: the app's address wrapping it.
    const link = appLinkOf((await latestMail(page, 'verifyEmail', 'ada@example.com')).link)
    expect(link).toMatch(/^\/\?link=/)
    await screenshot(page, 'navigation-onboarding')

    await completeOnboarding(page)
    await shows(page, 'Today')
    await isAt(page, '/')
    await savedAsVerified(page, false)
    await screenshot(page, 'navigation-today')

    // Opened from the address bar: the link starts the app, which takes it out of the address.
    await page.goto(appUrl(link!))
    await page.getByText('Email verified').waitFor()
    await isAt(page, '/')
    await savedAsVerified(page, true)
    await screenshot(page, 'navigation-email-verified')
    await page.getByRole('button', { name: 'Close' }).click()
    await page.getByText('Email verified').waitFor({ state: 'detached' })
    // Today's first-use bubbles come once the dialog has gone, over the tab bar.
    await closeTodayBubbles(page)

    await page.getByRole('tab', { name: 'Calendar' }).click()
    await shows(page, 'Calendar')
    await isAt(page, '/calendar?mode=month')
    await page.reload()
    await shows(page, 'Calendar')
    await isAt(page, '/calendar?mode=month')
    await screenshot(page, 'navigation-calendar')

    await page.goBack()
    await shows(page, 'Today')
    await isAt(page, '/')
    await expect(page.getByTestId('screen-Calendar').isVisible()).resolves.toBe(false)

    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('keeps a link opened in the app before the tabs show until they do, and opens a deep link from the address bar', async () => {
    const page = await openApp(browser())
    await signUp(page, 'bea@example.com')
    await shows(page, 'Onboarding')
    // The mail's link pressed in the page: the app opens it without loading the page again.
    await openLinkInPage(page, (await latestMail(page, 'verifyEmail', 'bea@example.com')).link)
    await isAt(page, '/onboarding')
    await expect(page.getByText('Email verified').count()).resolves.toBe(0)
    await completeOnboarding(page)
    await page.getByText('Email verified').waitFor()
    await savedAsVerified(page, true)
    await page.getByRole('button', { name: 'Close' }).click()

    await page.goto(appUrl('/editCycle'))
    await shows(page, 'Calendar')
    await isAt(page, '/calendar?mode=edit')
    expect(pageErrors(page)).toEqual([])
  })
})
