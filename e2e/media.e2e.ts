import type { BrowserContext, Locator, Page } from 'playwright-core'

import { consoleErrors, documentsUnder, eventually } from './support/backend'
import { appUrl, pageErrors, PHONE_VIEWPORT, screenshot, sharedBrowser } from './support/browser'
import { signedInAndOnboarded } from './support/seed'
import { closeTodayBubbles } from './support/bubbles'
import { isAt, joinFromOverview } from './support/steps'

jest.setTimeout(120_000)

const browser = sharedBrowser()

// Through the Solutions tab's library: the item's section in full (every phase shows these two), then its
// card. A section left open by the last visit is closed first.
const openSolution = async (page: Page, section: string, title: string) => {
  await page.getByRole('tab', { name: 'Solutions' }).click()
  const back = page.getByTestId('tab-header').getByRole('button', { name: 'Back', exact: true })
  if (await back.isVisible()) await back.click()
  await page.getByTestId(`see-more-${section}`).click()
  // A card holding its own save button is a group, pressed as a whole.
  await page.getByTestId('library-section').getByRole('group', { name: title, exact: true }).click()
}
// The media events the local analytics service received, as "name item progress" lines.
const recorded = (page: Page) =>
  page.evaluate(() => {
    const events = JSON.parse(localStorage.getItem('nuvra.local-analytics') ?? '[]') as {
      name: string
      params: { item_id?: string; video_progress?: number }
    }[]
    return events
      .filter(e => e.name.startsWith('video_'))
      .map(e => `${e.name} ${e.params.item_id} ${(e.params.video_progress ?? 0).toFixed(2)}`)
  })

// The media element of the open media screen; other screens below it may hold media elements of their own.
const MEDIA_SELECTOR = '[data-testid="screen-VideoModal"] video, [data-testid="screen-AudioModal"] video'

const player = (page: Page) =>
  page.evaluate(selector => {
    const media = document.querySelector<HTMLVideoElement>(selector)
    return media ? { time: media.currentTime, duration: media.duration, paused: media.paused } : null
  }, MEDIA_SELECTOR)

// What a person dragging the seek bar does to the page's media element.
const seekTo = (page: Page, seconds: number) =>
  page.evaluate(
    ({ time, selector }) => {
      document.querySelector<HTMLVideoElement>(selector)!.currentTime = time
    },
    { time: seconds, selector: MEDIA_SELECTOR },
  )

// What is shown has come to rest once it and everything holding it neither move nor fade any more.
async function settled(shown: Locator) {
  const element = await shown.elementHandle()
  await shown.page().waitForFunction(
    node => {
      const still = (value: string) => value === 'none' || value === 'matrix(1, 0, 0, 1, 0, 0)'
      for (let at: Element | null = node as Element; at; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (Number(style.opacity) < 1 || !still(style.transform)) return false
      }
      return true
    },
    element,
    { polling: 'raf' },
  )
}

const readMark = (page: Page, type: string, entry: string) =>
  eventually(async () => {
    const [doc] = Object.values(await documentsUnder(page, `user_metadata_${type}/`))
    return (doc?.data?.[entry] as { readDate?: unknown } | undefined)?.readDate
  }, `The read mark of ${entry}`)

describe('media', () => {
  let context: BrowserContext
  afterEach(() => context?.close())

  it('plays a video and an audio of our own with their pass events and read marks, and shares by copying', async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signedInAndOnboarded(context, 'ada@example.com')
    const page = await context.newPage()
    const errors = consoleErrors(page)
    await page.goto(appUrl('/'))
    await openSolution(page, 'Movement', 'Five-minute energiser')
    await page.getByTestId('screen-VideoModal').waitFor()
    await page.getByText('Five-minute energiser\nwith Nuvra team').waitFor()
    await page.waitForFunction(
      selector => (document.querySelector<HTMLVideoElement>(selector)?.readyState ?? 0) >= 2,
      MEDIA_SELECTOR,
    )
    await settled(page.getByTestId('screen-VideoModal'))
    await screenshot(page, 'media-video')

    // The clip is one minute long, as its entry says: each quarter is 15 seconds.
    await page.getByTestId('screen-VideoModal').getByTestId('video-play-button').click()
    await eventually(async () => ((await player(page))?.time ?? 0) > 0.5, 'The video playing')
    expect((await player(page))?.duration).toBeCloseTo(60, 0)
    await expect(page.getByRole('button', { name: 'Close' }).count()).resolves.toBe(0)
    await screenshot(page, 'media-video-fullscreen')
    await seekTo(page, 31)
    await readMark(page, 'video', 'sol-video-energiser')
    await page.getByTestId('player-surface').click()
    await page.getByTestId('player-back').click()
    await page.getByTestId('screen-VideoModal').getByTestId('video-play-button').waitFor()
    expect((await player(page))?.paused).toBe(true)
    await page.getByRole('button', { name: 'Close' }).click()
    await page.getByTestId('screen-VideoModal').waitFor({ state: 'detached' })
    await eventually(async () => (await recorded(page)).length >= 3, 'The video’s events')
    expect(await recorded(page)).toEqual([
      'video_play sol-video-energiser 0.00',
      'video_pass_flag sol-video-energiser 0.25',
      'video_pass_flag sol-video-energiser 0.50',
    ])

    await openSolution(page, 'Mindfulness', 'Four-count breathing')
    await settled(page.getByTestId('screen-AudioModal'))
    await screenshot(page, 'media-audio-paused')
    await page.getByTestId('screen-AudioModal').getByTestId('video-play-button').click()
    await eventually(async () => ((await player(page))?.time ?? 0) > 0.5, 'The audio playing')
    await expect(page.getByTestId('media-subtitle').innerText()).resolves.toBe('MINDFULNESS · 1 MIN')
    await screenshot(page, 'media-audio')
    await seekTo(page, 16)
    await readMark(page, 'audio', 'sol-audio-breathing')

    // Chromium on this desktop has no share sheet: the text goes to the clipboard and a toast says so.
    await page.getByTestId('screen-AudioModal').getByTestId('share-button').click()
    await settled(page.getByText('Copied, ready to paste and share'))
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toContain('"Four-count breathing: mindfulness with Nuvra team"')
    // The product's download page, which a local run serves itself.
    expect(copied).toMatch(/ http:\/\/localhost:\d+\/download$/)
    await screenshot(page, 'media-share-copied')

    await page.getByRole('button', { name: 'Close' }).click()
    await eventually(
      async () => (await recorded(page)).includes('video_pass_flag sol-audio-breathing 0.25'),
      'The audio’s pass event',
    )
    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('keeps a video and an audio open over a reload, and a programme’s session as that session', async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    const uid = await signedInAndOnboarded(context, 'cleo@example.com')
    const page = await context.newPage()
    const errors = consoleErrors(page)
    await page.goto(appUrl('/'))
    await page.getByTestId('screen-Today').waitFor()
    await closeTodayBubbles(page)

    // The library's video and audio, each reloaded where it plays and closed onto the library.
    const reloaded: [string, string, string, string, string][] = [
      [
        'Movement',
        'Five-minute energiser',
        'VideoModal',
        'sol-video-energiser',
        'Five-minute energiser\nwith Nuvra team',
      ],
      ['Mindfulness', 'Four-count breathing', 'AudioModal', 'sol-audio-breathing', 'MINDFULNESS · 1 MIN'],
    ]
    for (const [section, title, route, entry, shown] of reloaded) {
      await openSolution(page, section, title)
      await settled(page.getByTestId(`screen-${route}`))
      await isAt(page, new RegExp(`^/solutions/(video|audio)\\?entryID=${entry}&`))
      await page.reload()
      await page.getByTestId(`screen-${route}`).getByText(shown).waitFor()
      await settled(page.getByTestId(`screen-${route}`))
      await screenshot(page, `media-reloaded-${route}`)
      await page.getByRole('button', { name: 'Close' }).click()
      await page.getByTestId(`screen-${route}`).waitFor({ state: 'detached' })
      await page.getByTestId('solution-library').waitFor()
    }

    // The first session of a programme joined today, reloaded, still counts for the programme's first day.
    await page
      .getByTestId('tab-header')
      .getByText(/^Program(me)?s$/)
      .click()
    await page.getByTestId('solution-programmes').getByTestId('solution-card-prog-phase-movement').click()
    await page.getByTestId('overview-join-block').waitFor()
    await joinFromOverview(page)
    await page.getByRole('button', { name: 'DONE' }).click()
    await page.getByTestId('begin-slide-success').waitFor()
    await page.getByRole('button', { name: 'GET STARTED' }).click()
    // The day's video, whichever of its variants the mapping chose.
    const card = page.locator('[data-testid^="progress-card-sol-video-"]').first()
    const session = (await card.getAttribute('data-testid'))!.slice('progress-card-'.length)
    await card.click()
    await settled(page.getByTestId('screen-VideoModal'))
    await isAt(
      page,
      new RegExp(`^/solutions/video\\?entryID=${session}&programmeID=prog-phase-movement&programmeDay=1&`),
    )
    await page.reload()
    const video = page.getByTestId('screen-VideoModal')
    await video.getByText(/\nwith Nuvra team$/).waitFor()
    await settled(video)
    await screenshot(page, 'media-reloaded-session')
    await video.getByTestId('video-play-button').click()
    await eventually(async () => ((await player(page))?.duration ?? 0) > 0, 'The session playing')
    await seekTo(page, ((await player(page))!.duration * 3) / 10)
    await eventually(async () => {
      const doc = (await documentsUnder(page, `user_solutions/${uid}`))[`user_solutions/${uid}`]
      const [day1] = (doc?.data?.programmes as { content: Record<string, { readDate?: unknown }>[] }[])[0]
        .content
      return day1[session]?.readDate
    }, 'The session read on the programme’s first day')
    await page.getByTestId('player-surface').click()
    await page.getByTestId('player-back').click()
    await page.getByRole('button', { name: 'Close' }).click()
    await video.waitFor({ state: 'detached' })
    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('shows the terms in the app layout, keeps to them and opens other pages outside', async () => {
    context = await browser().newContext({ viewport: PHONE_VIEWPORT })
    await signedInAndOnboarded(context, 'bea@example.com')
    const page = await context.newPage()
    const errors = consoleErrors(page)
    // A fresh load shows the sign-in screens for a moment and so drops its address: the address is opened
    // once the app runs, as the page's history moving onto it would.
    await page.goto(appUrl('/'))
    await page.getByRole('tab', { name: 'Solutions' }).waitFor()
    await page.evaluate(address => {
      window.history.pushState(null, '', address)
      window.dispatchEvent(new PopStateEvent('popstate'))
    }, '/web?type=terms-of-use&headerTitle=terms&analyticsName=Terms%20Of%20Use')
    await page.getByTestId('screen-WebViewScreen').waitFor()
    await page.getByRole('heading', { name: 'Terms of use' }).first().waitFor()
    const frame = page.frameLocator('[data-testid="web-page-frame"]')
    await frame.getByRole('heading', { name: 'Terms of use' }).waitFor()
    // The device is in the United States: the page comes from the "us." host, without the site's own bars.
    const address = new URL((await page.getByTestId('web-page-frame').getAttribute('src'))!)
    expect(address.hostname).toBe('us.localhost')
    expect(address.pathname).toBe('/terms-of-use')
    expect(address.searchParams.get('nuvra-layout-type')).toBe('app')
    await expect(frame.locator('.site-header').isVisible()).resolves.toBe(false)
    await settled(page.getByTestId('screen-WebViewScreen'))
    await screenshot(page, 'media-terms')

    // The page is on another host, so its frame runs in a process of its own, where the driver cannot point at
    // its links: they are followed from inside the page, whose click handler then asks the app.
    const inFrame = () => page.frames().find(candidate => candidate.url().includes('/terms-of-use'))!
    const follow = (name: string) =>
      inFrame().evaluate(text => {
        const link = [...document.querySelectorAll('a')].find(a => a.textContent?.trim() === text)
        link!.click()
      }, name)

    // A fragment of the page stays inside the view.
    await follow('Changes to these terms')
    await eventually(async () => inFrame().url().endsWith('#changes'), 'The page at its fragment')
    expect(context.pages()).toHaveLength(1)

    // Another page of the site opens outside, in a tab of its own, and the view stays where it was.
    const [outside] = await Promise.all([context.waitForEvent('page'), follow('privacy statement')])
    await outside.waitForLoadState()
    expect(new URL(outside.url()).pathname).toBe('/privacy-statement')
    await outside.close()
    await expect(frame.getByRole('heading', { name: 'Terms of use' }).isVisible()).resolves.toBe(true)

    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByTestId('screen-WebViewScreen').waitFor({ state: 'detached' })
    expect(pageErrors(page)).toEqual([])
    expect(errors).toEqual([])
  })
})
