import type { Locator, Page } from 'playwright-core'

import { TUTORIALS_CALENDAR, TUTORIALS_SOLUTIONS, TUTORIALS_TODAY } from '../../src/domain/activity/tutorials'
import { eventually } from './backend'
import { screenshot } from './browser'
import { frameBox, insideFrame, settledBox, type Shot } from './steps'

// The first-use bubbles stand over the screen, one after the other, each until it is closed once. A bubble
// comes a while after its screen shows, later still on a busy machine: the steps close every bubble that
// shows until the user's record says none of the screen's is due any more, so none comes after them to
// stand over the next press.

type Held = { [name: string]: unknown }

// The user's record of first-use prompts as the app holds it, saved on the device after each change;
// undefined until the app has read it.
const heldActivity = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { activity?: string }
    const slice = JSON.parse(root.activity ?? '{}') as { activity?: Held | null }
    return slice.activity ?? undefined
  })

// A new user (recorded as one at the end of the questionnaire) is shown a screen's bubbles until each is
// recorded as seen; a user following a programme has Today's put away unseen, which records them too.
const bubblesDue = (activity: Held, names: readonly string[]) =>
  Boolean(activity.tutorialNewUser) && names.some(name => !activity[name])

// What shows next: the first of the bubbles found showing, or 'none' once the record says none of the names
// is due. A step that closes more bubbles than a screen has is closing the same one again and again.
async function nextBubble<K extends string>(
  page: Page,
  what: string,
  names: readonly string[],
  bubbles: [K, Locator][],
): Promise<K | 'none'> {
  return eventually(async () => {
    for (const [key, bubble] of bubbles) if (await bubble.first().isVisible()) return key
    const activity = await heldActivity(page)
    return activity !== undefined && !bubblesDue(activity, names) && ('none' as const)
  }, what)
}

// A tap on the dimming, at a corner of the app's window: it closes the bubble as the bubble's own close does.
async function tapBeside(page: Page, corner: 'top' | 'bottom') {
  const frame = await frameBox(page)
  await page.mouse.click(frame.x + 8, corner === 'top' ? frame.y + 8 : frame.y + frame.height - 8)
}

// The Today tab's bubbles: the check-in's (closed by a tap beside it, which opens the check-in once it has
// its content), then two with buttons. The shot is of the first bubble, at rest.
export async function closeTodayBubbles(page: Page, shot?: Shot) {
  const checkIn = page.getByText(/^Start your Daily Check-in/)
  const dailyDose = page.getByText(/^Your Daily Dose provides/)
  const programme = page.getByText(/^Get more from your Daily Dose/)
  let shotTaken = !shot
  for (let closed = 0; closed <= TUTORIALS_TODAY.length + 1; closed++) {
    const next = await nextBubble(page, 'The next of Today’s bubbles', TUTORIALS_TODAY, [
      ['checkIn', checkIn],
      ['dailyDose', dailyDose],
      ['programme', programme],
    ])
    if (next === 'none') return
    if (!shotTaken) {
      await settledBox({ checkIn, dailyDose, programme }[next])
      await shot!()
      shotTaken = true
    }
    if (next === 'checkIn') {
      const opens = (await page.getByTestId('check-in-card').count()) > 0
      await tapBeside(page, 'bottom')
      if (opens) {
        const opened = page.getByTestId('screen-DailyCheckInDetails')
        await opened.waitFor()
        await page.goBack()
        await opened.waitFor({ state: 'detached' })
      }
      await checkIn.waitFor({ state: 'detached' })
    } else if (next === 'dailyDose') {
      await dailyDose.locator('xpath=..').getByRole('button').click()
      await dailyDose.waitFor({ state: 'detached' })
    } else {
      // Its button opens the programme tutorials.
      await tapBeside(page, 'top')
      await programme.waitFor({ state: 'detached' })
    }
  }
  throw new Error('Today’s bubbles keep coming back.')
}

export type TutorialScreen = 'calendar' | 'solutions'
const TUTORIALS: Readonly<{ [screen in TutorialScreen]: readonly string[] }> = {
  calendar: TUTORIALS_CALENDAR,
  solutions: TUTORIALS_SOLUTIONS,
}

// The bubbles of the calendar (on its month view, where the first stands) or of Solutions, each with its
// button, and those a new user's tab bar points at a day later, closed without going to their tab.
export async function closeTutorialBubbles(page: Page, screen: TutorialScreen) {
  const names = TUTORIALS[screen]
  const gotIt = page.getByRole('button', { name: /^got it$/i })
  const go = page.getByRole('button', { name: /^go$/i })
  for (let closed = 0; closed <= names.length + 3; closed++) {
    const next = await nextBubble(page, `The next of the ${screen}’s bubbles`, names, [
      ['gotIt', gotIt],
      ['go', go],
    ])
    if (next === 'none') return
    const button = next === 'gotIt' ? gotIt.first() : go.first()
    // Bubbles of one screen share their button's name: this one is gone once its caption is.
    const [text] = (await button.locator('xpath=..').innerText()).split('\n').filter(line => line.trim())
    if (next === 'gotIt') await button.click()
    else await tapBeside(page, 'top')
    await page.getByText(text, { exact: true }).waitFor({ state: 'detached' })
  }
  throw new Error(`The ${screen}’s bubbles keep coming back.`)
}

// The day log's bubble over its customise button, shown to every user until its close is pressed once.
export async function closeCustomiseTooltip(page: Page) {
  const tooltip = page.getByTestId('customise-tooltip')
  const next = await eventually(async () => {
    if (await tooltip.isVisible()) return 'shown'
    return Boolean((await heldActivity(page))?.customiseLogTooltip) && 'none'
  }, 'The customise bubble, or the record of it')
  if (next === 'none') return
  await tooltip.getByRole('button', { name: 'Close' }).click()
  await tooltip.waitFor({ state: 'detached' })
}

// A new user's Today bubbles on a page of any size, each standing inside the phone frame with what it points
// at, closed in turn: the check-in's, whose tap beside it opens the check-in (its slide, its question and its
// CLOSE inside the frame too), then the Daily Dose's and the programme's. The shots are named after `name`.
export async function bubblesInsideFrame(page: Page, name: string) {
  const frame = await frameBox(page)
  // The check-in's bubble and the highlighted copy of the card it points at.
  await insideFrame(page.getByText(/^Start your Daily Check-in/))
  await insideFrame(page.getByTestId('check-in-card'))
  await screenshot(page, `${name}-bubble-check-in`)

  // A tap on the dimming beside it opens the check-in, whose slide and CLOSE stand in the frame.
  await page.mouse.click(frame.x + 8, frame.y + frame.height - 8)
  const checkIn = page.getByTestId('screen-DailyCheckInDetails')
  await checkIn.waitFor()
  const close = checkIn.getByRole('button', { name: 'CLOSE' })
  await insideFrame(page.getByTestId('check-in-slide-insight'))
  await insideFrame(close)
  await insideFrame(page.getByText('Does this sound like you today?'))
  await screenshot(page, `${name}-check-in`)
  await close.click()
  await checkIn.waitFor({ state: 'detached' })

  // The bubbles that follow, with their buttons.
  const gotIt = page.getByRole('button', { name: 'GOT IT' })
  await insideFrame(gotIt)
  await insideFrame(page.getByText(/^Your Daily Dose provides/))
  await screenshot(page, `${name}-bubble-daily-dose`)
  await gotIt.click()
  const view = page.getByRole('button', { name: 'VIEW' })
  await insideFrame(view)
  await page.mouse.click(frame.x + 8, frame.y + 8)
  await view.waitFor({ state: 'detached' })
}
