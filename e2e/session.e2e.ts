import type { Page } from 'playwright-core'

import { openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'

jest.setTimeout(60_000)

const browser = sharedBrowser()

// The local backend's documents in the browser's database, by path, under a path prefix.
function documentsUnder(
  page: Page,
  prefix: string,
): Promise<Record<string, { data?: Record<string, unknown> }>> {
  return page.evaluate(
    prefix =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('nuvra-local-backend')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const store = open.result.transaction('documents', 'readonly').objectStore('documents')
          const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`)
          const keys = store.getAllKeys(range)
          const values = store.getAll(range)
          values.onsuccess = () => {
            open.result.close()
            resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])))
          }
          values.onerror = () => reject(values.error)
        }
      }),
    prefix,
  )
}

// Writes land a moment after the screen shows the user; look again until they are there.
async function eventually<T>(read: () => Promise<T | undefined>): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const value = await read()
    if (value !== undefined) return value
    await new Promise(resolve => setTimeout(resolve, 100))
  }
  throw new Error('The expected documents never appeared.')
}

// What the page's own device reports, worked out the way the app reads it.
const device = (page: Page) =>
  page.evaluate(() => {
    const language = Intl.getCanonicalLocales(navigator.languages[0] ?? 'en-GB')[0]
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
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
    const consoleErrors: string[] = []
    page.on('console', message => {
      if (message.type() === 'error') consoleErrors.push(message.text())
    })
    await page.getByTestId('dev-email').fill('ada@example.com')
    await page.getByTestId('dev-password').fill('secret-1')
    await page.getByRole('button', { name: 'Sign up' }).click()
    await page.getByTestId('dev-user').filter({ hasText: 'Signed in as ada@example.com' }).waitFor()

    const settings = await eventually(async () =>
      Object.entries(await documentsUnder(page, 'user_settings/')).find(([, doc]) => doc.data?.timezone),
    )
    const uid = settings[0].slice('user_settings/'.length)
    const { today, ...expected } = await device(page)
    expect(settings[1].data).toMatchObject(expected)

    const sessions = await eventually(async () => {
      const found = Object.keys(await documentsUnder(page, `user_activity/${uid}/sessions/`))
      return found.length ? found : undefined
    })
    expect(sessions).toEqual([`user_activity/${uid}/sessions/${today}`])
    await screenshot(page, 'session')
    expect(pageErrors(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
