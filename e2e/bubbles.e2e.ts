import type { Page } from 'playwright-core'

import { eventually } from './support/backend'
import { openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'

jest.setTimeout(60_000)

const browser = sharedBrowser()
const CAPTION = 'Log how you feel each day to see your patterns'

async function gallerySection(page: Page) {
  await page.getByTestId('gallery').waitFor()
  const section = page.getByTestId('gallery-tutorials')
  await section.scrollIntoViewIfNeeded()
  return section
}

// Every run of text shown twice (the element under the dimming and its highlighted copy above it), as
// [width, height] of the element, then of the copy.
const twins = (page: Page, text: string) =>
  page.evaluate(wanted => {
    const runs = Array.from(document.querySelectorAll('div')).filter(
      node => node.childElementCount === 0 && node.textContent === wanted,
    )
    return runs.map(node => {
      const { width, height } = node.getBoundingClientRect()
      return [width, height]
    })
  }, text)

// The bottom edge of the bubble's white box, and the lowest edge of anything in the bubble that casts a shadow.
const shadowEdges = (page: Page) =>
  page.getByText(CAPTION).evaluate(caption => {
    let box = caption as HTMLElement
    while (getComputedStyle(box).backgroundColor !== 'rgb(255, 255, 255)') box = box.parentElement!
    let lowest = 0
    for (let node: HTMLElement | null = box; node; node = node.parentElement)
      if (getComputedStyle(node).boxShadow !== 'none')
        lowest = Math.max(lowest, node.getBoundingClientRect().bottom)
    return { box: box.getBoundingClientRect().bottom, lowest }
  })

describe('tutorial bubbles in the browser', () => {
  it.each([
    ['below', 'BELOW, WITH A BUTTON'],
    ['above', 'ABOVE, WITH THE HEART'],
  ])('highlight a copy of the element %s it at its very width, its text on one line', async (_, label) => {
    const page = await openApp(browser(), '/gallery')
    await gallerySection(page)
    const [element] = await twins(page, label)
    await page.getByRole('button', { name: label }).click()
    await page.getByText(CAPTION).waitFor()
    // The copy is drawn at once and sized to the element when the element has been measured.
    const sameSize = async () => {
      const [, copy] = await twins(page, label)
      return copy !== undefined && Math.abs(copy[0] - element[0]) < 0.005 && copy[1] === element[1]
    }
    await eventually(sameSize, 'A copy of the element’s size').catch(async () => {
      expect((await twins(page, label))[1]).toEqual(element)
    })
    // The bubble's shadow ends at its white box: no dimmed strip between the caption and the arrow.
    const { box, lowest } = await shadowEdges(page)
    expect(lowest).toBeLessThanOrEqual(box + 0.5)
    await screenshot(page, `bubble-${label.split(',')[0].toLowerCase()}`)
    expect(pageErrors(page)).toEqual([])
  })

  it('fits the phase tabs’ labels into a narrow popover', async () => {
    const page = await openApp(browser(), '/gallery')
    await gallerySection(page)
    await page.getByText('Phases', { exact: true }).locator('..').getByText('i', { exact: true }).click()
    const popover = page.getByRole('dialog')
    await popover.getByRole('tab', { name: 'REFLECT' }).waitFor()
    // Each label of the popover's tabs fits its tab whole: nothing is cut off with dots.
    const cut = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="dialog"] [role="tab"] div'))
          .filter(node => node.childElementCount === 0 && node.closest('[aria-hidden="true"]') === null)
          .filter(node => node.scrollWidth > node.clientWidth)
          .map(node => node.textContent),
      )
    await eventually(async () => (await cut()).length === 0, 'Whole labels').catch(async () => {
      expect(await cut()).toEqual([])
    })
    await screenshot(page, 'bubble-phase-tabs')
    expect(pageErrors(page)).toEqual([])
  })
})
