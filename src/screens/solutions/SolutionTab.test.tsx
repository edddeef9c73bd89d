import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { BackHandler } from 'react-native'

import { recordAction } from '../../domain/activity'
import { saveSolutionsMetadata } from '../../domain/solutions/metadata'
import type { ProgrammeModel } from '../../domain/programmes/types'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { currentRoute, events, openSolutions, settle, solution, solutionsApp } from './testing'

// Loaded once for the whole suite.
beforeAll(loadKitFonts)
// Restoring the mocks also removes the BackHandler spy of backKey, so no handler list leaks into
// the next case.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * Months count from 0, so this is noon on 10 March 2025, local time. With a bleed start of -1,
 * meaning yesterday, the bleed phase begins on 9 March.
 */
const NOW = new Date(2025, 2, 10, 12)

/**
 * The id serves as entry title too, while the visible title gets a prefix: p1 becomes "Programme
 * p1".
 */
const programme = (entryID: string): ProgrammeModel => ({
  typeID: 'programme',
  entryID,
  entryTitle: entryID,
  tags: [],
  title: `Programme ${entryID}`,
  description: null,
  days: 7,
  colors: [],
  phaseDescriptions: { 1: null, 2: null, 3: null, 4: null },
})

// In content order; "Recipes" is a section of its own beside the four known ones.
const LIBRARY = [
  solution('recipe', 'Recipes', [1, 2, 3, 4]),
  solution('move1', 'Movement', [1]),
  solution('article', 'Articles', [2, 3]),
  solution('calm', 'Mindfulness'),
  solution('none', 'Nutrition', []),
  solution('move2', 'Movement', [1]),
  solution('move3', 'Movement', [1]),
  solution('video', 'Movement', [4], 'video'),
]
/**
 * Four programmes, enough to go past both the preview of two and the limit of three that enables
 * See more.
 */
const CATALOGUE = ['p1', 'p2', 'p3', 'p4'].map(programme)

/**
 * Lets the work started by the press settle, so that assertions see the resulting screen and
 * route.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element)
  await settle()
}
/**
 * Both prefixes, library-block- and solution-card-, are 14 characters long, so slice(14) leaves
 * the section name here and the entry id in cards. A changed test id needs a new number.
 */
const blocks = () => screen.queryAllByTestId(/^library-block-/).map(b => b.props.testID.slice(14))
/**
 * Reads the whole screen unless given a narrower scope, in rendered order.
 */
const cards = (within_?: ReturnType<typeof within>) =>
  (within_ ?? screen).queryAllByTestId(/^solution-card-/).map(c => c.props.testID.slice(14))
/**
 * Needs the block to exist: getByTestId throws for a section that is not on screen.
 */
const preview = (section: string) => cards(within(screen.getByTestId(`library-block-${section}`)))

// Back key handlers as the screens add them; the last added is asked first.
function backKey() {
  const handlers: (() => boolean)[] = []
  // Keeps the handlers in a list the test can reach; remove takes a handler out again, as screens
  // do when they unmount or stop listening.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler as () => boolean)
    return { remove: () => void handlers.splice(handlers.indexOf(handler as () => boolean), 1) }
  })
  // Presses the key once and tells whether the newest handler took it. No handler counts as not
  // taken.
  return async () => {
    let taken = false
    await act(async () => {
      // Called inside act because the handler may set state or navigate.
      taken = handlers.at(-1)?.() ?? false
    })
    await settle()
    return taken
  }
}

describe('the Solutions library', () => {
  it.each([
    // Today on its second bleed day.
    [
      'Bleed, today',
      [-1],
      null,
      ['Movement', 'Mindfulness', 'Recipes'],
      { Movement: ['move1', 'move2'], Mindfulness: ['calm'], Recipes: ['recipe'] },
    ],
    [
      'Rise, tapped',
      [-1],
      1,
      ['Articles', 'Mindfulness', 'Recipes'],
      { Articles: ['article'], Mindfulness: ['calm'], Recipes: ['recipe'] },
    ],
    [
      'Reflect, tapped',
      [-1],
      3,
      ['Movement', 'Mindfulness', 'Recipes'],
      { Movement: ['video'], Mindfulness: ['calm'], Recipes: ['recipe'] },
    ],
    [
      'no cycle today: every item',
      [],
      null,
      ['Articles', 'Movement', 'Mindfulness', 'Nutrition', 'Recipes'],
      {
        Articles: ['article'],
        Movement: ['move1', 'move2'],
        Nutrition: ['none'],
        Recipes: ['recipe'],
      },
    ],
  ])('sections under %s', async (_, bleedStarts, tab, order, previews) => {
    // Each row gives the bleed starts, the phase tab to tap, the expected section order and the
    // expected previews. Items without a matching phase drop out: under Rise, phase 2, the
    // movement items for phases 1 and 4 vanish and with them their section, while the Nutrition
    // item, which lists no phases, shows only when there is no cycle.
    await solutionsApp({ now: NOW, bleedStarts, content: LIBRARY, programmes: CATALOGUE })
    await openSolutions()
    // The index counts from 0 and phases from 1, so tab 1 is RISE, phase 2. Null leaves the phase
    // of today.
    if (tab !== null) await press(screen.getByText(['BLEED', 'RISE', 'SHIFT', 'REFLECT'][tab]))
    expect(blocks()).toEqual(order)
    // Checks only the sections named in the row; the last row leaves out Mindfulness, whose place
    // is covered by the order above.
    Object.entries(previews).forEach(([section, ids]) => expect(preview(section)).toEqual(ids))
    expect(screen.queryByTestId('library-header') !== null).toBe(bleedStarts.length > 0)
  })

  it('shows the phase of today with its dates and logs a tapped phase', async () => {
    const { app } = await solutionsApp({
      now: NOW,
      bleedStarts: [-1],
      content: LIBRARY,
      programmes: CATALOGUE,
    })
    await openSolutions()
    expect(screen.getByText('BLEED: YOUR CURRENT PHASE')).toBeOnTheScreen()
    // Five days counted from yesterday, 9 March, with both ends included.
    expect(screen.getByTestId('library-phase-range').props.children).toMatch(/^09 - 13 Mar 2025 \(5 days\)$/)
    expect(
      screen.getByText('Support lower energy levels and embrace new feelings of motivation.'),
    ).toBeOnTheScreen()
    await press(screen.getByText('SHIFT'))
    expect(screen.getByText('SHIFT: ')).toBeOnTheScreen()
    // The 3 is the phase of SHIFT, and All stands for the null section passed while the list is
    // showing.
    expect(app.services.analytics.userProperties().screen_name).toBe('Solutions>Library > 3 > All')
  })

  it('opens a section with see more, closes it with the back key, then lets the key go on', async () => {
    // Installed before the app starts, so that handlers added while it mounts are caught as well.
    const back = backKey()
    const { app } = await solutionsApp({
      now: NOW,
      bleedStarts: [-1],
      content: LIBRARY,
      programmes: CATALOGUE,
    })
    await openSolutions()
    await press(screen.getByTestId('see-more-Movement'))
    // All three items for phase 1, where the preview stopped at two.
    expect(cards(within(screen.getByTestId('library-section')))).toEqual(['move1', 'move2', 'move3'])
    expect(currentRoute()?.params).toMatchObject({ onBackButtonPress: expect.any(Function) })
    // The tab header swaps the account button for a back button as long as the route carries a
    // back function.
    expect(screen.queryByTestId('account-button')).toBeNull()
    expect(await back()).toBe(true)
    expect(screen.getByTestId('solution-library')).toBeOnTheScreen()
    // Closing must clear the parameter, or the header would keep a back button with nothing to
    // close.
    expect((currentRoute()?.params as { onBackButtonPress?: unknown }).onBackButtonPress).toBeUndefined()
    // Pressed again, the key is the navigator's: it leaves the tab.
    await back()
    expect(currentRoute()?.name).not.toBe('Solutions')
    const filtered = events(app, 'view_filtered').map(e => [e.filter_type, e.filter_selected])
    // Opening and closing log one entry each, the close as All because its section is null.
    expect(filtered).toEqual([
      ['section', 'Movement'],
      ['section', 'All'],
    ])
  })

  it('drops an open section when another tab is chosen', async () => {
    await solutionsApp({ now: NOW, bleedStarts: [-1], content: LIBRARY, programmes: CATALOGUE })
    await openSolutions()
    await press(screen.getByTestId('see-more-Movement'))
    await press(screen.getByText(/^Program(me)?s$/))
    // Choosing a tab clears the back function explicitly. The library is unmounted meanwhile, so
    // on return its section state starts again at null and the full list shows.
    expect(currentRoute()?.params).toMatchObject({ mode: 'programs', onBackButtonPress: undefined })
    await press(screen.getByText('Library'))
    expect(screen.getByTestId('solution-library')).toBeOnTheScreen()
  })

  it.each([
    ['an article', 'article', 'SolutionsCardDetails', [-1], 'RISE'],
    ['a video', 'video', 'VideoModal', [-1], 'REFLECT'],
  ])('opens %s in the phase of the filter', async (_, id, route, bleedStarts, tab) => {
    // The tapped phase differs from today's phase 1, so a match proves that the filter's phase was
    // passed on: the article suits 2 and 3 and opens in 2, the video suits only 4.
    await solutionsApp({ now: NOW, bleedStarts, content: LIBRARY, programmes: CATALOGUE })
    await openSolutions()
    await press(screen.getByText(tab))
    await press(screen.getByTestId(`solution-card-${id}`))
    expect(currentRoute()?.name).toBe(route)
    expect(currentRoute()?.params).toMatchObject({ phase: tab === 'RISE' ? 2 : 4 })
  })
})

describe('the programmes grid', () => {
  it('keeps the catalogue order; the current programme is marked and opens its progress', async () => {
    const { uid } = await solutionsApp({
      now: NOW,
      bleedStarts: [-1],
      content: LIBRARY,
      programmes: CATALOGUE,
    })
    // An entry with a start and seven content items, one for each of the programme's days, makes
    // p3 the programme being followed.
    await act(() =>
      saveSolutionsMetadata(
        { programmes: [{ entryID: 'p3', start: NOW, logs: [], content: [{}, {}, {}, {}, {}, {}, {}] }] },
        true,
        uid,
      ),
    )
    await openSolutions({ mode: 'programs' })
    // Being followed does not move p3 to the front.
    expect(cards()).toEqual(['p1', 'p2', 'p3', 'p4'])
    const current = screen.getByTestId('solution-card-p3')
    expect(within(current).getByText(/^Current program(me)?$/)).toBeOnTheScreen()
    expect(screen.getAllByTestId('current-programme-layer')).toHaveLength(1)
    await press(current)
    expect(currentRoute()?.name).toBe('ProgrammeProgress')
    // The press above left the grid, so it has to be opened again for the second programme.
    await openSolutions({ mode: 'programs' })
    await press(screen.getByTestId('solution-card-p1'))
    expect(currentRoute()).toMatchObject({ name: 'ProgrammeOverview', params: { programmeId: 'p1' } })
  })
})

describe('the saved items', () => {
  // Saves the ids before opening the tab, so the first render of the list already has them.
  const saved = async (ids: string[]) => {
    const { uid } = await solutionsApp({
      now: NOW,
      bleedStarts: [-1],
      content: LIBRARY,
      programmes: CATALOGUE,
    })
    await act(() => saveSolutionsMetadata({ saved: ids }, true, uid))
    await openSolutions({ mode: 'saved' })
  }
  // Programme and solution cards share one test id prefix; these two readers keep them apart by
  // block.
  const savedLibrary = () => cards(within(screen.getByTestId('saved-library')))
  const previewed = () => cards(within(screen.getByTestId('saved-programmes-block')))

  it.each([
    ['nothing', [], null],
    ['only an entry no longer loaded', ['gone'], null],
  ])('shows the empty state for %s', async (_, ids) => {
    // The id gone matches neither content nor catalogue, so having saved it counts as having saved
    // nothing.
    await saved(ids)
    expect(screen.getByText('NO CONTENT SAVED YET')).toBeOnTheScreen()
    expect(
      screen.getByText(
        /^Save any piece of content or program(me)? by clicking on the heart and find them here anytime\.$/,
      ),
    ).toBeOnTheScreen()
  })

  it.each([
    // Saving order differs from content order: the content's order wins.
    ['library items only', ['calm', 'move1'], [], ['move1', 'calm'], /^NO PROGRAM(ME)? SAVED$/],
    ['programmes only', ['p2', 'p1'], ['p1', 'p2'], [], 'NO CONTENT SAVED'],
    ['both', ['video', 'p4', 'p3', 'p1', 'article'], ['p1', 'p3'], ['article', 'video'], null],
  ])('lists %s in the content’s order', async (_, ids, programmes, library, note) => {
    // In the mixed row p4, p3 and p1 are saved; catalogue order makes that p1, p3, p4 and the
    // preview keeps the first two. The solutions are not cut, so both appear.
    await saved(ids)
    expect(previewed()).toEqual(programmes)
    expect(savedLibrary()).toEqual(library)
    // A null note means that both blocks have items and neither shows a text for being empty.
    if (note) expect(screen.getByText(note as string | RegExp)).toBeOnTheScreen()
  })

  it.each([
    ['two programmes: see more does nothing', ['p1', 'p2'], false],
    ['three programmes: see more opens them all', ['p1', 'p2', 'p3'], true],
  ])('%s', async (_, ids, enabled) => {
    const back = backKey()
    await saved(ids)
    await press(screen.getByTestId('see-more-saved-programmes'))
    expect(screen.queryByTestId('saved-programmes') !== null).toBe(enabled)
    // With two programmes the button is disabled and the press changes nothing, so there is no
    // grid to close.
    if (!enabled) return
    expect(cards(within(screen.getByTestId('saved-programmes')))).toEqual(ids)
    expect(await back()).toBe(true)
    expect(screen.getByTestId('saved-programmes-block')).toBeOnTheScreen()
    // The first press closed the grid; this one has no open section left and leaves the tab.
    await back()
    expect(currentRoute()?.name).not.toBe('Solutions')
  })

  it('opens a saved solution in its own phase when it does not suit today’s', async () => {
    await saved(['video'])
    await press(screen.getByTestId('solution-card-video'))
    // Today is phase 1, which the video does not suit, so its own phase 4 goes into the route.
    expect(currentRoute()).toMatchObject({
      name: 'VideoModal',
      params: { phase: 4, analyticsSource: 'Solutions>Saved' },
    })
  })
})

describe('the tab tutorials', () => {
  it('walks a new user through programmes, library and saved, each bubble in its own words', async () => {
    const { uid } = await solutionsApp({
      now: NOW,
      bleedStarts: [-1],
      content: LIBRARY,
      programmes: CATALOGUE,
    })
    await act(() => recordAction(null, 'tutorialNewUser', false, uid))
    await openSolutions()
    // The bubbles start with programmes although the library is the first tab, so this order
    // matters: each GOT IT must bring up the next text.
    for (const text of [
      /^Support your symptoms by joining a program(me)? to get daily support tailored to your hormones$/,
      /^You can access the full library of movement, mindfulness and nutrition solutions at any time$/,
      /^Save your favou?rites and find them here for easy access$/,
    ]) {
      expect(await screen.findByText(text)).toBeOnTheScreen()
      await press(screen.getByText('GOT IT'))
    }
    // Nothing follows the third bubble.
    expect(screen.queryByText('GOT IT')).toBeNull()
  })
})
