/*
 * Drives the Calendar screen inside the app as a user would, by taps, swipes, the back key and a
 * link, and checks what is drawn, what the store holds and which mode the address names. Outside
 * the link group a test first builds its app with calendarApp and then opens the screen with
 * openCalendar. Days are given as offsets from today, which dayAt and formatDay turn into the text
 * used in the test IDs. The helpers wait after a press, so that an expectation reads the screen
 * after the change. The link group builds its own app, because it needs the link observer beside
 * the navigation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { BackHandler } from 'react-native'
import { Provider } from 'react-redux'

import { Navigation, navigationRef } from '../../app/navigation/Navigation'
import { LinkObserver } from '../../app/observers/LinkObserver'
import { userChanged } from '../../app/store/actions/auth'
import { dataChanged } from '../../app/store/actions/data'
import { authUser, createTestApp, type TestApp } from '../../app/testing'
import { formatDay } from '../../domain/data/dayHelpers'
import { getBleedDates } from '../../domain/periods'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { calendarApp, currentRoute, dayAt, openCalendar, settle, swipeBleedCalendar } from './testing'

beforeAll(loadKitFonts)
// One test replaces a method of BackHandler and linkedApp turns on fake timers. Undone here and
// not inside the tests, neither reaches the next test, even when an expectation fails halfway.
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * The averages agree with the two bleeds below: they start at -30 and -2, which is 28 days apart,
 * and each lasts 5 days.
 */
const REGULAR = { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } }
// A bleed from two days ago to two days ahead, and the one before it.
const AROUND_TODAY = [-30, -29, -28, -27, -26, -2, -1, 0, 1, 2]
/**
 * Both ends are included: range(10, 14) has length 14 - 10 + 1 = 5 and gives 10, 11, 12, 13, 14.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * Takes the first cell when several carry the same day, where getByTestId would throw on a second
 * match. With no cell for the day it still throws.
 */
const monthCell = (offset: number) => screen.getAllByTestId(`calendar-day-${formatDay(dayAt(offset))}`)[0]
/**
 * The ID names the month before the day, so 2025-03-30 is looked up as item_2025-03 and
 * day_2025-03-30: the cell meant is the one the day has within its own month.
 */
const editDay = (day: string) => screen.getByTestId(`bleed-calendar.item_${day.slice(0, 7)}.day_${day}`)
const editCell = (offset: number) => editDay(formatDay(dayAt(offset)))
/**
 * Each tap is settled before the next, because a tap's outcome depends on the marks that the
 * earlier taps left.
 */
const tapDay = async (day: string) => {
  fireEvent.press(editDay(day))
  await settle()
}
const tapEdit = (offset: number) => tapDay(formatDay(dayAt(offset)))
// A month's title is drawn inside its header, which speaks for it as one adjustable element.
const monthTitle = (month: string) => screen.getByText(month, { includeHiddenElements: true })
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }))
  await settle()
}
const saveButton = () => screen.getByRole('button', { name: 'save' })
/**
 * Reads the mark from the accessibility label and not from colours. A cell without a label counts
 * as unmarked, while a day that is not drawn makes the lookup throw.
 */
const marked = (offset: number) => editCell(offset).props.accessibilityLabel?.includes('selected') === true

// The saved periods as the listener delivers them back from the backend.
const savedBleedDays = (app: TestApp) =>
  getBleedDates(app.store.getState().periods.periods ?? [])
    .map(formatDay)
    .sort()

describe('the month view', () => {
  it('marks today in the bleed, explains the current phase and keys the fertile zone of a regular cycle', async () => {
    await calendarApp({ vitals: REGULAR, bleedDays: AROUND_TODAY })
    await openCalendar()
    expect(within(monthCell(0)).getByTestId('today-marker')).toBeOnTheScreen()
    // The bleed starts two days ago, so its first day is joined only to the day after it.
    expect(within(monthCell(-2)).getByTestId('band-right')).toBeOnTheScreen()
    expect(screen.getByText(/^BLEED PHASE \(YOUR CURRENT PHASE\)$/)).toBeOnTheScreen()
    expect(screen.getByText('Fertile zone')).toBeOnTheScreen()
    // In this header the button always opens edit mode, whatever today's phase.
    expect(screen.getByTestId('edit-cycle-button')).toHaveTextContent(/Edit\?$/)
  })

  // Today lies in the bleed, so the chosen phase differs from today's and the heading must come
  // without its addition.
  it('shows the Rise explanation without the current-phase note when its tab is chosen', async () => {
    await calendarApp({ vitals: REGULAR, bleedDays: AROUND_TODAY })
    await openCalendar()
    fireEvent.press(screen.getByRole('tab', { name: 'RISE' }))
    await settle()
    expect(screen.getByText('RISE PHASE')).toBeOnTheScreen()
  })

  // Regularity and bleeds are the same as in the first test, so the missing key can come only from
  // the contraceptive.
  it('keys no fertile zone for a cycle on hormonal contraception', async () => {
    await calendarApp({
      vitals: { ...REGULAR, contraceptiveTypes: ['combinedPill'] as never },
      bleedDays: AROUND_TODAY,
    })
    await openCalendar()
    expect(screen.queryByText('Fertile zone')).toBeNull()
    expect(screen.getByText('Your saved log')).toBeOnTheScreen()
  })

  it('without periods shows no phase tabs and no phase text', async () => {
    await calendarApp({ vitals: REGULAR })
    await openCalendar()
    expect(screen.queryByRole('tab', { name: 'BLEED' })).toBeNull()
    expect(screen.queryByText(/PHASE/)).toBeNull()
    expect(screen.getByText('Tap on each day to see your log summary')).toBeOnTheScreen()
  })

  it('dots a day whose only log is a journal, and opens its log; a future day opens nothing', async () => {
    // The log of 5 March is expected at offset -5, which puts today on 10 March 2025.
    await calendarApp({
      vitals: REGULAR,
      bleedDays: AROUND_TODAY,
      logs: [{ moment: new Date(2025, 2, 5, 9, 15), log: { title: 'A walk', text: 'Long and slow.' } }],
    })
    await openCalendar()
    expect(within(monthCell(-5)).getByTestId('log-dot')).toBeOnTheScreen()
    expect(within(monthCell(-4)).queryByTestId('log-dot')).toBeNull()
    // The future day is pressed first, while no log is open, so that an absent modal really shows
    // the press was ignored.
    fireEvent.press(monthCell(3))
    await settle()
    expect(screen.queryByTestId('daily-log-modal')).toBeNull()
    fireEvent.press(monthCell(-5))
    await settle()
    expect(screen.getByText('Your daily log summary')).toBeOnTheScreen()
    expect(screen.getByText('A walk')).toBeOnTheScreen()
  })
})

describe('the edit mode', () => {
  // The columns are the day tapped, the days expected to be marked afterwards, and whether the tap
  // is refused. The limit applies to the first new day only: 10 passes and brings 11 to 14 with
  // it, while 11 is turned down whole.
  it.each([
    ['today plus 10, with the follow-on days past the limit', 10, range(10, 14), false],
    ['today plus 11', 11, [], true],
  ])('takes a tap on %s', async (_, offset, added, refused) => {
    await calendarApp({ vitals: REGULAR, bleedDays: AROUND_TODAY })
    await openCalendar('edit')
    expect(screen.getByText('Editing')).toBeOnTheScreen()
    await tapEdit(offset)
    // The saved bleed ends at offset 2, so a mark between 8 and 16 can come only from this tap.
    expect(
      range(8, 16)
        .filter(marked)
        .map(d => d),
    ).toEqual(added)
    expect(screen.queryByText('You can’t log periods more than 10 days in the future.') !== null).toBe(
      refused,
    )
    expect(screen.queryByTestId('edit-error-icon') !== null).toBe(refused)
    // A refused tap leaves the selection equal to the saved days, so there is still nothing to
    // save.
    expect(saveButton().props.accessibilityState.disabled).toBe(refused)
    // The message and its icon last 5000 ms, the length of FUTURE_ERROR_MS in the tab.
    await act(() => jest.advanceTimersByTimeAsync(5000))
    expect(screen.queryByTestId('edit-error-icon')).toBeNull()
  })

  // Offsets 12 and 13 both lie past the limit of 10. Taking one away proposes no new day, so there
  // is no start to measure against the limit.
  it('always takes away marks beyond the limit', async () => {
    await calendarApp({ vitals: REGULAR, bleedDays: [...AROUND_TODAY, 12, 13] })
    await openCalendar('edit')
    await tapEdit(13)
    expect(marked(13)).toBe(false)
    expect(screen.queryByTestId('edit-error-icon')).toBeNull()
  })

  it('disables Save again when the marks are back to the saved days', async () => {
    await calendarApp({ vitals: REGULAR, bleedDays: AROUND_TODAY })
    await openCalendar('edit')
    expect(saveButton()).toBeDisabled()
    await tapEdit(-9)
    // One tap on a free day marks five days, -9 to -5.
    expect(range(-9, -5).filter(marked)).toEqual(range(-9, -5))
    expect(saveButton()).toBeEnabled()
    // A tap on a marked day takes away that day alone, so five taps are needed to undo what one
    // tap added.
    for (const day of range(-9, -5).reverse()) await tapEdit(day)
    expect(saveButton()).toBeDisabled()
  })

  it('saves the marked days, tells of new predictions and opens the history', async () => {
    const { app } = await calendarApp({ vitals: REGULAR, bleedDays: AROUND_TODAY })
    await openCalendar('edit')
    await tapEdit(-9)
    await press('save')
    // The offsets are sorted as numbers, since the default sort compares them as text and would
    // put -1 before -9. The expected list has 10 saved days and 5 new ones.
    expect(savedBleedDays(app)).toEqual(
      [...AROUND_TODAY, ...range(-9, -5)].sort((a, b) => a - b).map(d => formatDay(dayAt(d))),
    )
    expect(screen.getByText('Updating your cycle predictions')).toBeOnTheScreen()
    expect(screen.getByText('Your current cycle')).toBeOnTheScreen()
    // Saving leaves edit mode without Close, so the tab bar has to return on this way out too.
    expect(app.store.getState().navigation.isBottomTabBarVisible).toBe(true)
  })

  it('redraws the month with the saved day', async () => {
    await calendarApp({ vitals: REGULAR, bleedDays: AROUND_TODAY })
    await openCalendar('edit')
    await tapEdit(-3)
    await press('save')
    // A save ends on the cycles view, so the month has to be chosen before its cells can be read.
    fireEvent.press(screen.getByRole('tab', { name: 'Month' }))
    await settle()
    // The bleed now starts at -3. That day takes over the first day's band, and -2, until now the
    // first, is joined on both sides.
    expect(within(monthCell(-3)).getByTestId('band-right')).toBeOnTheScreen()
    expect(within(monthCell(-2)).getByTestId('band-full')).toBeOnTheScreen()
  })

  it('after a failed save says so, keeps the marks and lets Save be pressed again', async () => {
    const { app } = await calendarApp({ vitals: REGULAR, bleedDays: AROUND_TODAY })
    await openCalendar('edit')
    await tapEdit(-9)
    // Only the next commit fails, so the second press of Save below goes through with the same
    // marks.
    app.services.database.faults.failNext('commit')
    await press('save')
    expect(
      screen.getByText('Something went wrong! Please check your network connection or try again later.'),
    ).toBeOnTheScreen()
    expect(screen.getByTestId('edit-error-icon')).toBeOnTheScreen()
    expect(marked(-9)).toBe(true)
    // Not busy shows that the spinner has stopped, and not disabled that the kept marks still
    // count as edits.
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false })
    await press('save')
    expect(savedBleedDays(app)).toContain(formatDay(dayAt(-9)))
    expect(screen.getByText('Your current cycle')).toBeOnTheScreen()
  })

  // The columns are the test's name, the button that answers the question, whether the marks stay,
  // and the text that shows which mode the screen is in afterwards.
  it.each([
    ['Cancel keeps the edits', 'Cancel', true, 'Editing'],
    ['I’m sure restores the saved days', "I'm sure", false, 'Month'],
  ])('leaving with edits asks first: %s', async (_, answer, kept, title) => {
    await calendarApp({ vitals: REGULAR, bleedDays: AROUND_TODAY })
    await openCalendar('edit')
    await tapEdit(-9)
    await press('Close')
    expect(screen.getByText('Unsaved period')).toBeOnTheScreen()
    await press(answer)
    expect(screen.getByText(title)).toBeOnTheScreen()
    if (kept) expect(marked(-9)).toBe(true)
    else {
      // The month view does not show the edit selection, so edit mode is opened again to see that
      // the mark is gone.
      fireEvent.press(screen.getByTestId('edit-cycle-button'))
      await settle()
      expect(marked(-9)).toBe(false)
    }
  })

  it('takes the back key in edit mode only: with edits it asks, without them it returns to the month view', async () => {
    const handlers: (() => boolean | null | undefined)[] = []
    // Collects the handlers in the order they are added, so that the test can call them itself.
    // Removal has to work as well, because the tab subscribes anew when its way out changes.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler)
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) }
    })
    const back = async () => {
      // False stands for a key nobody took, which is also the result when no handler is
      // registered.
      let taken: boolean | null | undefined = false
      await act(async () => {
        // React Native asks the handler added last first, so the last in the list plays the
        // device's part.
        taken = handlers.at(-1)?.() ?? false
      })
      await settle()
      return taken
    }
    await calendarApp({ vitals: REGULAR, bleedDays: AROUND_TODAY })
    await openCalendar('edit')
    await tapEdit(-9)
    expect(await back()).toBe(true)
    expect(screen.getByText('Unsaved period')).toBeOnTheScreen()
    await press('Cancel')
    // These five taps take -9 to -5 away again one by one. With the marks back at the saved days,
    // the second press of the key has nothing to ask about.
    await tapEdit(-9)
    await tapEdit(-8)
    await tapEdit(-7)
    await tapEdit(-6)
    await tapEdit(-5)
    expect(await back()).toBe(true)
    expect(screen.getByText('Month')).toBeOnTheScreen()
  })

  // Nothing is edited here, so Close leaves at once without the question.
  it('hides the tab bar while editing and brings it back on Close', async () => {
    const { app } = await calendarApp({ vitals: REGULAR, bleedDays: AROUND_TODAY })
    await openCalendar('edit')
    expect(app.store.getState().navigation.isBottomTabBarVisible).toBe(false)
    await press('Close')
    expect(screen.getByText('Month')).toBeOnTheScreen()
    expect(app.store.getState().navigation.isBottomTabBarVisible).toBe(true)
  })

  it('asks a user without regular periods who saves a recent bleed to track them, and saves the yes', async () => {
    // No bleeds and hasPeriods false: the save of a bleed three days ago is what brings up the
    // question.
    const { app } = await calendarApp({ vitals: { period: { hasPeriods: false } } })
    await openCalendar('edit')
    await tapEdit(-3)
    await press('save')
    expect(screen.getByText('Would you like us to start tracking your periods?')).toBeOnTheScreen()
    // The question comes instead of the message about new predictions, not together with it.
    expect(screen.queryByText('Updating your cycle predictions')).toBeNull()
    await press('Yes')
    expect(app.store.getState().vitals.vitals?.period?.hasPeriods).toBe(true)
  })
})

// Each case taps a day two days ahead of now, well inside the limit of 10. Five days are marked
// from there: 30 March gives two days in March and three in April, and 30 April gives one day in
// April and four in May.
describe('a period at a month’s end', () => {
  it.each([
    [
      'a 31-day month',
      new Date(2025, 2, 28, 12),
      ['2025-03-30', '2025-03-31'],
      'April 2025',
      ['2025-04-01', '2025-04-02', '2025-04-03'],
    ],
    [
      'a 30-day month',
      new Date(2025, 3, 28, 12),
      ['2025-04-30'],
      'May 2025',
      ['2025-05-01', '2025-05-02', '2025-05-03', '2025-05-04'],
    ],
  ])(
    'on the 28th of %s, the 30th tapped marks into next month, where each day can be taken away',
    async (_, now, thisMonth, nextMonth, nextMonthDays) => {
      const { app } = await calendarApp({ vitals: REGULAR, now })
      await openCalendar('edit')
      await tapDay(thisMonth[0])
      await swipeBleedCalendar(1)
      expect(monthTitle(nextMonth)).toBeOnTheScreen()
      // Each label of the next month must contain the word, so one unmarked day fails the whole
      // comparison.
      expect(nextMonthDays.map(day => editDay(day).props.accessibilityLabel)).toEqual(
        nextMonthDays.map(() => expect.stringContaining('selected')),
      )
      await press('save')
      expect(savedBleedDays(app)).toEqual([...thisMonth, ...nextMonthDays])

      fireEvent.press(screen.getByRole('tab', { name: 'Month' }))
      await settle()
      fireEvent.press(screen.getByTestId('edit-cycle-button'))
      await settle()
      // The days are taken away month by month, which shows that those reached by the run-on are
      // ordinary marks that can be tapped singly.
      for (const day of thisMonth) await tapDay(day)
      await swipeBleedCalendar(1)
      for (const day of nextMonthDays) await tapDay(day)
      await press('save')
      // An empty selection can be saved too, and leaves no bleed days behind.
      expect(savedBleedDays(app)).toEqual([])
    },
  )
})

describe('the address', () => {
  // Returns the action and does not run it, because the table of cases is built before a screen
  // exists to press on.
  const pressTab = (name: string) => async () => {
    fireEvent.press(screen.getByRole('tab', { name }))
    await settle()
  }
  type Mode = 'month' | 'edit' | 'cycles'
  // Each case gives its name, the mode to start in, the action, a text that proves the new view is
  // drawn, and the mode the address must then hold.
  const cases: [string, Mode, () => Promise<void>, string, Mode][] = [
    ['Close', 'edit', () => press('Close'), 'Month', 'month'],
    [
      'a save',
      'edit',
      async () => {
        await tapEdit(-9)
        await press('save')
      },
      'Your current cycle',
      'cycles',
    ],
    ['the Cycles tab', 'month', pressTab('Cycles'), 'Your current cycle', 'cycles'],
    ['the Month tab', 'cycles', pressTab('Month'), 'Tap on each day to see your log summary', 'month'],
  ]

  it.each(cases)('follows the mode after %s', async (_, from, action, shown, mode) => {
    const { app } = await calendarApp({ vitals: REGULAR, bleedDays: AROUND_TODAY })
    await openCalendar(from)
    await action()
    expect(screen.getByText(shown)).toBeOnTheScreen()
    // The route is checked beside the drawn text, since the tab holds its mode in its own state
    // and copies it to the address in a separate step.
    expect(currentRoute()).toMatchObject({ name: 'Calendar', params: { mode } })
    expect(app.store.getState().navigation.isBottomTabBarVisible).toBe(mode !== 'edit')
  })
})

describe('the "editCycle" link', () => {
  // The whole app over a signed-in user with a finished questionnaire; the link service opens the links.
  async function linkedApp() {
    // User and data are put in the store before the first render, so the navigation starts signed
    // in with the questionnaire done.
    const app = createTestApp()
    app.store.dispatch(userChanged({ user: authUser() }))
    app.store.dispatch(
      dataChanged({
        data: {
          settings: { accountCreationTimestamp: new Date(2025, 0, 1), onboardingStatus: true },
          vitals: REGULAR,
          periods: [],
        },
      }),
    )
    // The three scheduling functions stay real, so that asynchronous work can still move on while
    // the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    render(
      <Provider store={app.store}>
        <LinkObserver />
        <Navigation />
      </Provider>,
    )
    await act(() => jest.advanceTimersByTimeAsync(2000))
    const openLink = () =>
      act(async () => {
        // The link is opened inside act and the clock moved on 2000 ms, so the navigation and the
        // tab's delayed steps are over before the test looks.
        app.services.links.open('https://nuvra.example/editCycle')
        await jest.advanceTimersByTimeAsync(2000)
      })
    return { app, openLink }
  }

  it('opens the Calendar tab in edit mode, the tab bar hidden', async () => {
    const { app, openLink } = await linkedApp()
    await openLink()
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Calendar', params: { mode: 'edit' } })
    expect(screen.getByText('Editing')).toBeOnTheScreen()
    expect(screen.getByText('Tap on days to edit your periods or to add a new one.')).toBeOnTheScreen()
    expect(app.store.getState().navigation.isBottomTabBarVisible).toBe(false)
  })

  // Guards the second opening: the tab is still mounted by then, so its initial mode no longer
  // counts and the new params have to switch it.
  it('opens edit mode again once it has been left, the address following the mode each time', async () => {
    const { app, openLink } = await linkedApp()
    await openLink()
    fireEvent.press(screen.getByRole('button', { name: 'Close' }))
    await act(() => jest.advanceTimersByTimeAsync(2000))
    // Close must write month into the address, otherwise it would still name the edit mode the
    // user has left.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Calendar', params: { mode: 'month' } })
    expect(screen.getByText('Month')).toBeOnTheScreen()
    await openLink()
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Calendar', params: { mode: 'edit' } })
    expect(screen.getByText('Editing')).toBeOnTheScreen()
    expect(app.store.getState().navigation.isBottomTabBarVisible).toBe(false)
  })
})
