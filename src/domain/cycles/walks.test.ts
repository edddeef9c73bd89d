import { at, cycleData, days, savedPeriod, withCycleTestServices } from '../testing/cycles'
import { Contraceptive } from '../users/vitalsTypes'
import { getCycleDayForDate, getCycleDayInCycle, getCycleDaysForDates, getCycleType } from './cycleDays'
import {
  getAllCycles,
  getCycleForDate,
  getCyclesForDates,
  getCyclesInRange,
  getValidCycles,
  hasRecentPeriod,
} from './engine'
import { CYCLE_DURATIONS_ERROR, CycleType, NO_CYCLE_ERROR, noPhaseError, Phase, type Cycle } from './types'

const { reports } = withCycleTestServices('2025-06-15 12:00')
const tracked = { period: { hasPeriods: true } }

describe('checked cycle days', () => {
  it('shows only the bleed of an over-long cycle, which getValidCycles leaves out', () => {
    const data = cycleData({
      vitals: tracked,
      periods: [savedPeriod('2025-04-21'), savedPeriod('2025-03-01')],
    })
    const long = getCycleForDate(at('2025-03-10'), data)!
    expect([long.days, long.isValid]).toEqual([51, false])
    expect(getCycleDayForDate(at('2025-03-05'), data)?.phase).toBe(Phase.Bleed)
    expect(getCycleDayForDate(at('2025-03-06'), data)).toBeNull()
    expect(getCycleDayForDate(at('2025-03-06'), data, false)?.phase).toBe(Phase.Rise)
    expect(getValidCycles(data).map(c => days(c)[0])).not.toContain('2025-03-01')
    expect(getAllCycles(data).map(c => days(c)[0])).toContain('2025-03-01')
  })

  it('stretches the earlier of two touching periods past its bleed, with a report', () => {
    const data = cycleData({
      vitals: tracked,
      periods: [savedPeriod('2025-03-01'), savedPeriod('2025-03-06')],
    })
    expect(days(getCycleForDate(at('2025-03-02'), data)!)).toEqual(['2025-03-01', '2025-03-06', 6])
    expect(reports()).toEqual([CYCLE_DURATIONS_ERROR])
  })

  it('reports a missing cycle or a date outside the cycle and gives null', () => {
    const data = cycleData({
      vitals: tracked,
      periods: [savedPeriod('2025-01-29'), savedPeriod('2025-01-01')],
    })
    const cycle = getCycleForDate(at('2025-01-10'), data)!
    expect(getCycleDayInCycle(at('2025-01-10'), null, {})).toBeNull()
    expect(getCycleDayInCycle(at('2025-02-02'), cycle, {}, false)).toBeNull()
    expect(reports()).toEqual([NO_CYCLE_ERROR, noPhaseError(33)])
  })
})

describe('range walks', () => {
  const data = cycleData({
    vitals: { period: { hasPeriods: true } },
    periods: [
      savedPeriod('2025-02-01'),
      savedPeriod('2025-03-01'),
      savedPeriod('2025-03-31'),
      savedPeriod('2025-01-02'),
    ],
  })
  const starts = (cycles: Cycle[]) => cycles.map(c => days(c)[0])

  it.each([
    ['every cycle that overlaps, newest first', false, ['2025-03-31', '2025-03-01', '2025-02-01']],
    ['only the cycles that begin in the range', true, ['2025-03-31', '2025-03-01']],
  ])('gives %s', (_, only, expected) => {
    expect(starts(getCyclesInRange(at('2025-02-10'), at('2025-04-05'), data, only))).toEqual(expected)
  })

  it('gives nothing for a range that ends before it starts', () => {
    expect(getCyclesInRange(at('2025-03-10'), at('2025-03-09'), data)).toEqual([])
  })

  it('runs getAllCycles from the oldest period to now, whatever the order given', () => {
    const all = getAllCycles(data)
    expect(starts(all).slice(-4)).toEqual(['2025-03-31', '2025-03-01', '2025-02-01', '2025-01-02'])
    expect(days(all[0])).toEqual(['2025-05-26', '2025-06-22', 28])
    expect(getAllCycles(cycleData())).toEqual([])
    expect(data.periods.map(p => days(p)[0])).toEqual([
      '2025-02-01',
      '2025-03-01',
      '2025-03-31',
      '2025-01-02',
    ])
  })

  it('collects the cycles of dates in the order the dates first reach them', () => {
    const dates = [at('2025-03-05'), at('2025-01-10'), at('2025-03-20'), at('2024-12-01'), at('2025-02-03')]
    expect(starts(getCyclesForDates(dates, data))).toEqual(['2025-03-01', '2025-01-02', '2025-02-01'])
    const keyed = getCycleDaysForDates(dates, data)
    expect(Object.keys(keyed)).toEqual(['2025-03-05', '2025-01-10', '2025-03-20', '2024-12-01', '2025-02-03'])
    expect([keyed['2025-03-20']?.day, keyed['2024-12-01'], keyed['2025-02-03']?.day]).toEqual([20, null, 3])
  })
})

describe('the cycle type and a recent period', () => {
  it.each([
    [undefined, CycleType.Normal],
    [[], CycleType.Normal],
    [[Contraceptive.CopperCoil], CycleType.Normal],
    [[Contraceptive.CopperCoil, Contraceptive.OtherNonHormonal], CycleType.Normal],
    [[Contraceptive.CopperCoil, Contraceptive.MiniPill], CycleType.HormonalContraceptive],
    [[Contraceptive.HormonalCoil], CycleType.HormonalContraceptive],
  ])('gives %j the type %s', (contraceptiveTypes, type) => {
    expect(getCycleType({ contraceptiveTypes })).toBe(type)
  })

  it.each([
    ['no periods', [], false],
    ['a start 50 days ago', ['2025-04-26'], true],
    ['a start 51 days ago', ['2025-04-25'], false],
    ['a start in the future', ['2025-06-20'], true],
    ['an old period beside a recent one', ['2025-01-01', '2025-05-01'], true],
  ])('is recent for %s: %s', (_, startDays, recent) => {
    expect(hasRecentPeriod(startDays.map(d => savedPeriod(d)))).toBe(recent)
  })
})
