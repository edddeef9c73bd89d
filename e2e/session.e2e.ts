/*
 * Checks what a sign-up records about the device: its language, country and time zone in the
 * settings, and one session for the current day. The expected values are worked out inside the
 * page, since the browser's locale and zone can differ from those of the test process. Both
 * documents are polled for, as they may land after the sign-up has returned.
 */
import type { Page } from 'playwright-core'

import { consoleErrors, documentsUnder, eventually, signUp } from './support/backend'
import { openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'

jest.setTimeout(60_000)

const browser = sharedBrowser()

// The local backend's documents in the browser's database, by path, under a path prefix.
// What the page's own device reports, worked out the way the app reads it.
const device = (page: Page) =>
  page.evaluate(() => {
    const language = Intl.getCanonicalLocales(navigator.languages[0] ?? 'en-GB')[0]
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // getTimezoneOffset gives minutes, negative east of UTC: two hours ahead is -120, stored as
    // 7200 seconds. Subtracting from 0 avoids a -0 at UTC, which Jest tells apart from 0.
    return {
      language,
      country: (new Intl.Locale(language).region ?? 'GB').toUpperCase(),
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      timezoneOffset: 0 - now.getTimezoneOffset() * 60,
      today: `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`,
    }
  })

describe('session', () => {
  it('after sign-up the settings hold the device’s zone, language and country, and today has a session', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    await signUp(page, 'ada@example.com')

    const settings = await eventually(async () =>
      Object.entries(await documentsUnder(page, 'user_settings/')).find(([, doc]) => doc.data?.timezone),
    )
    const uid = settings[0].slice('user_settings/'.length)
    // `today` is split off because it is no setting; it names the session document.
    const { today, ...expected } = await device(page)
    expect(settings[1].data).toMatchObject(expected)

    const sessions = await eventually(async () => {
      const found = Object.keys(await documentsUnder(page, `user_activity/${uid}/sessions/`))
      return found.length ? found : undefined
    })
    expect(sessions).toEqual([`user_activity/${uid}/sessions/${today}`])
    await screenshot(page, 'session')
    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })
})
