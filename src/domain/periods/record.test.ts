import dayjs from 'dayjs'

import { createDayInterval, createDayIntervalForDates, type DayInterval } from '../data/days'
import { arePeriodsConflicting, PeriodData, SavedPeriodData, sortByMostRecent } from './record'

const DAY_SECONDS = 86400
const local = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS')
const shape = ({ start, end, days }: DayInterval) => [local(start), local(end), days]
const june = (first: number, last: number) =>
  createDayIntervalForDates(new Date(2025, 5, first), new Date(2025, 5, last))

describe('PeriodData', () => {
  it('reads a stored start and duration as its days', () => {
    const period = PeriodData.toPeriod({
      start: new Date(2025, 5, 4),
      duration: 4 * DAY_SECONDS,
      automated: false,
    })
    expect(shape(period)).toEqual(['2025-06-04 00:00:00.000', '2025-06-08 23:59:59.999', 5])
  })

  it.each([
    [1, 0],
    [5, 4 * DAY_SECONDS],
  ])('writes a %i-day period with a duration of %i seconds', (days, duration) => {
    const interval = createDayInterval(new Date(2025, 5, 4), days)
    expect(PeriodData.fromPeriod(interval)).toEqual({ start: interval.start, duration, automated: false })
    expect(PeriodData.fromPeriod(interval, true).automated).toBe(true)
  })

  it.each([
    ['US spring', new Date(2025, 2, 7)],
    ['US autumn', new Date(2025, 9, 31)],
    ['Sydney autumn', new Date(2025, 3, 4)],
    ['Sydney spring', new Date(2025, 9, 3)],
  ])('keeps its days through a write and a read over the %s clock change', (_, start) => {
    const period = createDayInterval(start, 5)
    expect(shape(PeriodData.toPeriod(PeriodData.fromPeriod(period)))).toEqual(shape(period))
  })

  // A start saved at midnight three hours east of here is 21:00 the evening before on this clock.
  const savedEastOfHere = { start: new Date(2025, 5, 4, -3), duration: 2 * DAY_SECONDS, automated: false }

  it('begins on the local day holding the stored moment, a day earlier west of where it was saved', () => {
    expect(shape(PeriodData.toPeriod(savedEastOfHere))).toEqual([
      '2025-06-03 00:00:00.000',
      '2025-06-05 23:59:59.999',
      3,
    ])
  })

  it('reads the start through a transform when it gives one, else keeps the stored start', () => {
    const toNextDay = (start: Date) => dayjs(start).add(3, 'hour').toDate()
    expect(local(PeriodData.toPeriod(savedEastOfHere, toNextDay).start)).toBe('2025-06-04 00:00:00.000')
    expect(local(PeriodData.toPeriod(savedEastOfHere, () => undefined).start)).toBe('2025-06-03 00:00:00.000')
  })
})

describe('SavedPeriodData', () => {
  it('holds the period with its document path', () => {
    const path = 'user_periods/u1/periods/p1'
    const period = SavedPeriodData.toPeriod({
      data: { start: new Date(2025, 5, 4, 0), duration: 0, automated: true },
      path,
    })
    expect(period.path).toBe(path)
    expect(shape(period)).toEqual(['2025-06-04 00:00:00.000', '2025-06-04 23:59:59.999', 1])
  })
})

describe(sortByMostRecent, () => {
  it('puts the latest first, keeps equal starts in order and leaves the list as it was', () => {
    const first = { ...createDayInterval(new Date(2025, 4, 1), 5), path: 'a' }
    const june = { ...createDayInterval(new Date(2025, 5, 1), 5), path: 'b' }
    const second = { ...createDayInterval(new Date(2025, 4, 1), 3), path: 'c' }
    const periods = [first, june, second]
    expect(sortByMostRecent(periods).map(p => p.path)).toEqual(['b', 'a', 'c'])
    expect(periods.map(p => p.path)).toEqual(['a', 'b', 'c'])
  })
})

describe(arePeriodsConflicting, () => {
  it.each([
    ['touching', june(1, 5), june(6, 9), true],
    ['one free day between', june(1, 5), june(7, 9), false],
    ['sharing a day', june(1, 5), june(5, 9), true],
    ['one inside the other', june(1, 9), june(3, 4), true],
    ['the same period', june(1, 5), june(1, 5), true],
    ['one-day periods on neighbouring days', june(3, 3), june(4, 4), true],
    ['one-day periods a day apart', june(3, 3), june(5, 5), false],
  ])('%s', (_, a, b, conflicting) => {
    expect(arePeriodsConflicting(a, b)).toBe(conflicting)
    expect(arePeriodsConflicting(b, a)).toBe(conflicting)
  })

  it.each([
    ['US spring', [2025, 2, 4], [2025, 2, 8], [2025, 2, 9], [2025, 2, 10]],
    ['Sydney spring', [2025, 8, 30], [2025, 9, 4], [2025, 9, 5], [2025, 9, 6]],
    ['Sydney autumn', [2025, 3, 1], [2025, 3, 5], [2025, 3, 6], [2025, 3, 7]],
  ])('counts touching days over the %s clock change', (_, aFirst, aLast, bFirst, bLast) => {
    const day = ([y, m, d]: number[]) => new Date(y, m, d)
    const a = createDayIntervalForDates(day(aFirst), day(aLast))
    expect(arePeriodsConflicting(a, createDayIntervalForDates(day(bFirst), day(bLast)))).toBe(true)
    const later = createDayIntervalForDates(dayjs(day(bFirst)).add(1, 'day').toDate(), day(bLast))
    expect(arePeriodsConflicting(a, later)).toBe(false)
  })
})
