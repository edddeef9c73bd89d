/*
 * Makes single database writes fail and checks what the user sees and what is stored afterwards. A
 * fault is armed by the name of the operation, `set` or `commit`, and hits the next such call, so
 * each test arms it directly before the step it is meant for. Most tests then repeat the step or
 * wait for the next trigger, to show that the failure left nothing behind that blocks a later
 * success. The tests of the number field arm no fault: they type odd text and check that a number
 * or nothing is stored.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { setBleedDates } from '../../app/commands/periods'
import type { TestApp } from '../../app/testing'
import { createFakeLogDefinition } from '../../domain/logs'
import { generateProgrammeReportMail } from '../../domain/mail'
import { saveSolutionsMetadata, type SolutionsMetadata } from '../../domain/solutions/metadata'
import * as solutions from '../solutions/testing'
import {
  backOn,
  currentRoute,
  customiseDone,
  faultSuite,
  noRawError,
  day,
  join,
  mapped,
  navigationRef,
  open,
  openInToday,
  programmeApp,
  read,
  sessionsOf,
  setSlider,
  settle,
  SLEEP,
} from './testing'

faultSuite()

const ENERGY = 'prog-steady-energy'
/**
 * Anchored at both ends, so a message with details of the error added to it would not match.
 */
const GENERIC = /^Something went wrong! Please check your network connection or try again later\.$/

/**
 * Reads the database, not the store. A document without data gives an empty list, so "nothing was
 * ever written" and "an empty list was written" compare alike.
 */
async function stored(app: TestApp, uid: string) {
  const solutionsDoc = await app.services.database.getDoc(`user_solutions/${uid}`)
  const { docs } = await app.services.database.getDocs(`user_mail/${uid}/mail`)
  return {
    programmes: (
      (solutionsDoc.data() as { data?: SolutionsMetadata } | undefined)?.data?.programmes ?? []
    ).map(p => p.entryID),
    mails: docs.map(doc => (doc.data() as { data: { type: string; readDate?: unknown } }).data),
  }
}

describe('a refused join from the Solutions stack', () => {
  // This group runs on the app of the Solutions helpers and settles with theirs; the groups below
  // use the programme helpers.
  const press = async (name: string | RegExp) => {
    fireEvent.press(screen.getByRole('button', { name }))
    await solutions.settle()
  }
  const openIn = (screen: string, params: object) =>
    solutions.open('Tabs', { screen: 'SolutionsTab', params: { screen, params } })
  // The switch dialog and the survey in front of the carousel.
  const switchTo = async () => {
    await openIn('ProgrammeOverview', { programmeId: SLEEP })
    await press(/^Switch program(me)?$/)
    await press('Yes, leave')
    await press("I'm sure")
  }

  // With no programme running, the join leads to the carousel without the dialog and the survey.
  const joinFresh = async () => {
    await openIn('ProgrammeOverview', { programmeId: SLEEP })
    await press(/^Join program(me)?$/)
  }

  it.each([
    // [command, failing step, how the carousel is reached, what is stored before, where the failure leaves
    // the user, the button to retry with]
    ['switchProgramme', 'set', switchTo, [ENERGY], 'ProgrammeOverview', /^Switch program(me)?$/],
    ['startProgramme', 'set', joinFresh, [], 'ProgrammeOverview', /^Join program(me)?$/],
  ] as const)('%s with %s refused keeps the programmes and says so; a retry joins', async (...row) => {
    // The command's name, the first entry of the row, serves only the test's title and is skipped.
    const [, op, reach, before, stays, retry] = row
    const { app, uid } = await solutions.solutionsApp({ now: day(2025, 3, 10, 12), bleedStarts: [-1] })
    // Only the switch needs a programme to leave, so the first one is joined here, before any
    // fault is armed.
    if (before.length) {
      await openIn('ProgrammeOverview', { programmeId: ENERGY })
      await press(/^Join program(me)?$/)
      await solutions.throughCarousel()
    }
    await reach()
    // Armed through the callback and not before `reach`, so a write on the way to the carousel
    // cannot use the fault up.
    await solutions.throughCarousel(() => app.services.database.faults.failNext(op))
    expect(solutions.currentRoute()?.name).toBe(stays)
    // The stored list and the one in the store, compared next, must both be as before: a refused
    // join may not show as joined in either.
    expect((await stored(app, uid)).programmes).toEqual(before)
    expect(
      app.store.getState().solutions.metadata.programmes?.map((p: { entryID: string }) => p.entryID) ?? [],
    ).toEqual(before)
    expect(screen.getByText(GENERIC)).toBeOnTheScreen()
    noRawError()

    // A button still disabled after the failure would leave the user no way to try again.
    const again = screen.getByRole('button', { name: retry })
    expect(again.props.accessibilityState).toMatchObject({ disabled: false })
    await press(retry)
    // The old programme is still the current one after the refusal, so the retry passes the dialog
    // and the survey again.
    if (before.length) {
      await press('Yes, leave')
      await press("I'm sure")
    }
    await solutions.throughCarousel()
    expect(solutions.currentRoute()?.name).toBe('ProgrammeProgress')
    // A switch replaces: the list holds the new programme alone and not the old one beside it.
    expect((await stored(app, uid)).programmes).toEqual([SLEEP])
  })
})

describe('a refused write around the join', () => {
  const press = async (name: string | RegExp) => {
    fireEvent.press(screen.getByRole('button', { name }))
    await settle()
  }
  const storedLogs = async (app: TestApp, uid: string) =>
    (await app.services.database.getDocs(`user_logs/${uid}/logs`)).docs.length

  it('addLog of the first log with set refused stores no log, and the carousel goes on to join', async () => {
    const { app, uid } = await programmeApp({
      now: day(2026, 3, 3),
      settings: { enabledMiniLogFields: ['energy'] },
    })
    // Opened as the overview opens it, with the join it makes once the carousel has closed.
    const programme = await mapped(app)
    // The join is started without being awaited, as the spy is called from a press; the settling
    // after that press lets it finish.
    const onAccept = jest.fn(() => void join(app))
    await openInToday('ProgrammeBegin', { programme, onAccept })
    await press('CONTINUE')
    await customiseDone()
    await setSlider('energy', 4)
    // Armed after the slider is set and before Done, so the write of the log is the one refused.
    app.services.database.faults.failNext('set')
    await press('DONE')
    expect(screen.getByTestId('begin-slide-success')).toBeOnTheScreen()
    expect(await storedLogs(app, uid)).toBe(0)
    // The loading flag has to fall after a failure as well as after a success.
    expect(app.store.getState().logs.logsLoading).toBe(false)
    noRawError()

    await press('GET STARTED')
    expect(onAccept).toHaveBeenCalledTimes(1)
    // The fault was spent on the log, so the join's own write goes through.
    expect((await stored(app, uid)).programmes).toEqual([SLEEP])
  })

  it('saveProgrammeMapping with set refused keeps the stored days whole; the next re-mapping writes them', async () => {
    const { app, uid } = await programmeApp({ now: day(2026, 3, 2), observer: true })
    // The session IDs of each day as the cycle gives them, the result that the last step expects.
    const sessions = sessionsOf(await mapped(app)).map(d => d.map(session => session.entryID))
    // Reduces each stored day to its keys, the session IDs, so that stale and fresh days can be
    // compared as plain lists.
    const storedDays = async () => {
      const doc = await app.services.database.getDoc(`user_solutions/${uid}`)
      const { programmes } = (doc.data() as { data: SolutionsMetadata }).data
      return programmes!.map(p => p.content.map(Object.keys))
    }
    // Stored with days that no longer match what the cycle gives, as after a change of bleed dates.
    const stale = Array.from({ length: 7 }, () => ({ 'sol-gone': {} }))
    // The test's own write has to finish before the fault is armed, or it would be the one
    // refused. Both happen inside one `act`, so the observer's save is the next `set`.
    await act(async () => {
      await saveSolutionsMetadata({
        programmes: [{ entryID: SLEEP, start: new Date(), logs: [], content: stale }],
      })
      // Before the observer hears of the record.
      app.services.database.faults.failNext('set')
    })
    await settle()
    // All seven stale days are still there: the refused write replaced none of them.
    expect(await storedDays()).toEqual([stale.map(Object.keys)])

    // A change of bleed dates produces a new mapping, which is what makes the observer save again.
    await act(() => app.store.dispatch(setBleedDates([day(2026, 3, 4)], [])))
    await settle()
    expect(await storedDays()).toEqual([sessions])
  })
})

describe('the number field of the first log', () => {
  // A field of the user's own that takes a number, the one field of the programme's mini log.
  const temperature = createFakeLogDefinition('temp', { title: 'Temperature', ownerID: 'u1' })
  // A null in the last column means that no log at all may be stored. The long row is made of
  // digits only, but 10,000 of them exceed the largest finite number and would convert to
  // Infinity.
  it.each([
    // [case, typed, the first log stored]
    ['empty, as 0', '', { temp: 0 }],
    ['a number', '37.5', { temp: 37.5 }],
    ['too long to be a finite number', '1'.repeat(10_000), null],
    ['the wrong type: letters', 'abc', null],
    ['markdown', '**x** [a](javascript:alert(1))', null],
    ['placeholders', '{{name}} %s ${x}', null],
    ['HTML', '<script>alert(1)</script><b>x</b>', null],
    ['a lone surrogate', '\uD800', null],
    ['a slash', '/', null],
    ['two dots', '..', null],
    ['a path upwards', '../../x', null],
  ] as const)('%s is stored as a number or refused, never stored as text', async (_, typed, log) => {
    const { app, uid } = await programmeApp({
      now: day(2026, 3, 3),
      settings: { enabledMiniLogFields: ['temp'], logFields: [temperature] },
    })
    // Opened by ID and without an accept callback, which is enough because the test ends on the
    // last slide before any join.
    await openInToday('ProgrammeBegin', { programmeId: SLEEP })
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }))
    await settle()
    await customiseDone()
    const input = screen.getByTestId('log-field-temp')
    // Focus, change and blur are sent in the order of a real entry, and the field is read only
    // after that has settled.
    fireEvent(input, 'focus')
    fireEvent.changeText(input, typed)
    fireEvent(input, 'blur')
    await settle()
    // A refused entry gives the field back as it was.
    if (!log) expect(screen.getByTestId('log-field-temp')).toHaveProp('value', '')
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }))
    await settle()
    expect(screen.getByTestId('begin-slide-success')).toBeOnTheScreen()
    const { docs } = await app.services.database.getDocs(`user_logs/${uid}/logs`)
    // The empty entry still stores one log, since `{ temp: 0 }` has a key, while a refused entry
    // leaves the values without keys and Done saves nothing.
    expect(docs.map(doc => (doc.data() as { data: { fields: object } }).data.fields)).toEqual(
      log ? [log] : [],
    )
  })
})

// A 7-day programme joined on 1 March with a session read on its first day, on its last day with that
// day's sessions read: the reward of the progress screen shows.
async function onLastDay(observer: boolean) {
  const { app, uid } = await programmeApp({ now: day(2026, 3, 1), observer })
  const programme = await join(app)
  // Indexed by day from 0, so `days[0]` is 1 March and `days[6]` is 7 March, the last day of the
  // seven.
  const days = sessionsOf(programme)
  await read(app, days[0][0])
  // The clock moves only after the first session is read, so that reading falls on the first day
  // and the others on the last.
  act(() => jest.setSystemTime(day(2026, 3, 7)))
  // Read one after the other, each awaited, so that no reading starts from a record the previous
  // one has yet to change.
  for (const session of days[6]) await read(app, session)
  await openInToday('ProgrammeProgress')
  return { app, uid }
}
/**
 * Searches inside the reward only, so a button of the same name elsewhere on the screen cannot be
 * pressed by mistake.
 */
const rewardButton = (name: RegExp) =>
  within(screen.getByTestId('programme-reward')).getByRole('button', { name })

describe('a refused write of the progress screen and the report', () => {
  it('startProgramme (rejoin) with set refused keeps the one record; reopened, the rejoin goes through', async () => {
    const { app, uid } = await programmeApp({ now: day(2026, 3, 1) })
    const programme = await mapped(app)
    // Nothing read, and a last day that holds no session: the programme is over with no active day.
    const content = sessionsOf(programme).map((sessions, i) =>
      i === 6 ? {} : Object.fromEntries(sessions.map(session => [session.entryID, {}])),
    )
    // Stored while the clock still says 1 March, so the record starts there; the move to 7 March
    // below then makes it the last day.
    await act(() =>
      saveSolutionsMetadata({ programmes: [{ entryID: SLEEP, start: new Date(), logs: [], content }] }),
    )
    act(() => jest.setSystemTime(day(2026, 3, 7)))
    const rejoin = async () => {
      await openInToday('ProgrammeProgress')
      fireEvent.press(screen.getByRole('button', { name: /^rejoin program/i }))
      await settle()
    }
    // From here the next `set` should be the rejoin's, so nothing that writes may be put in
    // between.
    app.services.database.faults.failNext('set')
    await rejoin()
    expect((await stored(app, uid)).programmes).toEqual([SLEEP])
    noRawError()

    await act(async () => navigationRef.goBack())
    await rejoin()
    // A rejoin adds a second record and leaves the old one in place, so the same ID stands twice.
    // The fresh record counts from nothing, hence 0 of 7 days below.
    expect((await stored(app, uid)).programmes).toEqual([SLEEP, SLEEP])
    expect(screen.getByText('0/7 DAYS ACTIVE')).toBeOnTheScreen()
  })

  it('generateProgrammeReportMail with commit refused files no mail; the observer files one the next day', async () => {
    const { app, uid } = await onLastDay(true)
    // Filing the report ends in a `commit`, so a fault on `set` would not reach it.
    app.services.database.faults.failNext('commit')
    fireEvent.press(rewardButton(/^see full report$/i))
    await settle()
    // The report opens even though its mail was refused.
    expect(currentRoute()).toBe('ProgrammeReportModal')
    expect((await stored(app, uid)).mails).toEqual([])

    // On 8 March the seven days are past, so the programme counts as expired and the observer
    // files the report by itself. The list below must hold exactly one mail.
    await backOn(app, day(2026, 3, 8))
    expect((await stored(app, uid)).mails).toEqual([expect.objectContaining({ type: 'programmeReport' })])
  })

  it('readMail of the report with set refused leaves the mail unread; the next opening marks it', async () => {
    const { app, uid } = await programmeApp({ now: day(2026, 3, 1) })
    await join(app)
    act(() => jest.setSystemTime(day(2026, 3, 8)))
    // This app runs without the observer, so the test files the mail itself. It must be stored
    // before the fault is armed, as the test is about marking it and not about filing it.
    await act(() => generateProgrammeReportMail(0))
    await settle()
    app.services.database.faults.failNext('set')
    await open('ProgrammeReportModal', { reportIndex: 0 })
    expect(screen.getByText('Sleep Reset (7 days)')).toBeOnTheScreen()
    // The refused marking does not keep the report from being shown; it only leaves the mail
    // without a read date.
    expect((await stored(app, uid)).mails[0].readDate).toBeUndefined()

    // Closing and opening the report again gives the marking a second attempt, now with the fault
    // spent.
    await act(async () => navigationRef.goBack())
    await open('ProgrammeReportModal', { reportIndex: 0 })
    expect((await stored(app, uid)).mails[0].readDate).toBeDefined()
  })
})
