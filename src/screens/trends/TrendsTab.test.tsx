/*
 * Drives the trends tab inside a running app with its store, services and navigation. Each test
 * builds the app with trendsApp, opens the tab with openTrends, then presses what a user would
 * press and checks the screen, the logged analytics events or the current route. The shared
 * fixtures are day offsets from the test's today, 10 March 2025, so the dates, phases and week
 * numbers expected below all follow from them. Presses go through a helper that waits for the app
 * to settle, because assertions made earlier could see the old screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import type { LogData } from '../../domain/logs'
import { Contraceptive } from '../../domain/users/vitalsTypes'
import { configFetched } from '../../app/store/actions/config'
import { fetchSolutionsSuccess } from '../../app/store/actions/solutions'
import { wearablesLocalUpdated } from '../../app/store/actions/wearables'
import { BackfillStatus } from '../../domain/wearables'
import type { SolutionModel } from '../../domain/solutions/types'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { ThemeColors } from '../../shared/components/theme/colors'
import { currentRoute, dayAt, events, navigationRef, openTrends, settle, trendsApp } from './testing'

// The fonts are loaded once for the whole file; the clock is put back after each test, since the
// tests run on fake timers.
beforeAll(loadKitFonts)
afterEach(() => jest.useRealTimers())

// Four 28-day cycles, the current one ten days old.
const BLEEDS = [-94, -66, -38, -10].flatMap(start => [0, 1, 2, 3, 4].map(d => start + d))
/**
 * Matches the bleeds above: five bleeding days at the start of every 28-day cycle.
 */
const tracked = { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } }
// In the current cycle, mood logged last, then energy, then stress.
const LOGS: { moment: Date; log: LogData }[] = [
  { moment: dayAt(-8), log: { fields: { stress: 0.8, energy: 0.4 } } },
  { moment: dayAt(-3), log: { fields: { energy: 1, mood: 0.2 } } },
  { moment: dayAt(-1), log: { fields: { mood: 1 } } },
]

/**
 * Fires the press and waits for its effects, so the next line can assert at once.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element)
  await settle()
}
/**
 * The background colour tells whether a chip is selected and which line colour it holds; an
 * unselected chip has none and gives undefined.
 */
const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor
/**
 * Returns the field ids in the order the chips stand on screen, which the tests compare as well as
 * their presence.
 */
const chipKeys = () =>
  screen.getAllByTestId(/^symptom-chip-/).map(chip => chip.props.testID.replace('symptom-chip-', ''))
/**
 * Reduces each selection event to field, selected or not, and whether the app did it by itself
 * rather than the user.
 */
const selections = (app: Parameters<typeof events>[0]) =>
  events(app, 'log_field_selection').map(e => [e.log_field_id, e.selected, e.action_automated])

describe('the Trends tab', () => {
  it('opens on the current cycle and draws the two latest logged fields by itself', async () => {
    const { app } = await trendsApp({ bleedDays: BLEEDS, logs: LOGS, vitals: tracked })
    await openTrends()
    // Today minus 10 is 28 February, and 28 days counted from there end on 27 March, so the window
    // reaches past today.
    expect(screen.getByText('28 Feb - 27 Mar 2025')).toBeOnTheScreen()
    expect(screen.getByText('Current cycle')).toBeOnTheScreen()
    // The chips follow how recently a field was logged: mood yesterday, energy three days ago,
    // stress eight days ago.
    expect(chipKeys()).toEqual(['mood', 'energy', 'stress'])
    // The last flag is true because nobody pressed anything: the picker chose both fields on
    // opening.
    expect(selections(app)).toEqual([
      ['mood', true, true],
      ['energy', true, true],
    ])
    expect([fill('symptom-chip-mood'), fill('symptom-chip-energy')]).toEqual([
      ThemeColors.reportRose,
      ThemeColors.reportTeal,
    ])
    expect(screen.getByTestId('report-line-mood')).toBeOnTheScreen()
    expect(screen.getByTestId('report-line-energy')).toBeOnTheScreen()
    // Scoped to the chart, because the field names also stand on the chips and a search of the
    // whole screen could find more than one.
    const chart = within(screen.getByTestId('report-chart'))
    expect(chart.getByText('Mood')).toBeOnTheScreen()
    expect(['BLEED', 'RISE', 'SHIFT', 'REFLECT'].map(label => chart.getByText(label))).toHaveLength(4)
    expect(chart.getAllByTestId('report-guide')).toHaveLength(3)
  })

  it('takes at most two fields: a third drops the first and takes its colour', async () => {
    const { app } = await trendsApp({ bleedDays: BLEEDS, logs: LOGS, vitals: tracked })
    await openTrends()
    await press(screen.getByTestId('symptom-chip-stress'))
    // The first two events are the automatic choice on opening and are skipped. One press then
    // logs two events: mood is dropped by the app, marked automated, and stress is chosen by the
    // user.
    expect(selections(app).slice(2)).toEqual([
      ['mood', false, true],
      ['stress', true, false],
    ])
    // Selected chips come before unselected ones, so mood moves from first place to last although
    // it is still the latest logged.
    expect(chipKeys()).toEqual(['energy', 'stress', 'mood'])
    // Energy keeps teal, and stress takes the rose that mood gave up; a colour stays with its
    // field while the field is selected.
    expect([fill('symptom-chip-energy'), fill('symptom-chip-stress')]).toEqual([
      ThemeColors.reportTeal,
      ThemeColors.reportRose,
    ])
    expect(fill('symptom-chip-mood')).toBeUndefined()
    expect(screen.queryByTestId('report-line-mood')).toBeNull()
    // Deselecting both leaves the chart without a selection.
    await press(screen.getByTestId('symptom-chip-energy'))
    // With the last field gone nothing is selected again automatically, and the chart says so
    // instead of staying blank.
    await press(screen.getByTestId('symptom-chip-stress'))
    expect(screen.getByText('No log selected.')).toBeOnTheScreen()
  })

  it('carries the chosen fields to the next window that logs them', async () => {
    // The added log, 20 days back, falls on 18 February, in the previous cycle of 31 January to 27
    // February. It is the only log there and holds energy alone.
    const { app } = await trendsApp({
      bleedDays: BLEEDS,
      logs: [...LOGS, { moment: dayAt(-20), log: { fields: { energy: 0.6 } } }],
      vitals: tracked,
    })
    await openTrends()
    await press(screen.getByRole('button', { name: 'older' }))
    expect(chipKeys()).toEqual(['energy'])
    // Energy is now the only field but still wears teal, the second colour: it was carried over,
    // not chosen afresh.
    expect(fill('symptom-chip-energy')).toBe(ThemeColors.reportTeal)
    await press(screen.getByRole('button', { name: 'newer' }))
    // Mood had no chip in the older window, yet it is selected again here, in its old colour.
    expect(chipKeys()).toEqual(['mood', 'energy', 'stress'])
    expect([fill('symptom-chip-mood'), fill('symptom-chip-energy')]).toEqual([
      ThemeColors.reportRose,
      ThemeColors.reportTeal,
    ])
    // Each step between windows logs one event, carrying the kind of range and not the direction.
    expect(events(app, 'date_range_changed').map(e => e.date_settings)).toEqual(['cycle', 'cycle'])
  })

  it('averages the cycles of the trends view up to the depth left, and explains a lone range', async () => {
    const { app } = await trendsApp({ bleedDays: BLEEDS, logs: LOGS, vitals: tracked })
    await openTrends()
    await press(screen.getByRole('tab', { name: 'Cycle trends' }))
    // Only the newest event matters, since opening the tab has already logged an automated one.
    expect(events(app, 'view_filtered').at(-1)).toMatchObject({
      filter_selected: 'Cycle trends',
      automated: false,
    })
    // Four valid cycles from the newest on: the depth asked for (6) is cut to 4.
    expect(within(screen.getByTestId('trends-depth')).getByText('4')).toBeOnTheScreen()
    expect(screen.getByText('cycles (average)')).toBeOnTheScreen()
    // The depth modal offers 2 to 4 cycles, on the row of the depth shown.
    await press(screen.getByTestId('trends-depth'))
    // The choices stop at the four cycles there are, so a fifth is not offered even though the
    // depth first asked for is 6.
    expect(screen.getByText('Last 4 cycles')).toBeOnTheScreen()
    expect(screen.getByText('Last 2 cycles')).toBeOnTheScreen()
    expect(screen.queryByText('Last 5 cycles')).toBeNull()
    await press(screen.getByRole('button', { name: 'Done' }))
    // Done confirms the row the modal opened on, so 4 is logged without another row being pressed.
    expect(events(app, 'view_filtered').at(-1)).toMatchObject({
      filter_type: 'graph_history',
      filter_selected: 4,
    })
    // The oldest cycle alone leaves one range, and no logs: the missing logs are told first.
    for (let i = 0; i < 3; i++) await press(screen.getByRole('button', { name: 'older' }))
    // Three steps back from the newest of four cycles reach the oldest, where the button has
    // nowhere left to go.
    expect(screen.getByRole('button', { name: 'older' })).toBeDisabled()
    expect(screen.getByText('No logs saved.')).toBeOnTheScreen()
    expect(within(screen.getByTestId('trends-depth')).getByText('1')).toBeOnTheScreen()
    // With a single cycle there is no depth to choose, so the count shows 1 and cannot be pressed.
    expect(screen.getByTestId('trends-depth')).toBeDisabled()
    expect(events(app, 'date_range_changed')).toHaveLength(3)
  })

  // The second case has the same bleeds and period settings as the other tests, so the combined
  // pill is the one thing that can hide the hormones there.
  it.each([
    ['without cycles', undefined, { period: { hasPeriods: false } }],
    ['on hormonal contraception', BLEEDS, { ...tracked, contraceptiveTypes: [Contraceptive.CombinedPill] }],
  ])('shows no hormones %s', async (_, bleedDays, vitals) => {
    await trendsApp({ bleedDays, logs: LOGS, vitals })
    await openTrends()
    expect(screen.queryByText('DISPLAY CYCLE HORMONES')).toBeNull()
    expect(screen.queryByTestId(/^hormone-picture/)).toBeNull()
  })

  it('draws the chosen hormone behind the lines until its chip is pressed again', async () => {
    await trendsApp({ bleedDays: BLEEDS, logs: LOGS, vitals: tracked })
    await openTrends()
    expect(screen.getByText('DISPLAY CYCLE HORMONES')).toBeOnTheScreen()
    // Estrogen is drawn without a press because it is the hormone chosen at the start; the first
    // press on its chip therefore switches it off.
    expect(screen.getByTestId('hormone-picture-estrogen')).toBeOnTheScreen()
    await press(screen.getByTestId('hormone-chip-estrogen'))
    expect(screen.queryByTestId(/^hormone-picture/)).toBeNull()
    // The description goes together with the picture, and both come back for whichever hormone is
    // chosen next.
    expect(screen.queryByText(/^Estrogen rises/)).toBeNull()
    await press(screen.getByTestId('hormone-chip-progesterone'))
    expect(screen.getByTestId('hormone-picture-progesterone')).toBeOnTheScreen()
    expect(screen.getByText(/^Progesterone rises/)).toBeOnTheScreen()
  })

  it('opens on the month without cycles, labels the averaging by range and view, logs its release once', async () => {
    const { app } = await trendsApp({ logs: LOGS, vitals: { period: { hasPeriods: false } } })
    await openTrends()
    expect(screen.getByText('March 2025')).toBeOnTheScreen()
    expect(screen.getByText('Current month')).toBeOnTheScreen()
    expect(screen.getByText('WEEK 4')).toBeOnTheScreen()
    // The averaging label depends on the range and the view: 'Week' for a single month, 'Month'
    // once the trends view puts several months together.
    expect(screen.getByText('Week')).toBeOnTheScreen()
    await press(screen.getByRole('tab', { name: 'Trends' }))
    expect(screen.getByText('Month')).toBeOnTheScreen()
    const slider = screen.getByTestId('report-average-slider')
    // The slider gets its width from this event, so it has to come before the touch: 210 of 220 is
    // close to the right end.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 20 } } })
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 210, pageX: 210 } })
    await act(async () => {})
    // The page must not scroll while a finger is on the slider, and must scroll again after the
    // release.
    expect(screen.getByTestId('trends-scroll').props.scrollEnabled).toBe(false)
    fireEvent(slider, 'responderRelease', { nativeEvent: {} })
    await settle()
    expect(screen.getByTestId('trends-scroll').props.scrollEnabled).toBe(true)
    // One whole drag logs one event.
    expect(events(app, 'date_range_averaged')).toHaveLength(1)
  })

  it('features the top and tough days of the window by the tone of their logs', async () => {
    await trendsApp({ bleedDays: BLEEDS, logs: LOGS, vitals: tracked })
    await openTrends()
    // The 9th: mood 1 (+1); the 7th: energy 1 (+1) and mood 0.2 (-0.6); the 2nd: stress -0.8, energy -0.2.
    const top = within(screen.getByTestId('top-day'))
    // Yesterday is 9 March, the tenth day of the cycle that began on 28 February, hence Rise; 2
    // March is its third day and still Bleed.
    expect(top.getByText('9TH MARCH')).toBeOnTheScreen()
    expect(top.getByText('Rise')).toBeOnTheScreen()
    const tough = within(screen.getByTestId('tough-day'))
    expect(tough.getByText('2ND MARCH')).toBeOnTheScreen()
    expect(tough.getByText('Bleed')).toBeOnTheScreen()
    // A mean of 0.8 is worded as High and 0.4 as Low, joined in the order the log holds the
    // fields.
    expect(tough.getByText('High Stress / Low Energy')).toBeOnTheScreen()
  })

  it('without cycles opens on the newest of several months and labels its featured days by week', async () => {
    // The log 60 days back falls in January: it gives the report a second month to choose from but
    // must not become the tough day of March.
    await trendsApp({
      logs: [
        { moment: dayAt(-60), log: { fields: { mood: 0.2 } } },
        { moment: dayAt(-9), log: { fields: { mood: 1 } } },
        { moment: dayAt(-1), log: { fields: { stress: 0.8 } } },
      ],
      vitals: { period: { hasPeriods: false } },
    })
    await openTrends()
    expect(screen.getByText('March 2025')).toBeOnTheScreen()
    expect(screen.getByText('Current month')).toBeOnTheScreen()
    // A quarter of March is 7.75 days: the 1st falls in the first, the 9th in the second.
    const top = within(screen.getByTestId('top-day'))
    // The 1st gives 1 / 7.75, rounded up to 1; the 9th gives 9 / 7.75, about 1.16, rounded up to
    // 2.
    expect(top.getByText('1ST MARCH')).toBeOnTheScreen()
    expect(top.getByText('Week 1')).toBeOnTheScreen()
    const tough = within(screen.getByTestId('tough-day'))
    expect(tough.getByText('9TH MARCH')).toBeOnTheScreen()
    expect(tough.getByText('Week 2')).toBeOnTheScreen()
  })

  it('counts the window’s journals and opens them newest first; the banner counts every log', async () => {
    // 'Long ago' lies before the window's start on 28 February, so it is counted by the banner but
    // not among the journals. 'Second' has a title and no text, which is enough for a journal.
    await trendsApp({
      bleedDays: BLEEDS,
      logs: [
        ...LOGS,
        { moment: dayAt(-60), log: { fields: { mood: 1 }, title: 'Long ago' } },
        { moment: dayAt(-6), log: { text: 'Older note', title: 'First' } },
        { moment: dayAt(-2), log: { title: 'Second' } },
      ],
      vitals: tracked,
    })
    await openTrends()
    // Three shared logs and three added here make 6.
    expect(screen.getByText('You have logged 6 times.', { exact: false })).toBeOnTheScreen()
    await press(screen.getByText('Journals (2)'))
    const list = within(screen.getByTestId('journals-list'))
    // 'Second' was written two days ago and 'First' six days ago, so the newer one leads.
    expect(list.getAllByText(/^(First|Second)$/).map(t => t.props.children)).toEqual(['Second', 'First'])
  })

  it('leads from the open hormone description to its article', async () => {
    const { app } = await trendsApp({ bleedDays: BLEEDS, logs: LOGS, vitals: tracked })
    // The article has to be in the store, since the link is looked up among the loaded solutions;
    // the cast covers the model's other fields, which this test does not need.
    const article = { entryID: 'sol-text-cycle-basics', typeID: 'text', title: 'Your cycle, explained' }
    app.store.dispatch(fetchSolutionsSuccess({ data: [article as SolutionModel] }))
    await openTrends()
    expect(screen.queryByText('Read more about estrogen.')).toBeNull()
    // The link appears only once the description is unfolded; the last of the matching labels on
    // the page is the one pressed.
    await press(screen.getAllByText('SEE MORE').at(-1)!)
    await press(screen.getByText('Read more about estrogen.'))
    expect(currentRoute()).toBe('TrendsHormonesArticleModal')
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ item: article, title: article.title })
  })

  // The number of sections and the slider picture both depend on whether the report runs by cycle
  // or by month.
  it.each([
    ['with cycles', BLEEDS, tracked, 6, 'slider-cycle'],
    ['without cycles', undefined, { period: { hasPeriods: false } }, 4, 'slider-month'],
  ])(
    'shows the help %s in its sections, logging its opening once',
    async (_, bleedDays, vitals, count, picture) => {
      const { app } = await trendsApp({ bleedDays, logs: LOGS, vitals })
      await openTrends()
      await press(screen.getByRole('button', { name: 'help' }))
      expect(screen.getAllByTestId(/^help-logsReportHelp/)).toHaveLength(count)
      expect(screen.getByTestId(`help-picture-${picture}`)).toBeOnTheScreen()
      // Comparing the full list proves that there is one event and no second one.
      expect(events(app, 'interaction')).toEqual([
        expect.objectContaining({ element_name: 'Report help', action: 'activated' }),
      ])
    },
  )

  it('marks the wearable data still being fetched for the window only', async () => {
    const { app } = await trendsApp({ bleedDays: BLEEDS, logs: LOGS, vitals: tracked })
    await openTrends()
    // Marks one day of heart data as pending in the store, then moves the fake clock on so the
    // screen can react.
    const pending = (day: string) =>
      act(async () => {
        app.store.dispatch(
          wearablesLocalUpdated({
            data: { backfills: { heart: { [day]: { apple: BackfillStatus.Pending } } } },
          }),
        )
        await jest.advanceTimersByTimeAsync(100)
      })
    // 5 January lies outside the window of 28 February to 27 March and shows nothing; 5 March lies
    // inside it.
    await pending('2025-01-05')
    expect(screen.queryByText('Loading...')).toBeNull()
    await pending('2025-03-05')
    expect(screen.getByText('Loading...')).toBeOnTheScreen()
  })

  it('closes the intro banner for good, and logs each return to the tab as an automated view', async () => {
    const { app, uid } = await trendsApp({ bleedDays: BLEEDS, logs: LOGS, vitals: tracked })
    await openTrends()
    const banner = screen.getByTestId('report-intro-banner')
    // No real layout happens in a test, so the banner's height of 80 is supplied by hand.
    fireEvent(banner, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } } })
    await settle()
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('trends-scroll').props.contentContainerStyle).paddingBottom
    // The base padding of 14 plus the banner's 80; closing the banner takes the 80 away again.
    expect(bottom()).toBe(94)
    await press(within(banner).getByRole('button', { name: 'Close' }))
    expect(screen.queryByTestId('report-intro-banner')).toBeNull()
    expect(bottom()).toBe(14)
    // The closing is written to the user's activity document, which is what makes it last beyond
    // this session.
    const activity = await app.services.database.getDoc(`user_activity/${uid}`)
    expect(activity.data()?.data).toHaveProperty('logsReportIntroMessage')

    await press(screen.getByRole('tab', { name: 'Cycle trends' }))
    await act(async () => {
      ;(navigationRef.navigate as (route: string) => void)('TodayTab')
      await jest.advanceTimersByTimeAsync(1500)
    })
    await openTrends()
    // The return logs 'Cycle trends', not 'Current cycle': the chosen view survives leaving the
    // tab, and only the automated flag sets this event apart from the press.
    expect(events(app, 'view_filtered').map(e => [e.filter_selected, e.automated])).toEqual([
      ['Current cycle', true],
      ['Cycle trends', false],
      ['Cycle trends', true],
    ])
  })

  it('keeps the intro banner away from a user who closed it on another device', async () => {
    await trendsApp({ bleedDays: BLEEDS, logs: LOGS, vitals: tracked, introClosed: true })
    await openTrends()
    expect(screen.queryByTestId('report-intro-banner')).toBeNull()
  })

  it('invites a user without a wearable to connect one, and one with few fields to log more', async () => {
    const { app } = await trendsApp({
      bleedDays: BLEEDS,
      logs: [{ moment: dayAt(-1), log: { fields: { mood: 1 } } }],
      vitals: tracked,
    })
    // Spreads the present config so that only wearablesEnabled changes.
    app.store.dispatch(
      configFetched({ data: { ...app.store.getState().config.data, wearablesEnabled: true } }),
    )
    await openTrends()
    expect(['Steps', 'Heart rate', 'Sleep'].map(label => screen.getByText(label))).toHaveLength(3)
    await press(screen.getByText(/^save more logs$/i))
    expect(currentRoute()).toBe('AddLog')
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ analyticsSource: 'Report' })
    // Back to the report first, because the next press needs the tab on screen.
    navigationRef.goBack()
    await settle()
    await press(screen.getByText('Heart rate'))
    expect(currentRoute()).toBe('WearablesPrimer')
  })

  it.each([
    [
      'asks for the wearable data of each window shown',
      true,
      [
        ['2025-02-28', '2025-03-10'],
        ['2025-01-31', '2025-02-27'],
      ],
    ],
    ['asks for nothing without a connected wearable', false, []],
  ])('%s', async (_, connected, windows) => {
    const asked: { queries: { start: string; end: string }[] }[] = []
    const { app } = await trendsApp({ bleedDays: BLEEDS, logs: LOGS, vitals: tracked, connected })
    const { functions } = app.services
    // Bound before the spy replaces the method, so the mock can pass each call on to the real
    // implementation without calling itself.
    const call = functions.httpsCallable.bind(functions)
    jest.spyOn(functions, 'httpsCallable').mockImplementation(name => data => {
      if (name === 'backfillWearableData') asked.push(data as (typeof asked)[number])
      return call(name)(data)
    })
    await openTrends()
    await press(screen.getByRole('button', { name: 'older' }))
    // A window may be asked for in several queries, so each request is reduced to its earliest
    // start and latest end. ISO dates sort correctly as plain text.
    const spans = asked.map(({ queries }) => [
      queries.map(q => q.start).sort()[0],
      queries
        .map(q => q.end)
        .sort()
        .at(-1),
    ])
    // The first request ends on 10 March, today, although the cycle shown runs to 27 March; the
    // older cycle is asked for in full.
    expect(spans).toEqual(windows)
  })
})
