/*
 * Drives the Today tab inside the running app: its layout and greeting, the cycle bar, navigation
 * from the cards, the first-use tutorials, the verification banner and pull to refresh. Tests
 * start from `todayApp`, whose seed sets cycle days, vitals, settings or location, and whose
 * `before` step can write records or break a service ahead of the page. They then act on the page
 * and read the outcome from the screen, the store or the current route. Clock and spies are put
 * back after each test, so a moved date or a silenced console does not leak into the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Dimensions, RefreshControl, StyleSheet } from 'react-native'

import { userChanged } from '../../app/store/actions/auth'
import type { TestApp } from '../../app/testing'
import { recordAction } from '../../domain/activity'
import { saveSolutionsMetadata } from '../../domain/solutions/metadata'
import { joined } from '../../domain/testing/programmes'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { currentRoute, dayAt, navigationRef, settle, todayApp, TODAY, type Seed } from './testing'

beforeAll(loadKitFonts)
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {})
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * Waits for the work that a press sets off, so the caller can read the new route or store at once.
 * A test that needs the state in between fires the press itself, as the re-send test does.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID))
  await settle()
}

/**
 * Day offsets from today. Bleeding began nine days ago, which makes that day 1 and today day 10,
 * the number that the navigation and marker tests rely on.
 */
const IN_CYCLE: Seed = { bleedDays: [-9, -8, -7, -6, -5] }
/**
 * The same bleeding with a stated average of 35 days; without vitals, as in `IN_CYCLE`, the bar
 * predicts 28.
 */
const LONG_CYCLE: Seed = {
  bleedDays: [-9, -8, -7, -6, -5],
  vitals: { period: { hasPeriods: true, averageCycleDuration: 35, averagePeriodDuration: 5 } },
}

/**
 * Reads the grid in tree order, which is what makes the result an order check. The search stays
 * within the grid because other parts of the page, such as `today-check-in`, share the prefix.
 */
const gridOrder = () =>
  within(screen.getByTestId('more-for-your-mood'))
    .getAllByTestId(/^today-/)
    .map(card => card.props.testID.replace('today-', ''))

/**
 * A `before` step that stores a joined programme with seven empty day lists, so the page finds it
 * linked on its first load.
 */
const linkedProgramme: Seed['before'] = async (_, uid) => {
  const days = Array.from({ length: 7 }, () => [])
  await saveSolutionsMetadata(
    { programmes: [joined('prog-sleep-reset', '2025-03-09 09:00', days)] },
    true,
    uid,
  )
}

describe('the Today tab', () => {
  // The columns are the seed, the grid's order and whether the cycle bar shows. With no bleed days
  // there is no cycle day, so `sleep` and `wellbeing` leave the grid and the bar goes together
  // with its edit button.
  it.each<[string, Seed, string[], boolean]>([
    ['in a tracked cycle', IN_CYCLE, ['sleep', 'wellbeing', 'weather', 'moon', 'article', 'power'], true],
    ['without a cycle day', {}, ['weather', 'moon', 'article', 'power'], false],
  ])('%s shows the check-in, the Daily Dose and the grid in order', async (_, seed, grid, cycleBar) => {
    await todayApp(seed)
    expect(screen.getByText('YOUR DAILY CHECK-IN')).toBeOnTheScreen()
    expect(screen.getByTestId('check-in-card')).toBeOnTheScreen()
    expect(screen.getByText("TODAY'S SESSION")).toBeOnTheScreen()
    expect(screen.getByTestId('video-card')).toBeOnTheScreen()
    expect(screen.getByText('GET MORE FROM YOUR DAILY DOSE')).toBeOnTheScreen()
    expect(gridOrder()).toEqual(grid)
    // Comparing the query with null lets one line check both presence and absence.
    expect(screen.queryByTestId('cycle-bar') !== null).toBe(cycleBar)
    expect(screen.queryByTestId('edit-cycle-button') !== null).toBe(cycleBar)
  })

  it('with a linked programme shows its card in place of the Daily Dose', async () => {
    await todayApp({ ...IN_CYCLE, before: linkedProgramme })
    // The runner's device reads United States English.
    expect(screen.getByText('YOUR LINKED PROGRAM')).toBeOnTheScreen()
    expect(screen.getByTestId('programme-card')).toBeOnTheScreen()
    expect(screen.queryByTestId('video-card')).toBeNull()
    expect(screen.queryByText("TODAY'S SESSION")).toBeNull()
  })

  // The trailing blank in `Ada ` must be trimmed from the greeting, and a name made only of blanks
  // counts as no name at all.
  it.each([
    ['a name', 'Ada ', 'Hi, Ada'],
    ['only blanks', '  ', 'Today'],
  ])('greets with %s', async (_, name, greeting) => {
    await todayApp({ ...IN_CYCLE, settings: { name } })
    expect(screen.getByText(greeting)).toBeOnTheScreen()
  })

  it.each([
    ['28', IN_CYCLE, 28],
    ['35', LONG_CYCLE, 35],
  ])('draws the phases of a %s-day cycle across the bar, with today’s marker', async (_, seed, days) => {
    await todayApp(seed)
    expect(screen.getByText(`Rise phase: predicted ${days} day cycle`)).toBeOnTheScreen()
    // The row as the tab header lays it out, inside its own side padding.
    const row = Dimensions.get('window').width - 28
    // The test renderer computes no layout, so the row's size is sent by hand; the phase widths
    // and the marker position are checked against it.
    fireEvent(screen.getByTestId('cycle-bar-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: row, height: 36 } },
    })
    const widths = [1, 2, 3, 4].map(
      n => StyleSheet.flatten(screen.getByTestId(`cycle-bar-phase-${n}`).props.style).width as number,
    )
    // Compared loosely because the four widths are fractions whose sum may miss the row by a
    // rounding error.
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(row)
    // Day 10 of the cycle.
    const marker = StyleSheet.flatten(screen.getByTestId('cycle-bar-marker').props.style).left
    // Day 10 lies nine steps after day 1 and the whole cycle has `days - 1` steps. With 28 days
    // the marker stands at 9/27, a third of its travel; with 35 it stands at 9/34, about 0.26. The
    // travel is 36 short of the row.
    expect(marker).toBeCloseTo((9 / (days - 1)) * (row - 36))
  })

  it('opens each card’s screen with its model', async () => {
    const { app } = await todayApp(IN_CYCLE)
    // The models are read from the store so that the route's `item` can be compared with the very
    // card on the page.
    const { data } = app.store.getState().content
    await press('today-check-in')
    expect(currentRoute()?.name).toBe('DailyCheckInDetails')
    expect(currentRoute()?.params).toMatchObject({
      item: data.dailyCheckIn,
      phase: 2,
      todayCycle: { day: 10 },
    })
    // The second card can only be pressed once its own screen is in front again.
    act(() => navigationRef.goBack())
    await settle()
    await press('today-daily-dose')
    expect(currentRoute()).toMatchObject({
      name: 'VideoModal',
      params: { item: data.video, isDailyDose: true, analyticsSource: 'Today' },
    })
  })

  it('opens the recommended programme from the Daily Dose footer', async () => {
    await todayApp(IN_CYCLE)
    await press('daily-dose-footer')
    // Any string will do for the id: the test pins the destination, not which programme gets
    // recommended.
    expect(currentRoute()).toMatchObject({
      name: 'ProgrammeOverview',
      params: { programmeId: expect.any(String) },
    })
  })

  it('opens the weather screen without a model before any forecast', async () => {
    await todayApp(IN_CYCLE)
    await press('today-weather')
    expect(currentRoute()).toMatchObject({
      name: 'WeatherMoonDetails',
      params: { type: 'weather', phase: 2 },
    })
  })
})

describe('the first-use tutorials', () => {
  // Shared by the tutorial tests, this seed step records the new-user action before the page
  // starts.
  const newUser: Seed['before'] = async (_, uid) => recordAction(null, 'tutorialNewUser', true, uid)

  it('show a new user the check-in bubble first', async () => {
    await todayApp({ ...IN_CYCLE, before: newUser })
    expect(screen.getByText(/Start your Daily Check-in/)).toBeOnTheScreen()
  })

  it('step aside while another screen covers the tab and come back with it', async () => {
    await todayApp({ ...IN_CYCLE, before: newUser })
    expect(screen.getByText(/Start your Daily Check-in/)).toBeOnTheScreen()
    // The clock is held, so time has to be moved on by hand for the navigation to finish, and
    // inside `act` so that the resulting renders are applied. The cast lets a bare route name
    // through the typed `navigate`.
    await act(async () => {
      ;(navigationRef.navigate as (route: string) => void)('AccountTab')
      await jest.advanceTimersByTimeAsync(1500)
    })
    // Confirms that the tab is really covered, without which a missing bubble would prove little.
    expect(currentRoute()?.name).not.toBe('Today')
    // Drawn above every screen, so looked for among the covered ones too.
    expect(screen.queryByText(/Start your Daily Check-in/, { includeHiddenElements: true })).toBeNull()
    act(() => navigationRef.goBack())
    await settle()
    expect(screen.getByText(/Start your Daily Check-in/)).toBeOnTheScreen()
  })

  it('are put away unseen for a user who follows a programme', async () => {
    const { app } = await todayApp({
      ...IN_CYCLE,
      // Both steps are needed: the first makes the user one who would be shown the bubbles, the
      // second links the programme that must keep them away.
      before: async (app, uid) => {
        await newUser(app, uid)
        await linkedProgramme(app, uid)
      },
    })
    expect(screen.queryByText(/Start your Daily Check-in/)).toBeNull()
    const activity = app.store.getState().activity.activity ?? {}
    // A count of 0 is not the same as no entry. It means that a record was written for the
    // tutorial although it was not performed, whereas `undefined` would mean that it had not been
    // put away at all.
    expect(
      ['tutorialTodayDailyCheckIn', 'tutorialTodayDailyDose', 'tutorialTodayProgramme'].map(
        n => activity[n]?.count,
      ),
    ).toEqual([0, 0, 0])
  })
})

describe('the verification banner', () => {
  // A function and not a stored element, so that each call searches the screen as it is at that
  // moment.
  const banner = () => screen.queryByTestId('verification-banner')

  it('shows for an unverified address, not for a verified one', async () => {
    const { app } = await todayApp(IN_CYCLE)
    expect(banner()).toBeOnTheScreen()
    const user = app.store.getState().auth.user!
    // Only the verified flag changes on the signed-in user, which shows that the banner follows
    // the store without a reload. `void` keeps the dispatch result from `act`, which would treat a
    // returned promise as asynchronous work.
    act(() => void app.store.dispatch(userChanged({ user: { ...user, emailVerified: true } })))
    expect(banner()).toBeNull()
  })

  it.each([
    ['fails', true, 'Email was not sent'],
    ['goes through', false, 'Email sent'],
  ])('re-sends the mail and, when the send %s, says so and offers it again', async (_, fails, header) => {
    const { app } = await todayApp(IN_CYCLE)
    // Must be armed before the press, since it is the next call that fails.
    if (fails) app.services.functions.faults.failNext('call')
    // Fired directly and not through `press`, whose wait could let the answer arrive before the
    // sending indicator is checked.
    fireEvent.press(screen.getByText('RE-SEND EMAIL'))
    expect(screen.getByTestId('verification-sending')).toBeOnTheScreen()
    // The answer comes after work that the held clock does not drive: wait for it rather than for the clock.
    expect(await screen.findByText(header)).toBeOnTheScreen()
    expect(screen.queryByTestId('verification-sending')).toBeNull()
    expect(screen.getByText('RE-SEND EMAIL')).toBeOnTheScreen()
  })

  it('opens the address change from "Edit details"', async () => {
    await todayApp(IN_CYCLE)
    await press('verification-banner-edit')
    expect(currentRoute()?.name).toBe('AccountTab')
    expect(screen.getByTestId('stand-in-AccountTab')).toHaveTextContent(/UpdateEmail/)
  })

  it('goes at once when closed and stays away for 30 days', async () => {
    const { app } = await todayApp(IN_CYCLE)
    await press('verification-banner-close')
    expect(banner()).toBeNull()
    // Checks only that the closing is recorded; how long the banner then stays away is tested
    // further down with records 29 and 30 days old.
    expect(app.store.getState().activity.activity?.verificationBanner).toBeTruthy()
  })

  it('goes when closed even though the record of the closing is refused', async () => {
    const { app } = await todayApp(IN_CYCLE)
    // With the write refused no record reaches the store, so the banner can only be hidden by the
    // page's own flag.
    app.services.database.faults.failNext('set')
    await press('verification-banner-close')
    expect(app.store.getState().activity.activity?.verificationBanner).toBeUndefined()
    expect(banner()).toBeNull()
  })

  // The two sides of the limit: after 29 days the banner is still away, on day 30 it is back.
  it.each([
    [29, false],
    [30, true],
  ])('closed %s days ago: shown %s', async (daysAgo, shown) => {
    await todayApp({
      ...IN_CYCLE,
      before: async (_, uid) => {
        // The clock is set back so that the record carries the old date, and must return to
        // `TODAY` before the page starts, or the closing would look fresh.
        jest.setSystemTime(dayAt(-daysAgo))
        await recordAction(null, 'verificationBanner', true, uid)
        jest.setSystemTime(TODAY)
      },
    })
    expect(banner() !== null).toBe(shown)
  })
})

describe('pull to refresh', () => {
  // Found by component type, because the test calls its `onRefresh` prop directly in place of a
  // pull gesture.
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl)
  // The weather service cannot be reached until the returned function is called.
  const weatherOffline = (app: TestApp) => {
    const { functions } = app.services
    // Taken and bound before the spy is installed, so calls to other functions still reach the
    // real method and do not loop back into the mock.
    const real = functions.httpsCallable.bind(functions)
    const spy = jest.spyOn(functions, 'httpsCallable').mockImplementation(((name: string) =>
      name.startsWith('getWeather')
        ? async () => {
            // Thrown inside an async function, so the caller sees a rejected promise, as with a
            // failed request, and not an error while the callable is being created.
            throw new Error('The weather service cannot be reached.')
          }
        : real(name)) as typeof functions.httpsCallable)
    return () => spy.mockRestore()
  }

  it('ends its indicator when the forecast fetch fails and no card changes', async () => {
    const { app } = await todayApp({
      ...IN_CYCLE,
      location: 'granted',
      before: async app => void weatherOffline(app),
    })
    // Makes sure that the forecast is missing, so the refresh has something to fetch. The granted
    // location is the other half of that condition.
    expect(app.store.getState().content.data.forecast).toBeFalsy()
    await act(async () => refreshControl().props.onRefresh())
    await settle()
    expect(refreshControl().props.refreshing).toBe(false)
  })

  it('with every card held and no position fetches nothing and shows no indicator', async () => {
    const { app } = await todayApp(IN_CYCLE)
    // Counts the logged content fetch actions; the start-up ones are already in the log, so the
    // test compares the number before and after the pull.
    const fetched = () => app.types().filter(type => type.startsWith('[Content] Fetch')).length
    const before = fetched()
    await act(async () => refreshControl().props.onRefresh())
    await settle()
    expect(fetched()).toBe(before)
    expect(refreshControl().props.refreshing).toBe(false)
  })

  it('refetches a missing forecast and with it the weather and moon cards', async () => {
    // Starts as a no-op and is replaced by the restoring function when the `before` step runs,
    // which hands it from the seed to the test body.
    let online = () => {}
    const { app } = await todayApp({
      ...IN_CYCLE,
      location: 'granted',
      before: async app => {
        online = weatherOffline(app)
      },
    })
    expect(app.store.getState().content.data.weather).toBeFalsy()
    // The service has to be back before the pull, as the refresh makes its calls straight away.
    online()
    await act(async () => refreshControl().props.onRefresh())
    await settle()
    expect(app.store.getState().content.data).toMatchObject({
      weather: expect.objectContaining({ typeID: 'weather' }),
      moon: expect.objectContaining({ typeID: 'moon' }),
    })
    expect(refreshControl().props.refreshing).toBe(false)
  })
})
