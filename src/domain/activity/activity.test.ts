import { getData, getDataCollection, setData } from '../data/database'
import { addDays } from '../data/days'
import { at, fixNow } from '../testing/cycles'
import { configureTestServices, settle } from '../testing/services'
import {
  getLastSession,
  getSessionCount,
  onActivity,
  recordAction,
  resetTutorials,
  shouldPerform,
} from './activity'
import { onSessions, recordContentInteraction, recordSession } from './sessions'
import { TUTORIALS } from './tutorials'
import type { Activity, Session } from './types'

const NOW = '2025-01-15T12:00'
const record = (when: string, count = 1) => ({ timestamp: at(when), count })
const daysAgo = (days: number) => ({ timestamp: addDays(at(NOW), -days), count: 1 })

beforeEach(() => configureTestServices({ user: { uid: 'u1' } }))
afterEach(() => jest.useRealTimers())

describe(shouldPerform, () => {
  beforeEach(() => fixNow(NOW))

  it.each([
    ['verificationBanner', 29, false],
    ['verificationBanner', 30, true],
    ['notificationPopup', 89, false],
    ['notificationPopup', 90, true],
    ['todayBadge', 0, false],
    ['todayBadge', 1, true],
  ])('asks for %s recorded %i days ago: %s', (name, days, expected) =>
    expect(shouldPerform({ [name]: daysAgo(days) }, name)).toBe(expected),
  )

  it('counts calendar days, not hours', () => {
    const lateLastNight = { verificationPopup: record('2025-01-14T23:59') }
    expect(shouldPerform(lateLastNight, 'verificationPopup')).toBe(true)
  })

  it.each(['verificationBanner', 'notificationPopup', 'customiseLogTooltip', 'fixCheckboxLogs'])(
    'allows %s never recorded',
    name => expect(shouldPerform({}, name)).toBe(true),
  )

  it('allows a one-time prompt until it is recorded, then never again', () => {
    expect(shouldPerform({ customiseLogTooltip: daysAgo(400) }, 'customiseLogTooltip')).toBe(false)
  })

  it('treats a reset record as none', () => {
    expect(shouldPerform({ customiseLogTooltip: null }, 'customiseLogTooltip')).toBe(true)
  })

  describe('tutorials', () => {
    const newUser: Activity = { tutorialNewUser: daysAgo(5) }
    const today = {
      tutorialTodayDailyCheckIn: daysAgo(1),
      tutorialTodayDailyDose: daysAgo(1),
      tutorialTodayProgramme: daysAgo(1),
    }

    it('shows nothing to a user not marked new', () => {
      for (const name of TUTORIALS) expect(shouldPerform(today, name)).toBe(false)
    })

    it('goes through a group’s steps in order', () => {
      const checkedIn = { ...newUser, tutorialTodayDailyCheckIn: daysAgo(0) }
      expect(shouldPerform(newUser, 'tutorialTodayDailyCheckIn')).toBe(true)
      expect(shouldPerform(newUser, 'tutorialTodayDailyDose')).toBe(false)
      expect(shouldPerform(checkedIn, 'tutorialTodayDailyDose')).toBe(true)
      expect(shouldPerform(checkedIn, 'tutorialTodayProgramme')).toBe(false)
    })

    it.each([
      ['the Today steps were done only today', { ...today, tutorialTodayProgramme: daysAgo(0) }, false],
      ['one Today step is missing', { ...today, tutorialTodayDailyDose: null }, false],
      ['the Today steps were done a day ago', today, true],
      ['a Calendar step is already done', { ...today, tutorialCalendarMonthEdit: daysAgo(0) }, false],
    ])('opens the Calendar tab’s bubble when %s: %s', (_, done, expected) =>
      expect(shouldPerform({ ...newUser, ...done }, 'tutorialCalendarTab')).toBe(expected),
    )

    it('lets a group’s first step wait for nothing but the new-user mark', () => {
      expect(shouldPerform(newUser, 'tutorialCalendarMonthEdit')).toBe(true)
      expect(shouldPerform(newUser, 'tutorialCalendarMonthLogs')).toBe(false)
    })

    it('chains the Trends and Solutions bubbles a day after the group before', () => {
      const calendar = {
        ...newUser,
        ...today,
        tutorialCalendarTab: daysAgo(2),
        tutorialCalendarMonthEdit: daysAgo(2),
        tutorialCalendarMonthLogs: daysAgo(2),
        tutorialCalendarCycles: daysAgo(1),
      }
      expect(shouldPerform(calendar, 'tutorialCalendarLogs')).toBe(true)
      expect(shouldPerform({ ...calendar, tutorialCalendarCycles: daysAgo(0) }, 'tutorialCalendarLogs')).toBe(
        false,
      )
      expect(shouldPerform(calendar, 'tutorialSolutionsTab')).toBe(false)
      expect(shouldPerform({ ...calendar, tutorialCalendarLogs: daysAgo(0) }, 'tutorialSolutionsTab')).toBe(
        false,
      )
      expect(shouldPerform({ ...calendar, tutorialCalendarLogs: daysAgo(1) }, 'tutorialSolutionsTab')).toBe(
        true,
      )
    })
  })
})

describe('activity records', () => {
  it('counts a record, or only moves its time when counting is off', async () => {
    fixNow(NOW)
    const held: Activity = { notificationPopup: record('2024-10-01T08:00', 3) }
    await setData('user_activity/u1', held)
    await recordAction(held, 'notificationPopup', false)
    await recordAction(held, 'verificationBanner')
    expect(await getData('user_activity/u1')).toEqual({
      notificationPopup: { timestamp: at(NOW), count: 3 },
      verificationBanner: { timestamp: at(NOW), count: 1 },
    })
  })

  it('counts two records made at once from the same held copy twice', async () => {
    const held: Activity = { dailySession: record('2024-10-01T08:00', 3) }
    await setData('user_activity/u1', held)
    await Promise.all([recordAction(held, 'dailySession'), recordAction(held, 'dailySession')])
    expect(await getData<Activity>('user_activity/u1')).toMatchObject({ dailySession: { count: 5 } })
  })

  it('resets every tutorial to no record, keeping the rest', async () => {
    await recordAction({}, 'tutorialTodayDailyDose')
    await recordAction({}, 'fixCheckboxLogs')
    await resetTutorials()
    const heard: Activity[] = []
    onActivity(a => heard.push(a))
    await settle()
    expect(Object.keys(heard[0]).sort()).toEqual(['fixCheckboxLogs', ...TUTORIALS].sort())
    expect(TUTORIALS.every(name => heard[0][name] === null)).toBe(true)
  })

  it('hears an empty record before anything is written, and nothing without a user', async () => {
    const heard: Activity[] = []
    onActivity(a => heard.push(a))
    await settle()
    expect(heard).toEqual([{}])

    configureTestServices({ user: null })
    jest.spyOn(console, 'error').mockImplementation(() => {})
    await recordAction({}, 'todayBadge')
    onActivity(a => heard.push(a))()
    await settle()
    expect(heard).toEqual([{}])
    jest.restoreAllMocks()
  })

  it('reads the last session and the session count', () => {
    const activity = { dailySession: record('2025-01-14T08:00', 12) }
    expect([getLastSession(activity), getSessionCount(activity)]).toEqual([at('2025-01-14T08:00'), 12])
    expect([getLastSession({}), getSessionCount(undefined)]).toEqual([undefined, 0])
  })
})

describe('daily sessions', () => {
  // The zone's own offset at a local moment, seconds east of UTC: its wall-clock fields read as UTC, less
  // the moment itself.
  const offsetAt = (moment: Date) =>
    (Date.UTC(
      moment.getFullYear(),
      moment.getMonth(),
      moment.getDate(),
      moment.getHours(),
      moment.getMinutes(),
      moment.getSeconds(),
    ) -
      moment.getTime()) /
    1000

  it('writes nothing when a session was already recorded today', async () => {
    fixNow('2025-01-15T23:50')
    expect(await recordSession({ dailySession: record('2025-01-15T00:10', 4) })).toBeUndefined()
    expect(await getDataCollection('user_activity/u1/sessions')).toEqual([])
  })

  it('records a session just after midnight as the new local day’s, beside one just before', async () => {
    fixNow('2025-01-14T23:55')
    const before = await recordSession({ dailySession: record('2025-01-13T20:00', 6) })
    fixNow('2025-01-15T00:05')
    const after = await recordSession({ dailySession: before!.dailySession })

    expect(after).toEqual({
      dailySession: { timestamp: at('2025-01-15T00:05'), count: 8 },
      session: { date: at('2025-01-15T00:05'), tz: offsetAt(at('2025-01-15T00:05')), content: [] },
    })
    expect(await getData('user_activity/u1/sessions/20250114')).toMatchObject({
      date: at('2025-01-14T23:55'),
    })
    expect(await getData('user_activity/u1/sessions/20250115')).toMatchObject({
      date: at('2025-01-15T00:05'),
    })
    expect(await getData('user_activity/u1')).toEqual({ dailySession: after!.dailySession })
  })

  it('records the first session of a user without one', async () => {
    fixNow(NOW)
    expect((await recordSession({}))?.dailySession).toEqual({ timestamp: at(NOW), count: 1 })
  })

  it('appends opened content to today’s session, and to none when today has none', async () => {
    fixNow('2025-01-15T08:00')
    const { session } = (await recordSession(undefined))!
    const heard: Session[][] = []
    onSessions(s => heard.push(s))
    await settle()
    const interaction = { id: 'entry1', date: at('2025-01-15T08:10'), time: 42.5, progress: 1, length: 0 }

    await recordContentInteraction([session], interaction)
    await recordContentInteraction([{ ...session, date: at('2025-01-14T08:00') }], {
      ...interaction,
      id: 'x',
    })
    await settle()
    expect(heard.at(-1)).toEqual([{ ...session, content: [interaction] }])
  })
})
