/*
 * Takes one onboarded user through Today, the Solutions lists and a programme, and at each stop
 * gathers the buttons that sit inside another button. The stops add to one shared set that is
 * checked once at the end, so a single run names the offenders of every screen it reached. Their
 * order matters: the programme is saved before the saved list opens, and joined before its
 * progress and its card on Today are looked at.
 */
import type { Page } from 'playwright-core'

import { appUrl, PHONE_VIEWPORT, screenshot, sharedBrowser } from './support/browser'
import { onboardedUser } from './support/seed'
import { closeTodayBubbles, closeTutorialBubbles } from './support/bubbles'
import { go, joinFromOverview, setSlider } from './support/steps'

jest.setTimeout(300_000)

const browser = sharedBrowser()
const PROGRAMME = 'prog-sleep-reset'

// Every button drawn inside another button (an element of either kind, or of the button role), by the names
// of the two: a browser draws such markup as it likes, and reads it out as it likes.
const nestedButtons = (page: Page) =>
  page.evaluate(() => {
    const buttons = 'button, [role="button"]'
    const name = (element: Element) =>
      element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName
    // The search starts at the parent because closest() would otherwise match the inner button
    // itself. Only the nearest outer button is paired: c inside b inside a gives "a > b" and "b >
    // c".
    return [...document.querySelectorAll(buttons)].flatMap(inner => {
      const outer = inner.parentElement?.closest(buttons)
      return outer ? [`${name(outer)} > ${name(inner)}`] : []
    })
  })

describe('the pressable cards', () => {
  it('hold their own buttons beside no other button, on Today, in Solutions and through a programme', async () => {
    const page = await browser().newPage({ viewport: PHONE_VIEWPORT })
    await page.goto(appUrl('/'))
    await onboardedUser(page, 'nesting@example.com')
    await closeTodayBubbles(page)
    // A set, so ten cards with the same fault on one screen give one entry.
    const found = new Set<string>()
    const look = async (where: string, shown: string | RegExp) => {
      await page.getByTestId(shown).first().waitFor()
      // nestedButtons reads the page once without waiting, so whatever is drawn after this pause
      // goes unseen.
      await page.waitForTimeout(1500)
      for (const pair of await nestedButtons(page)) found.add(`${where}: ${pair}`)
    }

    await look('Today', 'today-daily-dose')
    await page.getByTestId('screen-Today').getByTestId('power-card').click()
    await look('power', 'power-picture')
    await page.getByTestId('power-close').click()
    await go(page, '/solutions')
    await look('library', 'library-header')
    await go(page, '/solutions?mode=programs')
    await look('programmes', `solution-card-${PROGRAMME}`)
    await closeTutorialBubbles(page, 'solutions')
    await page.getByTestId(`solution-card-${PROGRAMME}`).getByTestId('save-heart').click()
    await go(page, '/solutions?mode=saved')
    await look('saved', `solution-card-${PROGRAMME}`)
    await go(page, '/more-programmes')
    await look('more programmes', /^program-card-/)
    await go(page, `/solutions/programme?programmeId=${PROGRAMME}`)
    await look('overview', 'overview-join-block')
    await joinFromOverview(page)
    await setSlider(page, 'energy', 4)
    await page.getByRole('button', { name: 'DONE' }).click()
    await page.getByTestId('begin-slide-success').waitFor()
    await page.getByRole('button', { name: 'GET STARTED' }).click()
    await look('progress', 'day-chip-1')
    await go(page, '/')
    await look('Today with a programme', 'programme-card')
    await screenshot(page, 'nesting-today-programme')

    // Compared as a list so that a failure prints the pairs.
    expect([...found]).toEqual([])
    await page.close()
  })
})
