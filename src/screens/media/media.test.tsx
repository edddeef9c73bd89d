/*
 * Drives the media and web page screens through a navigation stack on a test app, and checks the
 * subtitle and page address rules as plain functions. The screen tests start from a fresh app,
 * render the stack, open a route with its parameters and then act through replacements for the
 * player and the web view. Results are read back from the current route, the recorded analytics
 * events, the opened links and the stored user documents. State that a screen reads on opening has
 * to be in place first, and asynchronous work has to settle before anything is checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import { BackHandler, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { getUser } from '../../app/commands/auth'
import { userChanged } from '../../app/store/actions/auth'
import { dataChanged } from '../../app/store/actions/data'
import { fetchSolutionsStart, fetchSolutionsSuccess } from '../../app/store/actions/solutions'
import { createTestApp, settle, signedUp, type TestApp } from '../../app/testing'
import { CycleType, type CycleDay, type Phase } from '../../domain/cycles'
import type { SolutionModel } from '../../domain/solutions'
import { deviceSettings } from '../../platform/device'
import { createTextTranslator, TEXT_TABLES } from '../../resources/TextTranslator'
import { surface } from '../../shared/components/media/testing'
import { SettingsPageHeader } from '../../shared/components/SettingsPageHeader'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { ThemeColors } from '../../shared/components/theme/colors'
import { AudioModal, VideoModal } from './MediaScreens'
import { staysOnPage } from './pageAddress'
import { audioSubtitle, videoSubtitle } from './subtitles'
import { navigation, open, renderStack, webPage } from './testing'
import { WebViewScreen } from './WebViewScreen'

// The screens render the same testing module that surface() is imported from, so a test can load,
// advance and end the very player on screen. The factory uses jest.requireActual because jest
// lifts mocks above the imports.
jest.mock('../../shared/components/media/PlaybackSurface', () =>
  jest.requireActual('../../shared/components/media/testing'),
)
// Takes the web view's place in WebViewScreen, so that webPage() gives back the address, headers
// and onNavigation handler the screen passed down.
jest.mock('./WebPageView', () => jest.requireActual('./testing'))

beforeAll(loadKitFonts)

const { t } = createTextTranslator(TEXT_TABLES, 'en-GB')

/**
 * Its duration is in minutes: the 2 here becomes the 120 seconds expected as the length when a
 * video is closed before it has loaded. It has no cycleTypes, which the subtitle cases add where
 * they need them.
 */
const video: SolutionModel = {
  typeID: 'video',
  entryID: 'sol-video-reset',
  entryTitle: 'Video: Two-minute reset',
  tags: [],
  title: 'Two-minute reset',
  author: 'Nuvra team',
  category: 'Mindfulness',
  section: 'Mindfulness',
  duration: 2,
  exclusions: [],
  dailyTipCardStyle: 'Plain',
  imageFit: 'Scale',
  url: '/media/video-move.webm',
}
/**
 * Keeps the video's author through the spread, which is why its full title also ends in "with
 * Nuvra team".
 */
const meditation: SolutionModel = {
  ...video,
  typeID: 'audio',
  entryID: 'sol-audio-body-scan',
  title: 'Body scan',
  category: 'Meditation',
  duration: 10,
  url: '/media/audio-rest.webm',
}
const day5: CycleDay = {
  day: 5,
  phase: 1,
  phaseDay: 5,
  phaseStage: 5,
  isFertileZone: false,
  cycleLength: 28,
  phaseLength: 5,
  cycleType: CycleType.Normal,
}

describe('the subtitles', () => {
  // Both sides are compared in capitals, so these cases hold whatever letter case the text tables
  // use.
  const upper = (text: string) => text.toUpperCase()
  it.each([
    [
      'a Daily Dose on a cycle day names the day',
      { cycle: day5, isDailyDose: true },
      {},
      'BLEED:\nCYCLE DAY 5 OF 28',
    ],
    [
      'a library video on a cycle day names the phase',
      { cycle: day5, isDailyDose: false },
      {},
      'BLEED PHASE',
    ],
    ['without a cycle day, a video for every cycle', { cycle: null }, {}, 'RESET'],
    ['without a cycle day, a video of no cycle type', { cycle: null }, { cycleTypes: ['N/A'] }, 'RESET'],
    [
      'without a cycle day, a video for some cycles',
      { cycle: null },
      { cycleTypes: ['Normal'] },
      'CYCLE SUPPORT',
    ],
  ])('%s', (_, route, fields, subtitle) => {
    // The row's fields override the video's, and its route values come last. Phase 1 is fixed, so
    // RESET, BLEED PHASE and CYCLE SUPPORT differ only through the cycle day and the cycle types.
    expect(upper(videoSubtitle(t, { item: { ...video, ...fields }, phase: 1, ...route }))).toBe(subtitle)
  })

  it.each([
    [2, 'RISE'],
    [4, 'RESTORE'],
  ])('names the mood of phase %s without a cycle day', (phase, subtitle) => {
    // The cycle is left out altogether here, where the cases above pass null; both count as having
    // no cycle day.
    expect(upper(videoSubtitle(t, { item: video, phase: phase as Phase }))).toBe(subtitle)
  })

  it('gives an audio its category and minutes', () => {
    expect(upper(audioSubtitle(t, meditation))).toBe('MEDITATION · 10 MIN')
  })
})

describe('the media screens', () => {
  let app: TestApp
  let uid: string
  beforeEach(async () => {
    app = createTestApp()
    const user = await signedUp(app)
    uid = user.uid
    app.store.dispatch(userChanged({ user: getUser(user) }))
    // Cleared last, so that events logged while signing up cannot enter the counts and exact lists
    // the tests compare.
    app.services.analytics.clear()
  })
  afterEach(() => jest.restoreAllMocks())

  // Performs one step and lets the work it started finish inside act, so the next line sees the
  // updated screen, store and database. It returns nothing, so a step that yields a value has to
  // assign it to an outer variable.
  const run = (step: () => void) =>
    act(async () => {
      step()
      await settle()
    })
  const closes = () =>
    app.services.analytics
      .events()
      .filter(event => event.name === 'dismiss_card')
      .map(event => event.params.content_progress)
  // Today's session record, as the closes append their visits to it.
  async function visits() {
    // The record's ID is the local date as eight digits. getMonth counts from 0, hence the 1
    // added, and the padding keeps single digits two wide: month index 2 and day 5 end the ID in
    // 0305.
    const now = new Date()
    const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
    const session = await app.services.database.admin.getDoc(`user_activity/${uid}/sessions/${day}`)
    // Gives undefined when the day has no record, so a missing record fails the comparison and
    // does not throw here.
    return (session.data()?.data as { content?: { progress: number; length: number }[] } | undefined)?.content
  }
  // Puts an empty session for today in the store, so a list of exactly one visit afterwards can
  // only come from the close under test.
  const withTodaysSession = () =>
    app.store.dispatch(dataChanged({ data: { sessions: [{ date: new Date(), tz: 0, content: [] }] } }))

  it('shows a video’s title, its author and subtitle, and plays it', async () => {
    await renderStack(app, { VideoModal })
    await open('VideoModal', {
      item: video,
      phase: 1,
      analyticsSource: 'Today',
      cycle: day5,
      isDailyDose: true,
    })
    expect(screen.getByText('Two-minute reset\nwith Nuvra team')).toBeOnTheScreen()
    expect(screen.getByTestId('media-subtitle')).toHaveTextContent('BLEED:\nCYCLE DAY 5 OF 28')
    expect(screen.queryByTestId('media-icon-podcast2')).toBeNull()
    // Comparing the whole list, not searching it, also proves that opening the screen logs the
    // selection once.
    expect(app.services.analytics.events().filter(event => event.name === 'select_content')).toEqual([
      expect.objectContaining({
        params: expect.objectContaining({ item_id: video.entryID, source_name: 'Today' }),
      }),
    ])
    expect(surface().props()).toMatchObject({ uri: video.url, audioOnly: false })
    // The plain close button: the white close glyph, no disc.
    expect(within(screen.getByRole('button', { name: 'Close' })).getByText(/./)).toHaveStyle({
      fontFamily: 'icomoon',
      fontSize: 24,
      color: ThemeColors.white,
    })
  })

  // The author set here is the one shown by title alone. getByText matches the full text, so a
  // second line naming the author would make the lookup fail.
  it('shows an audio with the podcast glyph, and a house production by its title alone', async () => {
    await renderStack(app, { AudioModal })
    await open('AudioModal', {
      item: { ...meditation, author: 'Nuvrana' },
      phase: 2,
      analyticsSource: 'Today',
    })
    expect(screen.getByText('Body scan')).toBeOnTheScreen()
    expect(screen.getByTestId('media-subtitle')).toHaveTextContent('MEDITATION · 10 MIN')
    expect(screen.getByTestId('media-icon-podcast2')).toHaveStyle({ fontFamily: 'icomoon', fontSize: 18 })
  })

  // Progress is the last position over the loaded length: 150 / 200 = 0.75. With no steps nothing
  // loads, so progress is 0 over the item's own 2 minutes, 120 seconds. In the last row the replay
  // counts, not the end reached before it: 30 / 200 = 0.15.
  it.each([
    ['after watching 150 of 200 seconds', [150], 0.75, 200],
    ['before playing, over the item’s length', [], 0, 120],
    ['after the end and a replay to 30 seconds', [120, 'end', 30], 0.15, 200],
  ])('logs the close %s', async (_, steps, progress, length) => {
    withTodaysSession()
    await renderStack(app, { VideoModal })
    await open('VideoModal', { item: video, phase: 1, analyticsSource: 'Today' })
    // Loading is skipped for the row without steps; otherwise the 200 seconds would replace the
    // item's own length.
    if (steps.length) await run(() => surface().load(200))
    // Steps run one after another, each settled before the next, because the position left by the
    // last one decides the progress.
    for (const step of steps) await run(() => (step === 'end' ? surface().end() : surface().at(Number(step))))
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })))
    expect(navigation.getCurrentRoute()?.name).toBe('Home')
    // A list of one value checks the progress and also that the close was logged once, not again
    // as the screen goes away.
    expect(closes()).toEqual([progress])
    expect(await visits()).toEqual([expect.objectContaining({ id: video.entryID, progress, length })])
  })

  it('fills the screen without header or close button in full screen, where the back button closes it', async () => {
    const backs: (() => boolean)[] = []
    // Keeps the handlers in order of registration, and removes them through the returned
    // subscription, so the list shows which ones are active.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backs.push(handler as () => boolean)
      return { remove: () => backs.splice(backs.indexOf(handler as () => boolean), 1) }
    })
    await renderStack(app, { VideoModal })
    // Counted once the stack is rendered, so handlers registered by then do not blur the one that
    // the opened screen adds.
    const before = backs.length
    await open('VideoModal', { item: video, phase: 1, analyticsSource: 'Today' })
    await run(() => fireEvent.press(screen.getByTestId('video-play-button')))
    expect(screen.queryByText('Two-minute reset\nwith Nuvra team')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull()
    // The newest handler is asked first, as the platform does; the screen's takes the press.
    expect(backs).toHaveLength(before + 1)
    let consumed = false
    await run(() => {
      consumed = backs.at(-1)!()
    })
    // True tells the platform that the press was handled, so no older handler is asked and the
    // press closes one screen only.
    expect(consumed).toBe(true)
    expect(navigation.getCurrentRoute()?.name).toBe('Home')
    // Back to the earlier count: the screen has removed its handler on leaving, so later presses
    // do not reach it.
    expect(backs).toHaveLength(before)
    expect(closes()).toHaveLength(1)
  })

  it('shares the video’s card text with the download link', async () => {
    await renderStack(app, { VideoModal })
    await open('VideoModal', { item: video, phase: 1, analyticsSource: 'Today' })
    await run(() => fireEvent.press(screen.getByTestId('share-button')))
    const [sheet] = app.services.share.opened()
    expect(sheet.activityItemSources?.[0].item.default.content).toContain(
      '"Two-minute reset: mindfulness with Nuvra team"',
    )
    // The pattern is anchored at the end and has a space on both sides of the link, so the closing
    // space is part of the expected text.
    expect(sheet.activityItemSources?.[0].item.default.content).toMatch(
      / https:\/\/nuvra\.example\/download $/,
    )
  })

  // With neither an item nor an entryID there is nothing to look up or wait for, so useMediaParams
  // calls close from its effect.
  it('closes at once when reopened without its solution', async () => {
    await renderStack(app, { VideoModal })
    await open('VideoModal', { phase: 1 })
    expect(navigation.getCurrentRoute()?.name).toBe('Home')
  })

  describe('opened from their address', () => {
    const library = (items: SolutionModel[]) =>
      run(() => app.store.dispatch(fetchSolutionsSuccess({ data: items })))
    // A programme joined today whose first day holds the video, as stored and as the store holds it.
    async function joinedToday() {
      // Three days keyed by solution ID, of which the first holds the video without a readDate.
      // Programme days count from 1 in these tests, so programmeDay 1 is the entry at index 0.
      const content = [{ [video.entryID]: {} }, {}, {}]
      const solutions = { programmes: [{ entryID: 'prog-1', start: new Date(), logs: [], content }] }
      await app.services.database.admin.setDoc(`user_solutions/${uid}`, { data: solutions })
      app.store.dispatch(dataChanged({ data: { solutions } }))
    }
    type Day = Record<string, { readDate?: unknown }>
    type Stored = { consumed?: object; programmes?: { content: Day[] }[] }
    const stored = async () =>
      (await app.services.database.admin.getDoc(`user_solutions/${uid}`)).data()?.data as Stored | undefined
    // Being listed in a day is not enough: an ID counts once it has a readDate, so the programme
    // as joined gives three empty lists.
    const readIDs = (day: Day) => Object.keys(day).filter(id => day[id].readDate)

    it.each([
      ['VideoModal', video, 'Two-minute reset\nwith Nuvra team'],
      ['AudioModal', meditation, 'Body scan\nwith Nuvra team'],
    ])(
      '%s waits for the library still loading, then plays the solution found in it',
      async (route, item, title) => {
        // Has to come before the screen opens. Were the library not loading, the missing solution
        // would close the screen at once and the waiting view would never show.
        app.store.dispatch(fetchSolutionsStart())
        await renderStack(app, { VideoModal, AudioModal })
        await open(route, { entryID: item.entryID, phase: 2 })
        expect(navigation.getCurrentRoute()?.name).toBe(route)
        expect(screen.getByTestId('media-waiting')).toBeOnTheScreen()
        await library([meditation, video])
        expect(screen.getByText(title)).toBeOnTheScreen()
        expect(surface().props()).toMatchObject({ uri: item.url })
      },
    )

    it('closes once the library has loaded without its solution, not before', async () => {
      app.store.dispatch(fetchSolutionsStart())
      await renderStack(app, { VideoModal })
      await open('VideoModal', { entryID: video.entryID, phase: 1 })
      expect(navigation.getCurrentRoute()?.name).toBe('VideoModal')
      // Loading ends with another solution only, so the lookup stays empty, waiting turns false
      // and the screen closes.
      await library([meditation])
      expect(navigation.getCurrentRoute()?.name).toBe('Home')
    })

    // Day 2 is not open on the day of joining, so the screen falls back to the plain solution and
    // no day gets a readDate. Day 1 is found as a session, so the video's ID appears in the first
    // list.
    it.each([
      ['of a day that has opened counts for that day', 1, [[video.entryID], [], []]],
      ['of a day still to come plays as a plain solution', 2, [[], [], []]],
    ])('a programme’s session %s', async (_, programmeDay, days) => {
      await joinedToday()
      await renderStack(app, { VideoModal })
      await library([video])
      await open('VideoModal', { entryID: video.entryID, programmeID: 'prog-1', programmeDay, phase: 1 })
      await run(() => surface().load(200))
      await run(() => surface().at(60))
      // Seen either way; counted for the programme only as its session.
      await waitFor(async () => expect((await stored())?.consumed).toHaveProperty([video.entryID]))
      expect((await stored())?.programmes?.[0]?.content.map(readIDs)).toEqual(days)
    })
  })
})

describe('the in-app web page', () => {
  let app: TestApp
  beforeEach(() => {
    app = createTestApp()
  })
  afterEach(() => jest.restoreAllMocks())

  const terms = { type: 'terms-of-use', headerTitle: 'terms', analyticsName: 'Terms Of Use' }
  const screenViews = () =>
    app.services.analytics.events().filter(event => event.name === 'screen_viewed').length

  it.each([
    ['from the "us." sub-domain in the United States', 'US', 'https://us.nuvra.example/terms-of-use'],
    ['from the bare host elsewhere', 'GB', 'https://nuvra.example/terms-of-use'],
  ])('asks for the page in the app layout %s', async (_, country, address) => {
    // Set before the screen renders, because the page address is memoised on the page type alone
    // and would not follow a later change of country.
    jest.spyOn(deviceSettings, 'getCountry').mockReturnValue(country)
    await renderStack(app, { WebViewScreen })
    await open('WebViewScreen', terms)
    expect(webPage()).toMatchObject({ uri: address, headers: { 'nuvra-layout-type': 'app' } })
    expect(screen.getByRole('header')).toHaveTextContent('Terms of use')
    expect(app.services.analytics.userProperties().screen_name).toBe('Terms Of Use')
  })

  it('keeps to its page and hands any other address to the system link opener', async () => {
    jest.spyOn(deviceSettings, 'getCountry').mockReturnValue('US')
    await renderStack(app, { WebViewScreen })
    await open('WebViewScreen', terms)
    // Calls the handler as the web view would: true lets the address load in place, false means it
    // has been passed on.
    const goes = (address: string) => webPage().onNavigation(address)
    expect(goes('https://us.nuvra.example/terms-of-use?section=2#changes')).toBe(true)
    expect(goes('https://nuvra.example/terms-of-use')).toBe(true)
    expect(goes('https://us.nuvra.example/privacy-statement')).toBe(false)
    // The link opener answers with a promise, so it has to settle before its record is read.
    await act(settle)
    // The exact list also proves that the two addresses accepted above were not opened outside as
    // well.
    expect(app.services.browser.opened()).toEqual([
      { url: 'https://us.nuvra.example/privacy-statement', by: 'system' },
    ])
  })

  it('shows only the back control without a title, and goes back with it', async () => {
    await renderStack(app, { WebViewScreen })
    await open('WebViewScreen', { type: 'contact', analyticsName: 'Contact' })
    expect(screen.getByRole('header')).toHaveTextContent('')
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })))
    expect(navigation.getCurrentRoute()?.name).toBe('Home')
  })

  it('logs its screen view each time it gains the focus', async () => {
    // A second screen to take the focus away, since the view is logged by a focus effect and
    // coming back must log it again.
    function Other() {
      return <View testID="screen-Other" />
    }
    await renderStack(app, { WebViewScreen, Other })
    await open('WebViewScreen', terms)
    expect(screenViews()).toBe(1)
    await open('Other')
    await act(async () => navigation.goBack())
    expect(screenViews()).toBe(2)
  })
})

describe(SettingsPageHeader, () => {
  // The inset is supplied through initialMetrics, as nothing measures it in a test: 47 for the
  // inset plus 48 for the header gives the height of 95.
  it('stands 48 below the top inset and keeps a long title to one line between back and an equal box', () => {
    const goBack = jest.fn()
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <SettingsPageHeader label={'A title far too long for one line, '.repeat(4)} goBack={goBack} />
      </SafeAreaProvider>,
    )
    expect(screen.getByTestId('settings-page-header')).toHaveStyle({ height: 95, paddingTop: 47 })
    expect(screen.getByRole('header')).toHaveProp('numberOfLines', 1)
    fireEvent.press(screen.getByRole('button', { name: 'Back' }))
    expect(goBack).toHaveBeenCalledTimes(1)
  })
})

describe(staysOnPage, () => {
  const page = 'https://nuvra.example/terms-of-use'
  const usPage = 'https://us.nuvra.example/terms-of-use'
  // Each row gives the page shown, then the address asked for. Query, fragment and the host's
  // letter case are ignored, while the path must match exactly, down to a trailing slash. Hosts
  // are compared whole, so one host's text inside another is no match. The "us." allowance works
  // one way: from the sub-domain to the bare host, not back. A matching host and path do not help
  // an address whose scheme is not a web one.
  it.each([
    ['the page itself', page, page, true],
    ['another query and fragment of it', page, 'https://nuvra.example/terms-of-use?a=1#top', true],
    ['its host written in capitals', page, 'https://NUVRA.example/terms-of-use', true],
    ['another path of its host', page, 'https://nuvra.example/contact', false],
    ['the page with a trailing slash', page, 'https://nuvra.example/terms-of-use/', false],
    ['a host only contained in the page’s host', 'https://example.com/a', 'https://ample.com/a', false],
    ['a host containing its host', page, 'https://nuvra.example.evil.test/terms-of-use', false],
    ['the bare host from a page on "us."', usPage, page, true],
    ['"us." from a page on the bare host', page, usPage, false],
    ['another sub-domain from a page on "us."', usPage, 'https://shop.nuvra.example/terms-of-use', false],
    ['an address without a host', page, 'mailto:help@nuvra.example', false],
    [
      'a script on the page’s host and path',
      page,
      'javascript://nuvra.example/terms-of-use%0Aalert(1)',
      false,
    ],
    ['another scheme on the page’s host and path', page, 'ftp://nuvra.example/terms-of-use', false],
    ['the page over plain http', 'http://nuvra.example/a', 'http://nuvra.example/a', true],
  ])('%s', (_, from, to, stays) => {
    expect(staysOnPage(from, to)).toBe(stays)
  })
})
