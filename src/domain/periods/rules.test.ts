import { formatDay } from '../data/dayHelpers'
import { addDays } from '../data/days'
import { at, days, savedPeriod, withCycleTestServices } from '../testing/cycles'
import {
  getAveragePeriodDuration,
  getBleedDateAutoDeselection,
  getBleedDateAutoSelection,
  getBleedDates,
  getNewPeriod,
  maySelectBleedDate,
} from './rules'

withCycleTestServices('2025-06-05 12:00')

const june = (...dates: number[]) => dates.map(d => at(`2025-06-${String(d).padStart(2, '0')}`))
const texts = (dates: Date[]) => dates.map(formatDay)
// `count` consecutive days from `first` of June, which may run on into July.
const run = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => addDays(june(first)[0], i))
const expected = { vitals: {}, prediction: null }

describe('period records', () => {
  it.each([
    ['the profile', { period: { averagePeriodDuration: 3 } }, null, ['2025-03-08', '2025-03-10', 3]],
    ['a prediction', {}, { periodDuration: 6.5, cycleDuration: 30 }, ['2025-03-08', '2025-03-14', 7]],
    [
      'the fallback for a bleed of 0 days',
      { period: { averagePeriodDuration: 0 } },
      null,
      ['2025-03-08', '2025-03-12', 5],
    ],
  ])('makes a new period as long as %s expects', (_, vitals, prediction, interval) => {
    expect(days(getNewPeriod(at('2025-03-08 21:00'), { vitals, prediction }))).toEqual(interval)
  })

  it('lists every bleed day, period after period, over a clock change', () => {
    const dates = getBleedDates([savedPeriod('2025-04-05', 3), savedPeriod('2025-03-08', 2)])
    expect(texts(dates)).toEqual(['2025-04-05', '2025-04-06', '2025-04-07', '2025-03-08', '2025-03-09'])
    expect(dates.every(date => date.getHours() === 0)).toBe(true)
  })

  it.each([
    ['runs of 4 and 3 days, 3.5 rounded up', june(3, 4, 5, 6, 20, 21, 22), 4],
    ['one day twice', [at('2025-06-03 08:00'), at('2025-06-03 20:00')], 1],
    ['no dates', [], undefined],
  ])('averages %s', (_, dates, average) => {
    expect(getAveragePeriodDuration(dates)).toBe(average)
  })
})

describe('bleed-date calendar', () => {
  it.each([
    ['today', '2025-06-05', [], true],
    ['ten days ahead', '2025-06-15 23:00', [], true],
    ['eleven days ahead', '2025-06-16', [], false],
    ['eleven days ahead, lengthening a run', '2025-06-16', june(14, 15), true],
    ['eleven days ahead, next to no run', '2025-06-16', june(17), false],
  ])('lets %s be chosen: %s', (_, date, selected, may) => {
    expect(maySelectBleedDate(at(date), selected)).toBe(may)
  })

  it.each([
    [
      'an empty calendar opens a run of one bleed',
      10,
      [],
      ['2025-06-11', '2025-06-12', '2025-06-13', '2025-06-14'],
    ],
    ['the day after a run adds only itself', 15, june(10, 11, 12, 13, 14), []],
    ['two days before a selected day adds only itself', 20, june(22), []],
    ['five days before a selected day adds only itself', 17, june(22), []],
    [
      'six days before a selected day opens a run',
      16,
      june(22),
      ['2025-06-17', '2025-06-18', '2025-06-19', '2025-06-20'],
    ],
  ])('selecting: %s', (_, day, selected, also) => {
    expect(texts(getBleedDateAutoSelection(june(day)[0], selected, expected))).toEqual(also)
  })

  it('opens a run of the predicted bleed length', () => {
    const record = { vitals: {}, prediction: { periodDuration: 2.6, cycleDuration: 27 } }
    expect(texts(getBleedDateAutoSelection(at('2025-03-08'), [], record))).toEqual([
      '2025-03-09',
      '2025-03-10',
    ])
  })

  it.each([
    ['inside a run reaching 20 days ahead drops its tail', 3, run(1, 25), [22, '2025-06-04', '2025-06-25']],
    ['inside a run ending within 10 days of today drops only the day', 3, run(1, 10), [0]],
    ['the last day of a long run drops only the day', 25, run(1, 25), [0]],
    ['a day alone drops only the day', 8, [], [0]],
  ])('deselecting %s', (_, day, selected, dropped) => {
    const also = texts(getBleedDateAutoDeselection(june(day)[0], selected))
    expect(also.length ? [also.length, also[0], also[also.length - 1]] : [0]).toEqual(dropped)
  })
})
