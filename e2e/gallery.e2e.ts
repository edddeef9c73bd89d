import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

import type { Page } from 'playwright-core'

import { ARTIFACTS, openApp, pageErrors, screenshot, sharedBrowser } from './support/browser'
import { scrollToTop } from './support/steps'

jest.setTimeout(60_000)

const browser = sharedBrowser()

// The gallery scrolls inside the phone frame: the window grown to its length shows all of it at once, so a
// capture of the page or of a section taller than a phone holds every part of it.
async function showWhole(page: Page) {
  const length = await page.getByTestId('gallery').evaluate(view => view.scrollHeight)
  await page.setViewportSize({ width: page.viewportSize()!.width, height: length })
  await scrollToTop(page.getByTestId('gallery'))
}

describe('kit gallery', () => {
  it('shows the kit with its fonts and raises a toast', async () => {
    const page = await openApp(browser(), '/gallery')
    await page.getByTestId('gallery').waitFor()
    await expect(page.getByRole('heading', { name: 'Kit gallery' }).isVisible()).resolves.toBe(true)

    // The faces and the glyph font are registered under the names the styles use.
    await page.waitForFunction(() =>
      ['Campton-Book', 'Campton-Medium', 'Campton-SemiBold', 'Campton-BoldTracked', 'icomoon'].every(family =>
        document.fonts.check(`16px "${family}"`, '\uE95B'),
      ),
    )
    const loaded = await page.evaluate(() => {
      const families: string[] = []
      document.fonts.forEach(face => {
        if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''))
      })
      return families
    })
    expect(loaded).toEqual(
      expect.arrayContaining([
        'Campton-Book',
        'Campton-Medium',
        'Campton-SemiBold',
        'Campton-BoldTracked',
        'icomoon',
      ]),
    )

    await page.getByRole('button', { name: 'Show saveSolution' }).click()
    await expect(page.getByText('Added to your library').count()).resolves.toBe(2)

    expect(pageErrors(page)).toEqual([])
    await showWhole(page)
    await screenshot(page, 'gallery')
  })

  // Each section of the kit's controls on its own, as a phone shows it.
  it.each([
    'switches',
    'inputs',
    'modals',
    'controls',
    'cards',
    'pickers',
    'wheel-picker',
    'tabs',
    'tutorials',
    'phase-close-button',
  ])('shows the %s section', async name => {
    const page = await openApp(browser(), '/gallery')
    const section = page.getByTestId(`gallery-${name}`)
    await section.waitFor()
    await showWhole(page)
    // Every part of the section is drawn: none is left outside the scrolling view.
    await expect(
      section.evaluate(element => {
        const box = element.getBoundingClientRect()
        const view = element.closest('[data-testid="gallery"]')!.getBoundingClientRect()
        return box.top >= view.top && box.bottom <= view.bottom
      }),
    ).resolves.toBe(true)
    mkdirSync(ARTIFACTS, { recursive: true })
    await section.screenshot({ path: join(ARTIFACTS, `gallery-${name}.png`) })
    expect(pageErrors(page)).toEqual([])
  })

  it('keeps the app on its own screen at every other address', async () => {
    const page = await openApp(browser(), '/gallery-not')
    await page.getByTestId('screen-Welcome').waitFor()
    await expect(page.getByTestId('gallery').count()).resolves.toBe(0)
  })
})
