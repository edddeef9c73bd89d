import dayjs from 'dayjs'

import {
  addDays,
  areDayIntervalsEqual,
  createDayInterval,
  createDayIntervalForDates,
  createMonth,
  differenceInCalendarDays,
  endOfDay,
  generateDayIntervalsForDates,
  getDayIntervalForDate,
  getDayIntervalsForDates,
  getMonths,
  getTimezoneOffset,
  startOfDay,
  type DayInterval,
} from './days'

// Local wall-clock moments, so every case means the same calendar day in each test time zone.
const at = (text: string) => dayjs(text).toDate()
const local = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS')
const shape = ({ start, end, days }: DayInterval) => [local(start), local(end), days]

// Clock changes: the US on 9 March and 2 November 2025, Sydney on 6 April and 5 October 2025.
const CLOCK_CHANGES = ['2025-03-09', '2025-11-02', '2025-04-06', '2025-10-05']

describe(differenceInCalendarDays, () => {
  it.each([
    ['same day, times ignored', '2025-03-10 23:59', '2025-03-10 00:00', 0],
    ['a minute apart over midnight', '2025-03-11 00:00', '2025-03-10 23:59', 1],
    ['earlier day is negative', '2025-03-08 12:00', '2025-03-10 12:00', -2],
    ['leap day', '2024-03-01', '2024-02-28', 2],
    ['over a year end', '2025-01-01', '2024-12-31 23:00', 1],
  ])('%s', (_, a, b, days) => expect(differenceInCalendarDays(at(a), at(b))).toBe(days))

  it.each(CLOCK_CHANGES)('counts the day of the clock change of %s as one day', day => {
    const start = at(`${day} 00:00`)
    const next = dayjs(day).add(1, 'day').toDate()
    expect(differenceInCalendarDays(at(`${day} 23:59:59.999`), start)).toBe(0)
    expect(differenceInCalendarDays(next, start)).toBe(1)
    expect(differenceInCalendarDays(start, next)).toBe(-1)
  })
})

describe(addDays, () => {
  it.each(CLOCK_CHANGES)('keeps the time of day over the clock change of %s', day => {
    const before = addDays(at(`${day} 09:30`), -1)
    expect(local(addDays(before, 1))).toBe(`${day} 09:30:00.000`)
    expect(local(addDays(before, 2))).toBe(`${dayjs(day).add(1, 'day').format('YYYY-MM-DD')} 09:30:00.000`)
  })

  it('leaves its input as it was', () => {
    const date = at('2025-01-31 08:00')
    addDays(date, 1)
    expect(local(date)).toBe('2025-01-31 08:00:00.000')
  })
})

describe(startOfDay, () => {
  it.each(CLOCK_CHANGES)('bounds the day of the clock change of %s', day => {
    expect(local(startOfDay(at(`${day} 15:00`)))).toBe(`${day} 00:00:00.000`)
    expect(local(endOfDay(at(`${day} 01:00`)))).toBe(`${day} 23:59:59.999`)
  })
})

describe(createDayInterval, () => {
  it.each([
    [5, '2025-03-14 23:59:59.999'],
    [1, '2025-03-10 23:59:59.999'],
    [0, '2025-03-10 00:00:00.000'],
  ])('from any moment of 10 March with %i days ends at %s', (days, end) => {
    expect(shape(createDayInterval(at('2025-03-10 17:45'), days))).toEqual([
      '2025-03-10 00:00:00.000',
      end,
      days,
    ])
  })

  it('is a zero-length marker without days', () => {
    const marker = createDayInterval(at('2025-03-10 17:45'))
    expect(marker.days).toBe(0)
    expect(marker.end.getTime()).toBe(marker.start.getTime())
  })

  it.each([
    ['US spring', '2025-03-08', '2025-03-10'],
    ['US autumn', '2025-11-01', '2025-11-03'],
    ['Sydney autumn', '2025-04-05', '2025-04-07'],
    ['Sydney spring', '2025-10-04', '2025-10-06'],
  ])('counts whole days over the %s clock change', (_, first, last) => {
    expect(shape(createDayInterval(at(`${first} 12:00`), 3))).toEqual([
      `${first} 00:00:00.000`,
      `${last} 23:59:59.999`,
      3,
    ])
  })
})

describe(createDayIntervalForDates, () => {
  it('spans the same day once, whatever the times', () => {
    expect(shape(createDayIntervalForDates(at('2025-03-10 18:00'), at('2025-03-10 07:00')))).toEqual([
      '2025-03-10 00:00:00.000',
      '2025-03-10 23:59:59.999',
      1,
    ])
  })

  it('runs from the start of the first day to the end of the last over a clock change', () => {
    expect(shape(createDayIntervalForDates(at('2025-10-04 22:00'), at('2025-10-06 01:00')))).toEqual([
      '2025-10-04 00:00:00.000',
      '2025-10-06 23:59:59.999',
      3,
    ])
  })

  it('reads dates given the wrong way round as the days between them', () => {
    expect(shape(createDayIntervalForDates(at('2025-03-12'), at('2025-03-10')))).toEqual([
      '2025-03-10 00:00:00.000',
      '2025-03-12 23:59:59.999',
      3,
    ])
  })
})

describe(createMonth, () => {
  it.each([
    ['2025-01-31 23:00', '2025-01-01', '2025-01-31', 31],
    ['2025-02-15', '2025-02-01', '2025-02-28', 28],
    ['2024-02-29', '2024-02-01', '2024-02-29', 29],
    ['2025-03-09 12:00', '2025-03-01', '2025-03-31', 31],
    ['2025-04-06 02:30', '2025-04-01', '2025-04-30', 30],
    ['2025-10-05 12:00', '2025-10-01', '2025-10-31', 31],
  ])('%s lies in the month %s to %s', (date, first, last, days) => {
    expect(shape(createMonth(at(date)))).toEqual([`${first} 00:00:00.000`, `${last} 23:59:59.999`, days])
  })
})

describe(areDayIntervalsEqual, () => {
  it.each([
    ['same first day, other time', createDayInterval(at('2025-03-10 12:00'), 3), true],
    ['other length', createDayInterval(at('2025-03-10'), 4), false],
    ['other first day', createDayInterval(at('2025-03-11'), 3), false],
    ['same days, other end', { ...createDayInterval(at('2025-03-10'), 3), end: at('2025-03-20') }, true],
  ])('%s', (_, other, equal) => {
    expect(areDayIntervalsEqual(createDayInterval(at('2025-03-10'), 3), other)).toBe(equal)
  })
})

describe(getDayIntervalsForDates, () => {
  const march = [
    '2025-03-08',
    '2025-03-04 20:00',
    '2025-03-03',
    '2025-03-04',
    '2025-03-07',
    '2025-03-05',
    '2025-03-04',
  ]
  const dates = march.map(at)
  const runs = [
    ['2025-03-03 00:00:00.000', '2025-03-05 23:59:59.999', 3],
    ['2025-03-07 00:00:00.000', '2025-03-08 23:59:59.999', 2],
  ]

  it('gives one interval per run of consecutive days, in order, and leaves the list as it was', () => {
    expect(getDayIntervalsForDates(dates).map(shape)).toEqual(runs)
    expect(getDayIntervalsForDates([...dates].reverse()).map(shape)).toEqual(runs)
    expect(dates.map(local)).toEqual(march.map(day => local(at(day))))
  })

  it('gives nothing for no dates, and one day for a single date', () => {
    expect([...generateDayIntervalsForDates([])]).toEqual([])
    expect(getDayIntervalsForDates([at('2025-03-03 10:00')]).map(shape)).toEqual([
      ['2025-03-03 00:00:00.000', '2025-03-03 23:59:59.999', 1],
    ])
  })

  it.each(CLOCK_CHANGES)('keeps the days around the clock change of %s in one run', day => {
    const days = [-1, 0, 1].map(n => addDays(at(`${day} 00:00`), n))
    expect(getDayIntervalsForDates(days).map(interval => interval.days)).toEqual([3])
  })

  it.each([
    ['2025-03-06 12:00', undefined],
    ['2025-03-04 15:00', runs[0]],
    ['2025-03-08 23:59:59.999', runs[1]],
  ])('finds the run holding %s', (date, run) => {
    const found = getDayIntervalForDate(at(date), dates)
    expect(found && shape(found)).toEqual(run)
  })
})

describe(getMonths, () => {
  const firstDays = (from: string, to: string) =>
    getMonths(at(from), at(to)).map(m => local(m.start).slice(0, 10))

  it.each([
    ['2025-01-15', '2025-03-03', ['2025-01-01', '2025-02-01', '2025-03-01']],
    ['2025-01-31 18:00', '2025-03-31', ['2025-01-01', '2025-02-01', '2025-03-01']],
    ['2024-11-30', '2025-01-01', ['2024-11-01', '2024-12-01', '2025-01-01']],
    ['2025-03-10', '2025-03-10', ['2025-03-01']],
    ['2025-03-03', '2025-01-15', []],
  ])('from %s to %s', (from, to, months) => expect(firstDays(from, to)).toEqual(months))

  it('gives whole months stepping from 31 January', () => {
    expect(getMonths(at('2024-01-31'), at('2024-03-01')).map(m => m.days)).toEqual([31, 29, 31])
  })
})

describe(getTimezoneOffset, () => {
  // Seconds east of UTC: the moment's wall-clock fields read as UTC, less the moment itself. Winter and
  // summer, and either side of the clock changes of both hemispheres.
  const wallClockOffset = (d: Date) =>
    (Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()) -
      d.getTime()) /
    1000

  it.each([
    '2025-01-15 12:00',
    '2025-07-15 12:00',
    '2025-03-08 12:00',
    '2025-03-10 12:00',
    '2025-04-05 12:00',
    '2025-04-07 12:00',
    '2025-10-04 12:00',
    '2025-10-06 12:00',
  ])('at %s is the local wall clock less the moment', date =>
    expect(getTimezoneOffset(at(date))).toBe(wallClockOffset(at(date))),
  )
})
