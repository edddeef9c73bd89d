/*
 * Drives the programme overview from opening to joining or switching, and checks it through the
 * screen, the focused route, the stored document and the analytics events. Each test starts a new
 * solutions app; the bleed starts it gives decide whether and how the programme's days fall into
 * phases. Joining and switching go on through the begin carousel, so the tests press the button
 * first and then call throughCarousel. Stored programmes and events are read after that.
 */
import { fireEvent, screen, within } from '@testing-library/react-native'

import type { TestApp } from '../../../app/testing'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { currentRoute, events, open, settle, solutionsApp, throughCarousel } from '../testing'

beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

// The sample catalogue's seven-day programmes.
const SLEEP = 'prog-sleep-reset'
/**
 * The second programme, needed where one has to be left for another.
 */
const ENERGY = 'prog-steady-energy'
const NOW = new Date(2025, 2, 10, 12)

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element)
  await settle()
}
const openOverview = (programmeId: string) =>
  open('Tabs', {
    screen: 'SolutionsTab',
    params: { screen: 'ProgrammeOverview', params: { programmeId, analyticsSource: 'Solutions' } },
  })

/**
 * Reads the document itself, so the result shows what was written and not what the store holds. No
 * document data or no programme list both give an empty list.
 */
async function storedProgrammes(app: TestApp, uid: string): Promise<string[]> {
  const doc = await app.services.database.getDoc(`user_solutions/${uid}`)
  const data = doc.data() as { data?: { programmes?: { entryID: string }[] } } | undefined
  return (data?.data?.programmes ?? []).map(p => p.entryID)
}

describe('the programme overview', () => {
  it('groups the sessions by the phase each day would fall on, phases in order', async () => {
    // Today is day 24 of a 28-day cycle: the days run into the next bleed.
    await solutionsApp({ now: NOW, bleedStarts: [-79, -51, -23] })
    await openOverview(SLEEP)
    // The prefix overview-section- is 17 characters long, so what remains is the phase number as
    // text.
    const sections = screen.getAllByTestId(/^overview-section-/).map(s => s.props.testID.slice(17))
    // Seven days from day 24 cover days 24 to 28 and then 1 and 2. Phase 4 therefore comes first
    // in time, yet the sections must be listed by phase number.
    expect(sections).toEqual(['1', '4'])
    expect(within(screen.getByTestId('overview-section-1')).getByText('BLEED')).toBeOnTheScreen()
    expect(within(screen.getByTestId('overview-section-4')).getByText('REFLECT')).toBeOnTheScreen()
    expect(screen.getByText(/linked to your cycle/)).toBeOnTheScreen()
    expect(screen.getByText('7 days')).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: /^Join program(me)?$/ })).toBeOnTheScreen()
  })

  it('shows a grid without headers or tip when no day has a cycle day', async () => {
    // Without bleed starts there is no cycle to place the days in, so all sessions end up in one
    // group and headers would have nothing to tell apart.
    await solutionsApp({ now: NOW })
    await openOverview(SLEEP)
    expect(screen.getByTestId('overview-grid')).toBeOnTheScreen()
    expect(screen.queryAllByTestId(/^overview-section-/)).toEqual([])
    expect(screen.queryByText(/linked to your cycle/)).toBeNull()
  })

  it('opens nothing from a session card before joining, and says so', async () => {
    await solutionsApp({ now: NOW, bleedStarts: [-1] })
    await openOverview(SLEEP)
    await press(screen.getAllByTestId(/^solution-card-/)[0])
    // Staying on the overview is checked along with the message, since a message alone would not
    // rule out that the session opened too.
    expect(currentRoute()?.name).toBe('ProgrammeOverview')
    expect(
      screen.getByText(/^This content will become available when you join the program(me)?$/),
    ).toBeOnTheScreen()
  })

  it('joins through the begin carousel and replaces itself by the progress screen', async () => {
    const { app, uid } = await solutionsApp({ now: NOW, bleedStarts: [-1] })
    await openOverview(SLEEP)
    await press(screen.getByRole('button', { name: /^Join program(me)?$/ }))
    await throughCarousel()
    // The progress screen, the stored record and one activation event must agree; any one of them
    // alone could hold with the join half done.
    expect(currentRoute()?.name).toBe('ProgrammeProgress')
    expect(await storedProgrammes(app, uid)).toEqual([SLEEP])
    expect(events(app, 'prog_change')).toEqual([expect.objectContaining({ action: 'activated' })])
  })

  it('switches after the confirmation and the survey: exit, then change, the old record gone', async () => {
    const { app, uid } = await solutionsApp({ now: NOW, bleedStarts: [-1] })
    // Joins the first programme through the screens, so there is a real record to leave. This also
    // produces the first activation event in the list below.
    await openOverview(ENERGY)
    await press(screen.getByRole('button', { name: /^Join program(me)?$/ }))
    await throughCarousel()
    // The join ended on the progress screen, so the overview is opened anew, this time for the
    // other programme, and its button now offers a switch.
    await openOverview(SLEEP)
    await press(screen.getByRole('button', { name: /^Switch program(me)?$/ }))
    expect(screen.getByText(/^Leave current program(me)?\?$/)).toBeOnTheScreen()
    await press(screen.getByRole('button', { name: 'Yes, leave' }))
    await press(screen.getByText('Too short'))
    await press(screen.getByText('Other'))
    await press(screen.getByRole('button', { name: "I'm sure" }))
    await throughCarousel()
    expect(currentRoute()?.name).toBe('ProgrammeProgress')
    // Exactly one record: the old programme must be replaced, not joined by the new one.
    expect(await storedProgrammes(app, uid)).toEqual([SLEEP])
    // Both event names are kept in one list because their order relative to each other is being
    // tested; a list for each name would lose it.
    const changes = app.services.analytics
      .events()
      .filter(e => e.name === 'prog_exit' || e.name === 'prog_change')
      .map(e => [e.name, e.params.action, e.params.last_prog_id])
    // The first row belongs to the earlier join, which had no programme before it. The other three
    // are the switch: exit, deactivation, then the activation that names the programme left
    // behind.
    expect(changes).toEqual([
      ['prog_change', 'activated', undefined],
      ['prog_exit', undefined, undefined],
      ['prog_change', 'deactivated', undefined],
      ['prog_change', 'activated', ENERGY],
    ])
    // Too short and other, as the analytics letters code them.
    expect(events(app, 'prog_exit').at(-1)).toMatchObject({ prog_exit_reasons: 'C,H' })
  })

  it('releases the buttons and says so when the join cannot be written, joining nothing', async () => {
    const { app, uid } = await solutionsApp({ now: NOW, bleedStarts: [-1] })
    await openOverview(SLEEP)
    await press(screen.getByRole('button', { name: /^Join program(me)?$/ }))
    // The fault is armed in the callback given to throughCarousel, not before the button is
    // pressed, so a write made earlier cannot use it up.
    await throughCarousel(() => app.services.database.faults.failNext('set'))
    expect(currentRoute()?.name).toBe('ProgrammeOverview')
    expect(screen.getByText(/^Something went wrong!/)).toBeOnTheScreen()
    const join = screen.getByRole('button', { name: /^Join program(me)?$/ })
    // A button left busy or disabled after the failure would keep the person from trying again.
    expect(join.props.accessibilityState).toMatchObject({ busy: false, disabled: false })
    expect(await storedProgrammes(app, uid)).toEqual([])
  })

  it('shows the sticky button once the main one scrolls away and removes it on the way back', async () => {
    await solutionsApp({ now: NOW, bleedStarts: [-1] })
    await openOverview(SLEEP)
    // The test renderer measures nothing, so the block's place is reported by hand: it starts at
    // 16 and is 200 high, which puts its lower edge at 216.
    fireEvent(screen.getByTestId('overview-join-block'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 16, width: 358, height: 200 } },
    })
    const scrollTo = async (y: number) => {
      fireEvent.scroll(screen.getByTestId('programme-overview-body'), {
        nativeEvent: { contentOffset: { y } },
      })
      await settle()
    }
    // Exactly at the edge the sticky button is still absent; one further, at 217, it appears.
    await scrollTo(216)
    expect(screen.queryByTestId('sticky-button')).toBeNull()
    await scrollTo(217)
    expect(within(screen.getByTestId('sticky-button')).getByText('JOIN')).toBeOnTheScreen()
    // The same offset as before, now with the button showing: at 216 it keeps the state it had,
    // and it goes at 215. The gap between the two limits stops it flickering when the scroll rests
    // on the edge.
    await scrollTo(216)
    expect(screen.getByTestId('sticky-button')).toBeOnTheScreen()
    await scrollTo(215)
    expect(screen.queryByTestId('sticky-button')).toBeNull()
  })
})
