import { fixNow } from '../testing/cycles'
import { joined } from '../testing/programmes'
import { getProgrammeDayProgress, getProgrammeProgress } from './progress'

afterEach(() => jest.useRealTimers())

// Joined late on 6 March 2025; New York's clocks go forward on the 9th, so the days cross a change.
const START = '2025-03-06T21:00'
const unread = (days: number) => Array.from({ length: days }, () => ['a', 'b'])

describe(getProgrammeProgress, () => {
  it('on the joining day with nothing read', () => {
    fixNow('2025-03-06T23:30')
    expect(getProgrammeProgress(joined('p', START, unread(7)))).toMatchObject({
      entryID: 'p',
      days: 7,
      day: 1,
      dayIndex: 0,
      todayIndex: 0,
      daySessionsCount: 2,
      dayCompletionCount: 0,
      totalSessionsCount: 14,
      totalCompletionCount: 0,
      activeDays: 0,
      currentStreak: 0,
      longestStreak: 0,
      completedSessions: {},
      isFinished: false,
    })
  })

  it.each([
    ['read on days 0, 1 and 3, nothing yet today', [], 1, 2],
    ['and once more today', ['b@2025-03-10T07:00'], 2, 2],
  ])('streaks: %s', (_, today, currentStreak, longestStreak) => {
    fixNow('2025-03-10T08:00')
    const content = [
      ['a@2025-03-06T22:00', 'b'],
      ['a@2025-03-07T12:00', 'b@2025-03-07T13:00'],
      ['a', 'b'],
      ['a@2025-03-09T12:00', 'b'],
      ['a', ...(today.length ? today : ['b'])],
      ['a', 'b'],
      ['a', 'b'],
    ]
    const progress = getProgrammeProgress(joined('p', START, content))
    expect(progress).toMatchObject({
      todayIndex: 4,
      currentStreak,
      longestStreak,
      activeDays: 2 + currentStreak,
    })
  })

  it('counts a read by the day it was read on: a past day’s session read today is today’s completion', () => {
    fixNow('2025-03-08T20:00')
    const progress = getProgrammeProgress(
      joined('p', START, [
        ['a@2025-03-08T19:00', 'b'],
        ['a@2025-03-08T19:30', 'b'],
        ['a', 'b'],
      ]),
    )
    expect(progress).toMatchObject({
      todayIndex: 2,
      completedSessions: { 0: ['a'], 1: ['a'] },
      todayCompletionCount: 2,
      totalCompletionCount: 2,
      activeDays: 1,
      currentStreak: 1,
      longestStreak: 1,
    })
  })

  it('leaves out reads of days after today', () => {
    fixNow('2025-03-07T10:00')
    const progress = getProgrammeProgress(joined('p', START, [['a'], ['a'], ['a@2025-03-07T09:00']]))
    expect(progress).toMatchObject({ completedSessions: {}, totalCompletionCount: 0, activeDays: 0 })
  })

  it.each([
    [
      'no offset looks at today',
      undefined,
      { day: 5, dayIndex: 4, daySessionsCount: 2, dayCompletionCount: 1 },
    ],
    [
      'an offset of 0 looks at today too',
      0,
      { day: 5, dayIndex: 4, daySessionsCount: 2, dayCompletionCount: 1 },
    ],
    ['an offset of 2 looks at day 3', 2, { day: 3, dayIndex: 2, daySessionsCount: 3, dayCompletionCount: 2 }],
  ])('%s; totals, streaks and active days still run to today', (_, offset, looked) => {
    fixNow('2025-03-10T08:00')
    const content = [
      ['a@2025-03-06T22:00', 'b'],
      ['a', 'b'],
      ['a@2025-03-08T10:00', 'b@2025-03-08T11:00', 'c'],
      ['a', 'b'],
      ['a@2025-03-10T07:00', 'b'],
    ]
    expect(getProgrammeProgress(joined('p', START, content), offset)).toMatchObject({
      ...looked,
      todayIndex: 4,
      totalSessionsCount: 11,
      totalCompletionCount: 4,
      activeDays: 3,
      currentStreak: 1,
      longestStreak: 1,
    })
  })

  it.each([
    [
      'the last day with every session read',
      '2025-03-12T09:00',
      ['a@2025-03-12T08:00', 'b@2025-03-12T08:30'],
      6,
      2,
      2,
      true,
    ],
    ['the last day with one session unread', '2025-03-12T09:00', ['a@2025-03-12T08:00', 'b'], 6, 2, 1, false],
    ['a 7-day programme at day index 8', '2025-03-14T09:00', ['a', 'b'], 8, 0, 0, true],
  ])('finished: %s', (_, now, lastDay, dayIndex, daySessionsCount, dayCompletionCount, isFinished) => {
    fixNow(now)
    expect(getProgrammeProgress(joined('p', START, [...unread(6), lastDay]))).toMatchObject({
      dayIndex,
      daySessionsCount,
      dayCompletionCount,
      isFinished,
    })
  })

  it('looked at by day index, index 0 is the first day, not today', () => {
    fixNow('2025-03-08T20:00')
    const programme = joined('p', START, [
      ['a@2025-03-06T22:00', 'b'],
      ['a', 'b'],
      ['a', 'b'],
    ])
    expect(getProgrammeDayProgress(programme, 0)).toMatchObject({
      day: 1,
      dayIndex: 0,
      dayCompletionCount: 1,
    })
    expect(getProgrammeDayProgress(programme)).toMatchObject({ day: 3, dayIndex: 2, dayCompletionCount: 0 })
  })

  it('gives no streak while today lies before the start', () => {
    fixNow('2025-03-05T12:00')
    const progress = getProgrammeProgress(joined('p', START, [['a@2025-03-06T22:00']]))
    expect(progress).toMatchObject({ todayIndex: -1, currentStreak: 0, longestStreak: 0, isFinished: false })
  })
})
