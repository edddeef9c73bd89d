/*
 * Walks the daily check-in from forecast to mini log to tip, then compares what was entered with
 * three places that hold it: the backend's documents, the store saved on the device and the
 * per-step read marks. The account's uid, read from the saved store, forms the document paths for
 * those checks. A second test looks only at whether the first slide fits a small window.
 */
import type { Page } from 'playwright-core'

import { consoleErrors, documentsUnder, eventually } from './support/backend'
import { appUrl, openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'
import { onboardedUser } from './support/seed'
import { insideFrame, onCheckInSlide as onSlide, setSlider } from './support/steps'

jest.setTimeout(120_000)

const browser = sharedBrowser()

const slide = (page: Page, step: string) => page.getByTestId(`check-in-slide-${step}`)

const uidOf = (page: Page) =>
  page.evaluate(() => {
    // The saved store is JSON within JSON: the outer object maps each slice to a string, which
    // needs a parse of its own. Anything absent falls back to an empty object, so the result is
    // undefined, not an exception.
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>
    return (JSON.parse(root.auth ?? '{}') as { user?: { uid?: string } }).user?.uid
  })

const heldLogs = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>
    // The slice keeps its list under a key of the same name; with nothing saved yet the result is
    // an empty list.
    return (JSON.parse(root.logs ?? '{}') as { logs?: { data?: Record<string, number> }[] }).logs ?? []
  })

describe('the daily check-in', () => {
  it('answers the forecast, saves a mini log, picks the tip and closes; the log survives a reload', async () => {
    const page = await openApp(browser())
    const errors = consoleErrors(page)
    await onboardedUser(page, 'checkin@example.com')
    const uid = await uidOf(page)
    // Without a uid the paths below would contain the word undefined and simply find no documents.
    expect(uid).toBeTruthy()

    await page.goto(appUrl('/daily-check-in'))
    await slide(page, 'insight').getByText('Today’s forecast').waitFor()
    await page.getByRole('button', { name: 'Pretty much' }).waitFor()
    // The answer comes in after a pause to read.
    await page.waitForTimeout(4000)
    await screenshot(page, 'checkin-insight')
    await page.getByRole('button', { name: 'Pretty much' }).click()

    await onSlide(page, 'log')
    // Sliders are set in fifths here and stored as fractions: 4 becomes 0.8 and 2 becomes 0.4 in
    // the saved fields checked below.
    await setSlider(page, 'mood', 4)
    await setSlider(page, 'stress', 2)
    await screenshot(page, 'checkin-log')
    await page.getByRole('button', { name: 'Done' }).click()

    await onSlide(page, 'tip')
    await slide(page, 'tip').getByText("Today's support").waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'checkin-tip')
    const card = slide(page, 'tip').getByTestId('image-card')
    await card.click()
    // The recommendation closes the check-in, then opens what it recommends.
    await page.getByTestId('screen-DailyCheckInDetails').waitFor({ state: 'detached' })
    await page.waitForTimeout(800)
    await screenshot(page, 'checkin-tip-opened')

    const stored = await eventually(async () => {
      const found = Object.values(await documentsUnder(page, `user_logs/${uid}/logs/`))
      // Gives false while there are no documents, which keeps the polling going, and the documents
      // themselves once there are some.
      return found.length > 0 && found
    }, 'The saved log')
    // The two values set, beside any the forecast proposed.
    expect(stored.map(doc => (doc.data as { fields: object }).fields)).toEqual([
      expect.objectContaining({ mood: 0.8, stress: 0.4 }),
    ])

    await page.reload()
    await page.getByTestId('screen-Today').waitFor()
    // Still exactly one document: the reload has not written the log a second time.
    expect(Object.values(await documentsUnder(page, `user_logs/${uid}/logs/`))).toHaveLength(1)
    // The store, restored from the device, holds the log too.
    await expect(heldLogs(page)).resolves.toEqual([
      expect.objectContaining({ data: expect.objectContaining({ mood: 0.8, stress: 0.4 }) }),
    ])
    // Every step was marked read on the entry the check-in showed.
    const memory = await documentsUnder(page, `user_metadata_dailyForecast/${uid}`)
    const entries = Object.values(memory)[0]?.data as Record<string, { steps?: Record<string, true> }>
    // The outer list has a single element, so exactly one entry may exist. Its step keys are
    // sorted because their stored order does not matter, and an entry without steps yields an
    // empty list that fails the comparison.
    expect(Object.values(entries).map(entry => Object.keys(entry.steps ?? {}).sort())).toEqual([
      ['0', '1', '2'],
    ])

    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('fits a small phone: the slide, its answers and the page dots lie inside the window', async () => {
    // Opened directly on the browser to give it its own window size, so the app's address has to
    // be loaded by hand.
    const page = await browser().newPage({ viewport: { width: 360, height: 640 } })
    await page.goto(appUrl('/'))
    await onboardedUser(page, 'checkin-small@example.com')
    await page.goto(appUrl('/daily-check-in'))
    await slide(page, 'insight').getByText('Today’s forecast').waitFor()
    await insideFrame(slide(page, 'insight'))
    await insideFrame(page.getByRole('button', { name: 'Pretty much' }))
    await insideFrame(page.getByTestId('check-in-dots'))
    await screenshot(page, 'checkin-small-phone')
    expect(pageErrors(page)).toEqual([])
  })
})
