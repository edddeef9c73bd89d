import type { BrowserContext, Locator, Page } from 'playwright-core'

import { CHUNK_FAILURES, isAllowed, type AllowedMessage } from './journey.allowed'
import { consoleMessages } from './support/backend'
import {
  appUrl,
  DESKTOP_VIEWPORT,
  PHONE_VIEWPORT,
  ROUTES_CHUNK,
  sharedBrowser,
  stops,
} from './support/browser'
import {
  bubblesInsideFrame,
  closeCustomiseTooltip,
  closeTutorialBubbles,
  type TutorialScreen,
} from './support/bubbles'
import { clockBeforeMonthEnd, openCalendar, periodAtMonthEnd } from './support/calendar'
import { completeOnboarding } from './support/onboarding'
import { uidOf } from './support/seed'
import {
  closeJournalEditor,
  deleteAccountWithPassword,
  noRecordingsLeft,
  openJournalEditor,
  recordCountedNote,
  saveKeepingNote,
  signUpOverReloads,
} from './support/steps'

// A session that goes wrong wherever it can, on a loaded machine.
jest.setTimeout(900_000)

const browser = sharedBrowser()
const PASSWORD = 'secret-1'

// What the page must not write: an uncaught error, or a console error or warning not in the allow-list.
function watch(page: Page, allowed: readonly AllowedMessage[]) {
  const messages = consoleMessages(page)
  const uncaught: string[] = []
  page.on('pageerror', e => uncaught.push(e.message))
  return () => {
    expect(uncaught).toEqual([])
    expect(messages.filter(message => !isAllowed(allowed)(message))).toEqual([])
  }
}

// The code of the tabs' screens asked for before the network goes (the Calendar's, fetched ahead of its
// first visit) is still on its way when it goes, as on a slow connection, and never arrives.
async function slowUntilOffline(context: BrowserContext) {
  let goOffline = () => {}
  const offline = new Promise<void>(resolve => (goOffline = resolve))
  await context.route(ROUTES_CHUNK, async route => {
    await offline
    // The browser may have ended it already, as the network went.
    await route.abort('internetdisconnected').catch(() => {})
  })
  return async () => {
    await context.setOffline(true)
    goOffline()
    await context.unroute(ROUTES_CHUNK)
  }
}

// A screen's first visit with the network gone: its code cannot arrive and the error look says so. Back
// online, the look tries again by itself, which a network only half back refuses too; Try again then brings
// the screen.
async function firstVisitOffline(
  page: Page,
  visit: () => Promise<unknown>,
  screen: Locator,
  shot: (name: string) => Promise<unknown>,
) {
  const errorLook = page.getByTestId('error-screen')
  const tryAgain = errorLook.getByRole('button', { name: 'Try again' })
  await page.context().setOffline(true)
  await visit()
  await tryAgain.waitFor()
  await errorLook.getByTestId('card-error-mark').waitFor()
  await shot('offline')
  let refused = () => {}
  const refusal = new Promise<void>(resolve => (refused = resolve))
  await page.route(
    ROUTES_CHUNK,
    route => {
      refused()
      return route.abort()
    },
    { times: 1 },
  )
  await page.context().setOffline(false)
  await refusal
  await tryAgain.click()
  await screen.waitFor()
  await errorLook.waitFor({ state: 'detached' })
  await shot('back-online')
}

describe('a hostile session', () => {
  it('reloads through the sign-up, finishes it on a desktop window, loses the network at each first visit, marks a period past the month’s end and takes it away, records a voice note and deletes the account', async () => {
    const context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    await clockBeforeMonthEnd(context)
    const networkGoes = await slowUntilOffline(context)
    const page = await context.newPage()
    const clean = watch(page, CHUNK_FAILURES)
    const stop = stops('hostile')
    await page.goto(appUrl('/'))

    // A reload on each sign-up step; the account still gets the answers given.
    await signUpOverReloads(
      page,
      { name: 'Ines', email: 'ines@example.com', password: PASSWORD },
      'hostile-sign-up',
    )
    const uid = (await uidOf(page))!

    // The questionnaire finished in a desktop browser's window (a period three weeks back): the new user's
    // bubbles and the check-in stand in the phone frame.
    await page.setViewportSize(DESKTOP_VIEWPORT)
    await completeOnboarding(page, 20)
    await bubblesInsideFrame(page, 'hostile-desktop')
    await page.setViewportSize(PHONE_VIEWPORT)
    await page.waitForFunction(width => window.innerWidth === width, PHONE_VIEWPORT.width)
    await stop(page, 'today')

    // The network goes; each tab's first visit fails, and the tab comes once the network is back.
    await networkGoes()
    const visits: [string, string | RegExp, string, TutorialScreen?][] = [
      ['trends', /trends/i, 'Trends'],
      ['calendar', 'Calendar', 'Calendar', 'calendar'],
      ['solutions', 'Solutions', 'Solutions', 'solutions'],
    ]
    for (const [name, tab, screen, bubbles] of visits) {
      await firstVisitOffline(
        page,
        () => page.getByRole('tab', { name: tab }).click(),
        page.getByTestId(`screen-${screen}`),
        shot => stop(page, `${name}-${shot}`),
      )
      if (bubbles) await closeTutorialBubbles(page, bubbles)
    }
    // The day log's code came with the tabs': offline, it opens at once.
    await context.setOffline(true)
    await page.getByRole('tab', { name: 'Log' }).click()
    await page.getByTestId('screen-AddLog').waitFor()
    await closeCustomiseTooltip(page)
    await stop(page, 'day-log-offline')
    await context.setOffline(false)

    // A voice note held five seconds, kept on the device with its log.
    await page.getByRole('tab', { name: 'Journal' }).click()
    await openJournalEditor(page, { title: 'Held', text: 'Five seconds.' })
    await recordCountedNote(page, {
      recording: () => stop(page, 'voice-note-recording'),
      note: () => stop(page, 'voice-note'),
    })
    await closeJournalEditor(page)
    await saveKeepingNote(page, uid)

    // Two days before the month's end, a period that runs into the next month, taken away again.
    await openCalendar(page)
    await periodAtMonthEnd(page, uid, 'hostile-month-end')

    // The account deleted: nothing of its voice notes is left on the device.
    await deleteAccountWithPassword(page, PASSWORD, () => stop(page, 'delete-account'))
    await noRecordingsLeft(page, uid)
    await stop(page, 'deleted')
    clean()
    await context.close()
  })
})
