/*
 * Runs the two carousel modals inside the solutions app, with programmes made up for each test,
 * and presses their cards, buttons and hearts. Results are read in two ways: currentRoute tells
 * which screen has the focus, and routeNames lists the whole tree, including what lies beneath.
 * Both are needed, since one modal must vanish after a press and the other must stay on top of the
 * screen it opened.
 */
import { getStateFromPath } from '@react-navigation/native'
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { BlurView } from 'expo-blur'
import { StyleSheet } from 'react-native'

import { ROUTE_PATHS } from '../../../app/navigation/linking'
import type { ProgrammeModel } from '../../../domain/programmes/types'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { currentRoute, navigationRef, open, openSolutions, settle, solutionsApp } from '../testing'

beforeAll(loadKitFonts)
// Fake timers left on by one test would otherwise carry over into the next.
afterEach(() => jest.useRealTimers())

const NOW = new Date(2025, 2, 10, 12)
/**
 * The programmes differ in their id and the texts made from it, so a card can be traced back to
 * its programme by id alone.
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

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element)
  await settle()
}
/**
 * Ids in the order the cards are rendered. The prefix program-card- is 13 characters long, so
 * program-card-p1 gives p1.
 */
const shownCards = () => screen.queryAllByTestId(/^program-card-/).map(c => c.props.testID.slice(13))
// Every route of the tree, focused or not.
type Tree = { routes: { name: string; state?: unknown }[] }
/**
 * Depth first: a route's name comes before those of its nested routes, and a route whose navigator
 * has no state in the tree adds just its own name. The exact list expected further down relies on
 * this order.
 */
const routeNames = (state: Tree = navigationRef.getRootState() as Tree): string[] =>
  state.routes.flatMap(route => [route.name, ...(route.state ? routeNames(route.state as Tree) : [])])

describe('the programme carousels', () => {
  it.each([
    ['one programme: one card and one dot', ['p1'], 1],
    ['three programmes: the first two', ['p1', 'p2', 'p3'], 2],
    ['none: empty', [], 0],
  ])('more programmes with %s', async (_, ids, count) => {
    await solutionsApp({ now: NOW, programmes: ids.map(programme), content: [] })
    await open('MoreProgrammesModal')
    expect(shownCards()).toHaveLength(count)
    // The pattern matches the active dot as well as the plain ones, so this counts all the dots.
    expect([...screen.queryAllByTestId(/^carousel-dot/)]).toHaveLength(count)
    expect(screen.getByRole('button', { name: /^See more program(me)?s$/ })).toBeOnTheScreen()
  })

  it.each(['MoreProgrammesModal', 'ProgrammeTutorialsModal'])(
    '%s dims the screen and blurs it lightly under the overlay',
    async route => {
      await solutionsApp({ now: NOW, programmes: ['p1', 'p2'].map(programme), content: [] })
      await open(route)
      expect(screen.getByTestId(`screen-${route}`)).toHaveStyle({
        backgroundColor: ThemeColors.blackTransparent,
      })
      expect(screen.UNSAFE_getByType(BlurView).props).toMatchObject({ intensity: 1, tint: 'dark' })
      expect(screen.getByTestId('modal-backdrop-overlay')).toHaveStyle({
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
      })
    },
  )

  it('leaves no modal behind when a card is chosen: the Solutions tab shows its overview', async () => {
    await solutionsApp({ now: NOW, programmes: ['p1', 'p2'].map(programme), content: [] })
    await open('MoreProgrammesModal')
    // The card is read from the screen because the modal sorts the programmes; the test does not
    // assume that p1 comes first.
    const [first] = shownCards()
    await press(screen.getByTestId(`program-card-${first}`))
    expect(currentRoute()).toMatchObject({ name: 'ProgrammeOverview', params: { programmeId: first } })
    // The focused route alone would not show a modal left lower in the tree, so the whole tree is
    // searched.
    expect(routeNames()).not.toContain('MoreProgrammesModal')
  })

  it('opens the programmes grid from its button', async () => {
    await solutionsApp({ now: NOW, programmes: ['p1', 'p2'].map(programme), content: [] })
    await open('MoreProgrammesModal')
    await press(screen.getByRole('button', { name: /^See more program(me)?s$/ }))
    expect(currentRoute()).toMatchObject({ name: 'Solutions', params: { mode: 'programs' } })
    expect(routeNames()).not.toContain('MoreProgrammesModal')
  })

  it('shows five programmes with black-labelled view buttons and opens one beneath, staying open', async () => {
    // One more than the modal shows, so the cut to five is really exercised.
    const ids = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']
    await solutionsApp({ now: NOW, programmes: ids.map(programme), content: [] })
    // Over the Solutions tab, whose stack then shows the overview.
    await openSolutions()
    await open('ProgrammeTutorialsModal')
    expect(shownCards()).toHaveLength(5)
    const card = screen.getByTestId(`program-card-${shownCards()[0]}`)
    const view = within(card).getByText(/^VIEW PROGRAM(ME)?$/)
    // The style may be a nested array; flattening it gives the colour that finally applies.
    expect(StyleSheet.flatten(view.props.style).color).toBe(ThemeColors.black)
    await press(view)
    expect(currentRoute()?.name).toBe('ProgrammeTutorialsModal')
    // The overview is in the tree while the modal still has the focus, which is what a push
    // beneath should leave.
    expect(routeNames()).toContain('ProgrammeOverview')
  })

  it('opens one beneath after a page load at its address, before the tabs have moved', async () => {
    // Only the tabs and the modal are named: the Today tab's stack has no state in the tree's until it moves.
    await solutionsApp({
      now: NOW,
      programmes: ['p1', 'p2'].map(programme),
      content: [],
      initialState: getStateFromPath('/programme-tutorials', ROUTE_PATHS),
    })
    const [first] = shownCards()
    await press(within(screen.getByTestId(`program-card-${first}`)).getByText(/^VIEW PROGRAM(ME)?$/))
    expect(currentRoute()?.name).toBe('ProgrammeTutorialsModal')
    // ProgrammeOverview follows Today, so the push landed in the stack of the focused Today tab.
    // SolutionsTab has nothing after it because its stack has no state in the tree.
    expect(routeNames()).toEqual([
      'Tabs',
      'TodayTab',
      'Today',
      'ProgrammeOverview',
      'SolutionsTab',
      'ProgrammeTutorialsModal',
    ])
    // Closing the modal uncovers the pushed overview, which shows that it was opened with the
    // pressed programme's id and not merely listed.
    await act(async () => navigationRef.goBack())
    await settle()
    expect(currentRoute()).toMatchObject({ name: 'ProgrammeOverview', params: { programmeId: first } })
  })

  it('saves a programme from its heart without opening it', async () => {
    const { app } = await solutionsApp({ now: NOW, programmes: ['p1'].map(programme), content: [] })
    await open('ProgrammeTutorialsModal')
    // The heart lies inside the card, so its press must save without also setting off the card's
    // own.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('program-card-p1')).getByTestId('save-heart'))
    })
    await settle()
    expect(app.store.getState().solutions.metadata.saved).toEqual(['p1'])
    expect(currentRoute()?.name).toBe('ProgrammeTutorialsModal')
    expect(routeNames()).not.toContain('ProgrammeOverview')
  })
})
