/*
 * Takes a seven-day programme from joining to its report and checks what the steps write to the
 * backend. The first test joins through the carousel, then reopens the app six days later on a
 * shifted clock, with sessions marked as read, to reach the reward. The second seeds a programme
 * that is already over and expects a toast and an unread report. Pages of one context share their
 * storage, so a document written from one page is there for the app opened in the next. Such edits
 * are made from `/metadata.json`, before that page loads the app.
 */
import type { BrowserContext, Page } from 'playwright-core'

import { consoleErrors, documentsUnder, eventually } from './support/backend'
import { appUrl, pageErrors, PHONE_VIEWPORT, screenshot, sharedBrowser } from './support/browser'
import { seed, signedInAndOnboarded, stamp, type Stamp } from './support/seed'
import { go, setSlider } from './support/steps'

jest.setTimeout(180_000)

const browser = sharedBrowser()
const DAY_MS = 86_400_000

/**
 * The part of a stored programme these tests read. `content` has one record per day, keyed by
 * session id, and a session without a `readDate` has not been read. `logs` holds the names of the
 * log fields chosen for the programme.
 */
interface StoredProgramme {
  entryID: string
  start: Stamp
  logs: string[]
  content: Record<string, { readDate?: Stamp }>[]
}

/**
 * A missing document or field gives an empty list, so "nothing joined" compares with `[]` and a
 * wait can poll the length.
 */
const storedProgrammes = async (page: Page, uid: string) =>
  ((await documentsUnder(page, `user_solutions/${uid}`))[`user_solutions/${uid}`]?.data?.programmes ??
    []) as StoredProgramme[]

// The programme's sessions read on the given days, at noon of each day, written while the app is closed.
async function readOn(page: Page, uid: string, days: number[], now: number) {
  const path = `user_solutions/${uid}`
  const doc = (await documentsUnder(page, path))[path]
  // Needs an existing document with one programme: only the first is taken, and the list is
  // written back with that one alone.
  const [programme] = doc.data!.programmes as StoredProgramme[]
  const start = new Date(programme.start.__timestamp__[0] * 1000)
  // Calendar days, not multiples of 24 hours, so noon stays noon when the clocks change. Days past
  // the end of a month roll over: a start on 30 January with i = 3 gives 2 February.
  const noonOf = (i: number) =>
    new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, 12).getTime()
  // On a listed day each session gets a read date; the other days stay as they were. The minimum
  // keeps that date out of the future: when `now` is 09:00 on the last day, 09:00 is stored and
  // not the coming noon.
  programme.content = programme.content.map((sessions, i) =>
    days.includes(i)
      ? Object.fromEntries(
          Object.keys(sessions).map(id => [id, { readDate: stamp(Math.min(noonOf(i), now)) }]),
        )
      : sessions,
  )
  // The spreads carry over the rest of the document, such as its timestamp, so only the programmes
  // change.
  await seed(page, { [path]: { ...doc, data: { ...doc.data, programmes: [programme] } } })
}

// The route shows once its screen is there and has finished coming in.
async function shows(page: Page, route: string) {
  await page.getByTestId(`screen-${route}`).waitFor()
  await page.waitForFunction(id => {
    // The box includes running transforms, so a screen still sliding up has a top other than 0.
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect()
    return box !== undefined && box.top === 0
  }, `screen-${route}`)
  // The top says nothing about a fade or a sideways move, so a short rest follows.
  await page.waitForTimeout(400)
}

describe('a programme', () => {
  // Kept outside the tests so that afterEach can close it even when a test throws halfway.
  let context: BrowserContext
  afterEach(() => context?.close())

  it('is joined through the begin carousel with a first log, followed day by day, rewarded and reported', async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    // Without the permission, reading the clipboard back further down could be refused by the
    // browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const uid = await signedInAndOnboarded(context, 'prog@example.com')
    const page = await context.newPage()
    const errors = consoleErrors(page)

    // The carousel opened by its address has no join to call: "Get started" leads to the overview instead,
    // and nothing is joined.
    await page.goto(appUrl('/'))
    await page.getByTestId('screen-Today').waitFor()
    await go(page, '/programme/begin?programmeId=prog-sleep-reset')
    await page.getByTestId('begin-slide-intro').waitFor()
    await page.getByRole('button', { name: 'CONTINUE' }).click()
    await shows(page, 'CustomiseModal')
    await page.getByRole('button', { name: 'DONE' }).click()
    await page.getByTestId('begin-slide-log').waitFor()
    await page.getByRole('button', { name: 'DONE' }).click()
    await page.getByRole('button', { name: 'GET STARTED' }).click()
    await shows(page, 'ProgrammeOverview')
    // The carousel can outlast the arrival of the next screen; the address and the stored
    // programmes are checked once it is gone.
    await page.getByTestId('screen-ProgrammeBegin').waitFor({ state: 'detached' })
    expect(new URL(page.url()).pathname).toBe('/programme')
    await screenshot(page, 'programme-begin-by-address-overview')
    expect(await storedProgrammes(page, uid)).toEqual([])

    // Joined from the overview, through the carousel.
    await page
      .getByTestId('overview-join-block')
      .getByRole('button', { name: /join program/i })
      .click()
    await page.getByTestId('begin-slide-intro').waitFor()
    // The end date depends on the day of the run, so only its form is matched, such as "ends March
    // 12" at the end of the text.
    await page.getByText(/ends \w+ \d+$/).waitFor()
    await screenshot(page, 'programme-begin-intro')
    await page.getByRole('button', { name: 'CONTINUE' }).click()
    await shows(page, 'CustomiseModal')
    await screenshot(page, 'programme-begin-customise')
    // A recommended toggle joins the mini log; the slide lists it after the sliders.
    await page.getByTestId('customise-toggle-light_sleep').click()
    await page.getByTestId('mini-log-chip-light_sleep').waitFor()
    await page.getByRole('button', { name: 'DONE' }).click()
    await page.getByTestId('begin-slide-log').waitFor()
    await page.getByTestId('screen-CustomiseModal').waitFor({ state: 'detached' })
    await page.getByTestId('log-field-light_sleep').waitFor()
    // evaluateAll does not wait, hence the wait for the new field just above. It returns the
    // fields in document order, so the last entry is the one listed last.
    const order = await page
      .getByTestId('begin-slide-log')
      .getByTestId(/^log-field-/)
      .evaluateAll(fields => fields.map(field => field.getAttribute('data-testid')))
    expect(order.at(-1)).toBe('log-field-light_sleep')
    await setSlider(page, 'energy', 4)
    await screenshot(page, 'programme-begin-log')
    await page.getByRole('button', { name: 'DONE' }).click()
    await page.getByTestId('begin-slide-success').waitFor()
    await screenshot(page, 'programme-begin-success')
    // False means "not yet"; once there is a log, the array itself comes back and can be
    // destructured.
    const [firstLog] = await eventually(async () => {
      const logs = Object.values(await documentsUnder(page, `user_logs/${uid}/logs/`))
      return logs.length > 0 && logs
    }, 'The first log')
    // Slider position 4 is stored as 0.8, that is 4 / 5. The comparison is exact, so the added
    // `light_sleep` field, which nobody touched, must leave no entry.
    expect(firstLog.data).toEqual({ fields: { energy: 0.8 } })

    await page.getByRole('button', { name: 'GET STARTED' }).click()
    await shows(page, 'ProgrammeProgress')
    await page.getByTestId('screen-ProgrammeBegin').waitFor({ state: 'detached' })
    const [joined] = await eventually(
      () => storedProgrammes(page, uid).then(p => p.length > 0 && p),
      'The join',
    )
    expect(joined.entryID).toBe('prog-sleep-reset')
    // One record per day, in step with the seven day chips counted below.
    expect(joined.content).toHaveLength(7)
    expect(joined.logs).toContain('light_sleep')
    await page.getByTestId('day-chip-1').waitFor()
    await page.getByText('CURATED FOR YOU TODAY').waitFor()
    // The pattern ends after one digit, so test ids that merely begin like a chip's are not
    // counted.
    await expect(page.getByTestId(/^day-chip-\d$/).count()).resolves.toBe(7)
    await screenshot(page, 'programme-progress-day-1')

    // Shared from the options sheet: this desktop has no share sheet, so the text is copied.
    await page.getByTestId('programme-menu').click()
    await page.getByTestId('programme-options').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'programme-progress-options')
    await page.getByRole('button', { name: /share program/i }).click()
    await page.getByText('Copied, ready to paste and share').waitFor()
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toContain(
      '7 days program: Sleep Reset',
    )
    await page.getByTestId('programme-options').waitFor({ state: 'detached' })

    // Today shows the programme's card, its picture cropped from the bottom only, keeping its top.
    await go(page, '/')
    const picture = page.getByTestId('programme-card-picture')
    await picture.waitFor()
    const drawn = page.getByTestId('programme-card').getByTestId('cover-picture')
    // The toast is waited out so that it does not stand in the picture of the card.
    await page.getByText('Copied, ready to paste and share').waitFor({ state: 'detached' })
    await picture.scrollIntoViewIfNeeded()
    // Drawn over the whole box from its top edge (read together, once the page has stopped scrolling).
    await eventually(async () => {
      // Half a pixel is allowed for rounding. With a box 300 by 200 at y = 120, an image 300 by
      // 260 at y = 120 passes and loses 60 pixels at the bottom, while a centred one at y = 90
      // fails. A box is null while its element is not visible.
      const [box, image] = await Promise.all([picture.boundingBox(), drawn.boundingBox()])
      return (
        box !== null &&
        image !== null &&
        Math.abs(image.y - box.y) < 0.5 &&
        image.width >= box.width - 0.5 &&
        image.height >= box.height - 0.5
      )
    }, 'The picture over its box from the top')
    await screenshot(page, 'today-programme-card')

    // Six days later, with a session read on five of the days so far and the last day's all read.
    const now = (await page.evaluate(() => Date.now())) + 6 * DAY_MS
    // Closed before the documents are edited, so that this page's app is no longer running and
    // cannot write over them.
    await page.close()
    const later = await context.newPage()
    const laterErrors = consoleErrors(later)
    // Installed before the first navigation, so the app sees the later date from its first line
    // on. Time runs on from there.
    await later.clock.install({ time: now })
    // A plain file of the same origin opens the storage without starting the app.
    await later.goto(appUrl('/metadata.json'))
    // Indexes count from the day of joining, so 6 is the seventh day, the one the clock now stands
    // on. Five listed days give the 5/7 expected in the report.
    await readOn(later, uid, [0, 1, 2, 3, 6], now)
    await later.goto(appUrl('/'))
    await later.getByTestId('screen-Today').waitFor()
    await go(later, '/programme/progress')
    await later.getByTestId('programme-reward').waitFor()
    await later.getByText('Well done!').waitFor()
    // The confetti is under way.
    await later.waitForTimeout(1500)
    await screenshot(later, 'programme-reward-completes')
    await later.getByRole('button', { name: 'SEE FULL REPORT' }).click()
    await shows(later, 'ProgrammeReportModal')
    await later.getByTestId('programme-reward').waitFor({ state: 'detached' })
    await later.getByText('Sleep Reset (7 days)').waitFor()
    await expect(later.getByTestId('insight-programmeRewardActiveDays').innerText()).resolves.toMatch(/5\/7$/)
    await screenshot(later, 'programme-report')

    const [mail] = await eventually(async () => {
      const mails = Object.values(await documentsUnder(later, `user_mail/${uid}/mail/`))
      return mails.length > 0 && mails
    }, 'The report mail')
    // `anything()` accepts all but null and undefined: this report was opened from the reward, so
    // its mail must already carry a read date.
    expect(mail.data).toMatchObject({ type: 'programmeReport', index: 0, readDate: expect.anything() })
    expect(pageErrors(later)).toEqual([])
    // The first page was closed midway, but its list is still held here and is checked along with
    // the second one.
    expect([...errors, ...laterErrors]).toEqual([])
  })
  it('files the report of a programme that ran past its last day, with a toast that opens it', async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    const uid = await signedInAndOnboarded(context, 'ended@example.com')
    // Joined eight days ago, as the join writes it, with one session read on its first day.
    const setUp = await context.newPage()
    await setUp.goto(appUrl('/metadata.json'))
    // Taken from the browser, whose clock the app goes by too.
    const now = await setUp.evaluate(() => Date.now())
    const today = new Date(now)
    // With today as the 20th, the join falls on the 12th at 09:00 and the seventh day on the 18th,
    // so the programme is over.
    const joinedAt = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 8, 9).getTime()
    // Only the first day's session has a read date, one hour after the join, which makes the 1/7
    // in the report. An empty object is an unread session.
    const content = Array.from({ length: 7 }, (_, i) =>
      i === 0
        ? { 'sol-audio-settle': { readDate: stamp(joinedAt + 3_600_000) } }
        : { 'sol-audio-settle': {} },
    )
    await seed(setUp, {
      [`user_solutions/${uid}`]: {
        data: { programmes: [{ entryID: 'prog-sleep-reset', start: stamp(joinedAt), logs: [], content }] },
        timestamp: stamp(now),
      },
    })
    await setUp.close()

    const page = await context.newPage()
    const errors = consoleErrors(page)
    await page.goto(appUrl('/'))
    await page.getByText('Your 7 day Sleep Reset program has now ended.').waitFor()
    await screenshot(page, 'programme-ended-toast')
    const [mail] = await eventually(async () => {
      const mails = Object.values(await documentsUnder(page, `user_mail/${uid}/mail/`))
      return mails.length > 0 && mails
    }, 'The report mail')
    expect(mail.data).toMatchObject({ type: 'programmeReport', index: 0 })
    // Has to be checked before the report is opened, as opening it sets the read date that is
    // awaited below.
    expect(mail.data?.readDate).toBeUndefined()

    await page.getByRole('button', { name: 'SEE REPORT' }).click()
    await shows(page, 'ProgrammeReportModal')
    await expect(page.getByTestId('insight-programmeRewardActiveDays').innerText()).resolves.toMatch(/1\/7$/)
    await screenshot(page, 'programme-ended-report')
    await eventually(async () => {
      const [read] = Object.values(await documentsUnder(page, `user_mail/${uid}/mail/`))
      return read?.data?.readDate
    }, 'The read mark of the report mail')
    await page.getByRole('button', { name: 'DONE' }).click()
    await page.getByTestId('screen-MoreProgrammesModal').waitFor()
    // The toast must not still be there, or come back, once its report has been seen.
    await expect(page.getByText('Your 7 day Sleep Reset program has now ended.').count()).resolves.toBe(0)
    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })
})
