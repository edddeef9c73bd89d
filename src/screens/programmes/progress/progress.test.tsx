/*
 * Drives the progress screen through a whole test app: a programme is joined on a faked 1 March
 * 2026, the clock is moved, sessions are read, and the texts, routes, stored data and analytics
 * events are checked. Order matters throughout, since the date at the moment of a read or an
 * opening decides what counts as today. The last group renders the day strip alone, without the
 * app.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'

import type { TestApp } from '../../../app/testing'
import { saveSolutionsMetadata, type ProgrammeMetadata } from '../../../domain/solutions/metadata'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import {
  backOn,
  currentRoute,
  day,
  join,
  mapped,
  navigationRef,
  openInToday,
  programmeApp,
  read,
  sessionsOf,
  settle,
  SLEEP,
} from '../testing'
import { initialStripOffset, type ProgressSession } from './progressDays'
import { ProgressDayPicker } from './ProgressDayPicker'

beforeAll(loadKitFonts)
// Puts the real timers back, so a date faked in one test cannot carry over into the next.
afterEach(() => jest.useRealTimers())

/**
 * Chips are numbered from 1, while the day lists are indexed from 0: chip(3) belongs to days[2].
 */
const chip = (n: number) => screen.getByTestId(`day-chip-${n}`)

describe('the programme progress screen', () => {
  it('on day 3 of 7 fills today’s chip, and shows later days dimmed with when they unlock', async () => {
    // Joining on 1 March makes the day number equal the date, so 3 March is day 3 and chip 6
    // stands for 6 March.
    const { app } = await programmeApp({ now: day(2026, 3, 1) })
    await join(app)
    act(() => jest.setSystemTime(day(2026, 3, 3)))
    await openInToday('ProgrammeProgress')
    // The pattern ends right after the digits, which keeps the ids of the check marks, such as
    // day-chip-check-1, out of the count.
    expect(screen.getAllByTestId(/^day-chip-\d+$/)).toHaveLength(7)
    expect(screen.getByText('CURATED FOR YOU TODAY')).toBeOnTheScreen()

    fireEvent.press(chip(4))
    await settle()
    expect(screen.getByText('CURATED FOR YOU')).toBeOnTheScreen()
    // Day 4 is one day ahead of the clock and is worded as tomorrow; day 6, three days ahead, is
    // given by date further down.
    expect(screen.getByText('Unlocks tomorrow')).toBeOnTheScreen()
    const cards = screen.getAllByTestId(/^progress-card-/)
    // Guards the loop below, which would pass without checking anything if no card were found.
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) expect(card).toBeDisabled()
    // A press on a locked card must not open its content, so the route has to stay the same.
    fireEvent.press(cards[0])
    await settle()
    expect(currentRoute()).toBe('ProgrammeProgress')

    fireEvent.press(chip(6))
    await settle()
    expect(screen.getByText('Unlocks on Mar 6th')).toBeOnTheScreen()
  })

  it('counts active days and the streak across a missed day', async () => {
    const { app } = await programmeApp({ now: day(2026, 3, 1) })
    const programme = await join(app)
    const days = sessionsOf(programme)
    // Read while the clock is still on day 1. Moving the clock first would make this a late read
    // of an earlier day.
    await read(app, days[0][0])
    act(() => jest.setSystemTime(day(2026, 3, 3)))
    await read(app, days[2][0])
    await openInToday('ProgrammeProgress')
    // Day 2 went without a session: the run starts again on day 3.
    expect(screen.getByText('2/7 DAYS ACTIVE')).toBeOnTheScreen()
    // Days 1 and 3 are active, which makes two active days but a run of one.
    expect(screen.getByText('1 DAY STREAK')).toBeOnTheScreen()
    // Day 4 follows day 3 directly and lengthens the run to two. The screen is not reopened, so
    // this also checks that it updates in place.
    act(() => jest.setSystemTime(day(2026, 3, 4)))
    await read(app, days[3][0])
    expect(screen.getByText('2 DAY STREAK')).toBeOnTheScreen()
  })

  it.each([
    [0, 0],
    [3, 0],
    [8, 260],
  ])('opens the strip of a programme on day index %i scrolled by %i points', (todayIndex, x) => {
    // Index 0 would give (0 - 3) * 52 = -156 and is held at 0. Index 3 is the last that needs no
    // scroll, and 8 gives 5 * 52 = 260.
    expect(initialStripOffset(todayIndex)).toBe(x)
  })

  it('opens a session of today in its content screen, and rewards the first one done when it comes back', async () => {
    const { app } = await programmeApp({ now: day(2026, 3, 1) })
    const programme = await join(app)
    const [first] = sessionsOf(programme)[0]
    await openInToday('ProgrammeProgress')
    fireEvent.press(screen.getByTestId(`progress-card-${first.entryID}`))
    await settle()
    // The content screen depends on the kind of session, so one of three routes is accepted.
    expect(currentRoute()).toMatch(/VideoModal|AudioModal|SolutionsCardDetails/)
    await read(app, first)
    // The session is done, but its content screen is still in front: the reward has to wait until
    // the user comes back.
    expect(screen.queryByText('Well done!')).toBeNull()
    await act(async () => navigationRef.goBack())
    await settle()
    expect(screen.getByText('Well done!')).toBeOnTheScreen()
    expect(screen.getByTestId('reward-streak')).toHaveTextContent('1')
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }))
    await settle()
    expect(screen.queryByText('Well done!')).toBeNull()
    // Day 1 holds two sessions and one is read, so its chip must not show the check yet.
    expect(within(chip(1)).queryByTestId('day-chip-check-1')).toBeNull()

    // The screen's close event carries the sessions completed during the visit.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0])
    await settle()
    const closes = app.services.analytics
      .events()
      .filter(event => event.name === 'dismiss_card' && event.params.card_type === 'Programme Progress')
    // Comparing the whole list also proves that the visit was closed once, not just that a close
    // carried the count 1.
    expect(closes.map(event => event.params.content_progress)).toEqual([1])
  })

  it('left open, moves to the new today on return and closes once past the last day', async () => {
    const { app } = await programmeApp({ now: day(2026, 3, 1) })
    await join(app)
    act(() => jest.setSystemTime(day(2026, 3, 6)))
    await openInToday('ProgrammeProgress')
    // Selecting day 1 first makes the later heading meaningful: it can say today again only if the
    // return on 7 March moves the selection to the new day.
    fireEvent.press(chip(1))
    await settle()
    await backOn(app, day(2026, 3, 7))
    expect(currentRoute()).toBe('ProgrammeProgress')
    expect(screen.getByText('CURATED FOR YOU TODAY')).toBeOnTheScreen()
    // The seven days run from 1 to 7 March, so on the 8th the programme is over and the screen
    // gives way to Today.
    await backOn(app, day(2026, 3, 8))
    expect(currentRoute()).toBe('Today')
  })

  it('opens the session it is given at once', async () => {
    const { app } = await programmeApp({ now: day(2026, 3, 1) })
    const programme = await join(app)
    const [first] = sessionsOf(programme)[0]
    await openInToday('ProgrammeProgress', { session: { item: first, analyticsSource: 'Today' } })
    // No card is pressed here: the session in the route params is enough to bring up its content
    // screen.
    expect(currentRoute()).toMatch(/VideoModal|AudioModal|SolutionsCardDetails/)
  })

  it('leads a switch to the programmes list of the Solutions tab', async () => {
    const { app } = await programmeApp({ now: day(2026, 3, 1) })
    await join(app)
    await openInToday('ProgrammeProgress')
    fireEvent.press(screen.getByTestId('programme-menu'))
    await settle()
    fireEvent.press(screen.getByRole('button', { name: /^switch program/i }))
    await settle()
    expect(currentRoute()).toBe('SolutionsTab')
    // The text of the tab's screen includes its params, which shows that the switch asked for the
    // programmes list and not just for the tab.
    expect(screen.getByTestId('stand-in-SolutionsTab')).toHaveTextContent(/"mode":"programs"/)
  })
})

// Each day of the sample programme holds two sessions; the reward tells of the day whose chip is selected.
describe('the reward for a session of the selected day', () => {
  // The two counts set up the state before the read under test. In the second row one of day 3's
  // two sessions is already read, so the next one finishes today; in the third both are, and the
  // read is a late one for day 1.
  it.each([
    // [case, sessions of day 1 read on day 1, sessions of day 3 read before, the chip, title, a line shown]
    ['chip 3 on day 3, the first of today', 0, 0, 3, 'Well done!', 'day streak'],
    ['chip 3 on day 3, finishing today', 0, 1, 3, 'Congrats!', "You completed all of today's sessions."],
    ['chip 1 on day 3, half of day 1', 0, 2, 1, 'Nice one!', '1/2'],
    ['chip 1 on day 3, finishing day 1', 1, 1, 1, 'Congrats!', 'You completed all sessions for this day.'],
  ])('%s', async (_, day1Before, day3Before, chipNumber, title, line) => {
    const { app } = await programmeApp({ now: day(2026, 3, 1) })
    const days = sessionsOf(await join(app))
    // These reads come before the clock moves, so they happen on day 1 itself.
    for (const session of days[0].slice(0, day1Before)) await read(app, session)
    act(() => jest.setSystemTime(day(2026, 3, 3)))
    for (const session of days[2].slice(0, day3Before)) await read(app, session)
    await openInToday('ProgrammeProgress')
    fireEvent.press(chip(chipNumber))
    await settle()
    // The count of sessions already read is also the index of the next unread one: after one read
    // on day 3 this picks days[2][1].
    await read(app, chipNumber === 1 ? days[0][day1Before] : days[2][day3Before])
    const reward = screen.getByTestId('programme-reward')
    expect(within(reward).getByText(title)).toBeOnTheScreen()
    // The line may appear more than once inside the reward, so at least one match is asked for.
    expect(within(reward).getAllByText(line).length).toBeGreaterThan(0)
  })
})

/**
 * The mail's own fields sit in a data field inside the stored document, so they are unwrapped
 * before the tests compare them.
 */
async function mails(app: TestApp, uid: string) {
  const { docs } = await app.services.database.getDocs(`user_mail/${uid}/mail`)
  return docs.map(doc => (doc.data() as { data: Record<string, unknown> }).data)
}

// One session read on each of the first `active` days, then the last day's sessions read on it.
async function finishedOnLastDay(active: number) {
  const { app, uid } = await programmeApp({ now: day(2026, 3, 1) })
  const programme = await join(app)
  const days = sessionsOf(programme)
  for (let i = 0; i < active; i++) {
    // With active = 5 the reads fall on 1 to 5 March, each on the day its session belongs to.
    act(() => jest.setSystemTime(day(2026, 3, 1 + i)))
    await read(app, days[i][0])
  }
  act(() => jest.setSystemTime(day(2026, 3, 7)))
  await openInToday('ProgrammeProgress')
  // The screen is already open during these reads, so the reward for the end of the programme
  // appears on it and the tests can carry on from there.
  for (const session of days[6]) await read(app, session)
  return { app, uid }
}

describe('the end of a programme on the progress screen', () => {
  // The last day is read too and adds an active day: the rows end with 6 and 3 active days out of
  // 7.
  it.each([
    [5, 'Well done!'],
    [2, "It's a wrap."],
  ])(
    'active on %i days before the last shows “%s”, and its report files the mail read',
    async (active, title) => {
      const { app, uid } = await finishedOnLastDay(active)
      expect(screen.getByText(title)).toBeOnTheScreen()
      fireEvent.press(screen.getByRole('button', { name: 'SEE FULL REPORT' }))
      await settle()
      // The rest of the list must be empty, which catches a report filed twice.
      const [mail, ...more] = await mails(app, uid)
      expect(more).toEqual([])
      expect(mail).toMatchObject({ type: 'programmeReport', index: 0, readDate: expect.anything() })
      expect(currentRoute()).toBe('ProgrammeReportModal')
      // The mail was filed as read, so the report is told not to mark it again. Index 0 is the
      // place of the one programme joined.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        reportIndex: 0,
        navigateOnClose: 'MoreProgrammesModal',
        skipMarkAsRead: true,
      })
    },
  )

  it('closed with the close control files the report unread and goes back', async () => {
    const { app, uid } = await finishedOnLastDay(5)
    const reward = screen.getByTestId('programme-reward')
    fireEvent.press(within(reward).getAllByRole('button', { name: 'Close' })[0])
    await settle()
    const [mail, ...more] = await mails(app, uid)
    expect(more).toEqual([])
    expect(mail).toMatchObject({ type: 'programmeReport', index: 0 })
    // Closing the reward is not reading the report: the mail exists, but carries no read date.
    expect(mail.readDate).toBeUndefined()
    expect(currentRoute()).toBe('Today')
  })
})

describe('rejoining a programme that went by unused', () => {
  it('offers a rejoin on its last day, which starts the programme again and stays on the screen', async () => {
    const { app } = await programmeApp({ now: day(2026, 3, 1) })
    const programme = await mapped(app)
    // Nothing read, and a last day that holds no session: the programme is over with no active day.
    const content = sessionsOf(programme).map((sessions, i) =>
      i === 6 ? {} : Object.fromEntries(sessions.map(session => [session.entryID, {}])),
    )
    // The metadata is written directly instead of joining. Its start is the faked present, 1
    // March, so moving the clock to the 7th lands on the last of seven days.
    await act(() =>
      saveSolutionsMetadata({
        programmes: [{ entryID: SLEEP, start: new Date(), logs: ['energy'], content }],
      }),
    )
    act(() => jest.setSystemTime(day(2026, 3, 7)))
    await openInToday('ProgrammeProgress')
    expect(screen.getByText('The program has now ended.')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: /^rejoin program/i }))
    await settle()
    const programmes = app.store.getState().solutions.metadata.programmes!
    // A rejoin adds a second entry for the same programme and keeps the ended one. The chosen logs
    // are carried over.
    expect(programmes.map((p: ProgrammeMetadata) => [p.entryID, p.logs])).toEqual([
      [SLEEP, ['energy']],
      [SLEEP, ['energy']],
    ])
    expect(currentRoute()).toBe('ProgrammeProgress')
    expect(screen.getByText('CURATED FOR YOU TODAY')).toBeOnTheScreen()
    // The screen now counts for the new entry, which starts with no active day.
    expect(screen.getByText('0/7 DAYS ACTIVE')).toBeOnTheScreen()
  })
})

describe('leaving a programme from the progress screen', () => {
  // Goes from the menu through the survey to the confirmation. Called without reasons it ticks
  // nothing and submits whatever the survey already holds.
  const leaveWith = async (...reasons: string[]) => {
    fireEvent.press(screen.getByTestId('programme-menu'))
    await settle()
    fireEvent.press(screen.getByRole('button', { name: /^leave program/i }))
    await settle()
    for (const reason of reasons) fireEvent.press(screen.getByRole('checkbox', { name: reason }))
    fireEvent.press(screen.getByRole('button', { name: "I'M SURE" }))
    await settle()
  }

  it('keeps the user in the programme and says so when the leave is not stored, then leaves on a retry', async () => {
    const { app } = await programmeApp({ now: day(2026, 3, 1) })
    await join(app)
    await openInToday('ProgrammeProgress')
    // Set before leaving so that the write of the leave is the one that fails; the retry then goes
    // through.
    app.services.database.faults.failNext('set')
    await leaveWith('Other', 'Too short')
    expect(screen.getByText('Something went wrong. Please try again')).toBeOnTheScreen()
    expect(currentRoute()).toBe('ProgrammeProgress')
    // The failed write must leave the local programme in place too, or the app and the database
    // would disagree.
    expect(app.store.getState().solutions.metadata.programmes).toHaveLength(1)

    // The survey keeps its ticks for the next try.
    await leaveWith()
    expect(currentRoute()).toBe('Today')
    expect(app.store.getState().solutions.metadata.programmes).toEqual([])
    const exits = app.services.analytics.events().filter(event => event.name === 'prog_exit')
    // The failed try is logged as well, hence two events. Equal reasons in the second show that
    // the ticks survived, as the retry ticks nothing itself.
    expect(exits.map(event => event.params.prog_exit_reasons)).toEqual(['C,H', 'C,H'])
  })
})

describe('the day strip', () => {
  // The cast allows a session with just the fields needed here; the strip reads isCompleted and no
  // other field.
  const session = (isCompleted: boolean) => ({ entryID: `s-${isCompleted}`, isCompleted }) as ProgressSession

  // Phase 4 takes its own constant for today's chip, while other phases take the theme's primary
  // colour, so one row covers each branch.
  it.each([
    [4, '#a37be1'],
    [2, '#42A4DB'],
  ])('fills today’s chip in phase %i with %s, and checks a day without sessions', (phase, colour) => {
    jest.useFakeTimers()
    render(
      <ProgressDayPicker
        phase={phase as 2 | 4}
        sessions={[[session(true)], [], [session(false)]]}
        selectedSessionIndex={2}
        onSelectedSessionChange={() => {}}
        currentSessionIndex={2}
      />,
    )
    expect(chip(3)).toHaveStyle({ backgroundColor: colour })
    expect(screen.getByTestId('day-chip-check-1')).toBeOnTheScreen()
    // Day 2 has an empty list, and every() on an empty array is true, so it gets the check.
    expect(screen.getByTestId('day-chip-check-2')).toBeOnTheScreen()
    expect(screen.queryByTestId('day-chip-check-3')).toBeNull()
  })
})
