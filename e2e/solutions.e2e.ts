/*
 * Drives the Solutions tab in a phone-sized Chromium page and compares what the screens show with
 * what the local backend stored for the user. Each journey opens its own browser context, signs a
 * user in there and then walks one page through steps that build on each other, so a step cannot
 * be moved without the ones before it. Stored values are read from the browser's database through
 * `solutionsDoc`, usually by polling, because writes land after the screen has changed.
 */
import type { BrowserContext, Page } from 'playwright-core'

import { consoleErrors, documentsUnder, eventually } from './support/backend'
import { appUrl, pageErrors, PHONE_VIEWPORT, screenshot, sharedBrowser } from './support/browser'
import { signedInAndOnboarded } from './support/seed'
import { go, isAt, joinFromOverview } from './support/steps'

jest.setTimeout(180_000)

/**
 * Registers the `beforeAll` and `afterAll` hooks, so it has to run at the top level; the browser
 * itself exists only once a test calls `browser()`.
 */
const browser = sharedBrowser()

/**
 * The prefix query can also return longer paths, so the exact path is picked out. A user without
 * the document yet reads as an empty object, which lets callers poll instead of failing.
 */
const solutionsDoc = async (page: Page, uid: string) =>
  (await documentsUnder(page, `user_solutions/${uid}`))[`user_solutions/${uid}`]?.data ?? {}
const saved = async (page: Page, uid: string) => ((await solutionsDoc(page, uid)).saved ?? []) as string[]

// A screen has come in once it sits at the top of the window and its entrance has run.
async function shows(page: Page, route: string) {
  await page.getByTestId(`screen-${route}`).waitFor()
  // Being visible is not enough, as a screen still moving up already counts as visible. The
  // function runs inside the page, so the test id is passed in as an argument; a missing element
  // just keeps the wait going.
  await page.waitForFunction(id => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect()
    return box !== undefined && box.top === 0
  }, `screen-${route}`)
  // A top of 0 says nothing of a fade or a sideways movement, hence the fixed pause.
  await page.waitForTimeout(400)
}

const SAMPLE_PROGRAMMES = ['prog-sleep-reset', 'prog-phase-movement', 'prog-steady-energy', 'prog-calm-month']
const VIDEO = 'sol-video-strength'

describe('the Solutions tab', () => {
  let context: BrowserContext
  // Closing the context drops its pages and storage, so the next journey starts without this one's
  // account.
  afterEach(() => context?.close())

  it('browses by phase, saves a video, keeps it on undo, and joins a programme from its overview', async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    const uid = await signedInAndOnboarded(context, 'sol@example.com')
    const page = await context.newPage()
    // Listens only from here on, so it has to come before the first `goto` to catch errors during
    // loading.
    const errors = consoleErrors(page)
    await page.goto(appUrl('/'))
    await page.getByRole('tab', { name: 'Solutions' }).click()
    await page.getByTestId('solution-library').waitFor()
    await page.getByTestId('library-header').waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'solutions-library')

    // Rise: the strength video lists Rise and Shift, so it is in the Movement section.
    await page.getByText('RISE', { exact: true }).click()
    await page.getByText(/^RISE: /).waitFor()
    await page.getByTestId('see-more-Movement').click()
    const section = page.getByTestId('library-section')
    await section.waitFor()
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor()
    await screenshot(page, 'solutions-library-section')
    await section.getByTestId(`solution-card-${VIDEO}`).click()
    await shows(page, 'VideoModal')
    await page.getByTestId('screen-VideoModal').getByTestId('save-heart').first().click()
    // Waits for the stored save before moving on; the later check after the undo relies on the
    // video having been there.
    await eventually(async () => (await saved(page, uid)).includes(VIDEO), 'The saved video')
    await page.getByRole('button', { name: 'Close' }).click()
    await page.getByTestId('screen-VideoModal').waitFor({ state: 'detached' })
    // The open section outlived the video.
    await section.waitFor()

    await page.getByTestId('tab-header').getByText('Saved', { exact: true }).click()
    const list = page.getByTestId('saved-library')
    await list.getByTestId(`solution-card-${VIDEO}`).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'solutions-saved')
    await list.getByTestId(`solution-card-${VIDEO}`).getByTestId('save-heart').click()
    await page.getByRole('button', { name: /undo/i }).click()
    // Polling would prove nothing here: the stored list may still hold the video from before the
    // heart was pressed. The pause gives both the removal and the undo time to land before the
    // list is read once.
    await page.waitForTimeout(1000)
    expect(await saved(page, uid)).toEqual([VIDEO])
    await list.getByTestId(`solution-card-${VIDEO}`).waitFor()

    await page
      .getByTestId('tab-header')
      .getByText(/^Program(me)?s$/)
      .click()
    const grid = page.getByTestId('solution-programmes')
    await grid.waitFor()
    // `count()` does not wait, so each expected card is awaited first; the count then shows there
    // are no others.
    for (const id of SAMPLE_PROGRAMMES) await grid.getByTestId(`solution-card-${id}`).waitFor()
    await expect(grid.getByTestId(/^solution-card-/).count()).resolves.toBe(SAMPLE_PROGRAMMES.length)
    await page.waitForTimeout(400)
    await screenshot(page, 'solutions-programmes')

    await grid.getByTestId('solution-card-prog-sleep-reset').click()
    await shows(page, 'ProgrammeOverview')
    await page.getByTestId('overview-join-block').waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'programme-overview')
    await joinFromOverview(page)
    await page.getByRole('button', { name: 'DONE' }).click()
    await page.getByTestId('begin-slide-success').waitFor()
    await page.getByRole('button', { name: 'GET STARTED' }).click()
    await shows(page, 'ProgrammeProgress')
    // An absent or empty list counts as not there yet, so the polling goes on until the join has
    // been written.
    const programmes = await eventually(async () => {
      const list = (await solutionsDoc(page, uid)).programmes as { entryID: string }[] | undefined
      return list && list.length > 0 ? list : undefined
    }, 'The join')
    expect(programmes.map(p => p.entryID)).toEqual(['prog-sleep-reset'])
    await page.getByTestId('day-chip-1').waitFor()
    await screenshot(page, 'programme-joined-progress')

    // The carousels, opened by their addresses as the browser's history brings them.
    await go(page, '/more-programmes')
    await page.getByTestId('screen-MoreProgrammesModal').waitFor()
    await expect(page.getByTestId(/^program-card-/).count()).resolves.toBe(2)
    await page.waitForTimeout(600)
    await screenshot(page, 'solutions-more-programmes')
    await page.getByRole('button', { name: /see more program/i }).click()
    await page.getByTestId('solution-programmes').waitFor()
    await page.getByTestId('screen-MoreProgrammesModal').waitFor({ state: 'detached' })
    await go(page, '/programme-tutorials')
    await page.getByTestId('screen-ProgrammeTutorialsModal').waitFor()
    await expect(page.getByTestId(/^program-card-/).count()).resolves.toBe(SAMPLE_PROGRAMMES.length)
    await page.waitForTimeout(600)
    await screenshot(page, 'solutions-programme-tutorials')

    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('opens a programme beneath the programme tutorials loaded at their address, which stay open', async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    await signedInAndOnboarded(context, 'tut@example.com')
    const page = await context.newPage()
    const errors = consoleErrors(page)
    // Once the app has saved the completed questionnaire, a page load shows the user's screens at once and so
    // keeps its address.
    await page.goto(appUrl('/'))
    await page.getByTestId('screen-Today').waitFor()
    // The persisted root is JSON whose slices are themselves JSON strings, so the quotes inside a
    // slice are stored with a backslash; the searched text includes the one before the colon.
    await page.waitForFunction(() =>
      localStorage.getItem('persist:root')?.includes('"onboardingStatus\\":true'),
    )
    await page.goto(appUrl('/programme-tutorials'))
    await shows(page, 'ProgrammeTutorialsModal')
    const card = page.getByTestId(/^program-card-/).first()
    // The rest of the test id is the programme's id: `program-card-prog-calm-month` gives
    // `prog-calm-month`. It is checked against the address at the end.
    const programme = (await card.getAttribute('data-testid'))!.slice('program-card-'.length)
    await card.getByText(/^VIEW PROGRAM(ME)?$/).click()
    // Only presence is awaited, since the overview opens beneath the tutorials, which have to stay
    // open until GOT IT.
    await page.getByTestId('screen-ProgrammeOverview').waitFor({ state: 'attached' })
    await page.getByTestId('overview-join-block').waitFor({ state: 'attached' })
    await expect(page.getByTestId('screen-ProgrammeTutorialsModal').isVisible()).resolves.toBe(true)
    await screenshot(page, 'solutions-tutorials-loaded-view')
    await page.getByRole('button', { name: 'GOT IT' }).click()
    await page.getByTestId('screen-ProgrammeTutorialsModal').waitFor({ state: 'detached' })
    await shows(page, 'ProgrammeOverview')
    await isAt(page, `/programme?programmeId=${programme}`)
    await screenshot(page, 'solutions-tutorials-loaded-overview')
    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })
})
