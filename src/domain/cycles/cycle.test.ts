import { at, days, withCycleTestServices } from '../testing/cycles'
import { createDayInterval } from '../data/days'
import { Contraceptive } from '../users/vitalsTypes'
import { createCycle, getCycleDurations } from './cycle'
import { CYCLE_DURATIONS_ERROR } from './types'

const { reports } = withCycleTestServices('2025-06-15 12:00')

describe(getCycleDurations, () => {
  const profile = (averagePeriodDuration?: number, averageCycleDuration?: number) => ({
    period: { averagePeriodDuration, averageCycleDuration },
  })

  it.each([
    ['a prediction, rounded halves up', {}, { periodDuration: 4.5, cycleDuration: 29.4 }, [5, 29]],
    [
      'the profile when predictions are off',
      { predictCycle: false, ...profile(4, 31) },
      { periodDuration: 6, cycleDuration: 25 },
      [4, 31],
    ],
    ['the profile without a prediction', profile(6, 33), null, [6, 33]],
    ['defaults for unset profile lengths', {}, null, [5, 28]],
    ['one default beside a stored length', profile(undefined, 35), undefined, [5, 35]],
  ])('takes %s', (_, vitals, prediction, [periodLength, cycleLength]) => {
    expect(getCycleDurations({ vitals, prediction })).toEqual({ periodLength, cycleLength })
    expect(reports()).toEqual([])
  })

  it.each([
    ['a bleed as long as the cycle', profile(28, 28), null],
    ['a bleed longer than the cycle', profile(30, 28), null],
    ['a stored bleed of 0 days', profile(0, 28), null],
    ['a negative stored bleed', profile(-2, 28), null],
    ['a predicted bleed under half a day', {}, { periodDuration: 0.4, cycleDuration: 28 }],
    ['a predicted bleed of 0 days', {}, { periodDuration: 0, cycleDuration: 28 }],
    ['a missing predicted length', {}, { periodDuration: 5 } as never],
    ['a predicted length that is no number', {}, { periodDuration: '5', cycleDuration: 28 } as never],
  ])('replaces %s by the defaults, with a report', (_, vitals, prediction) => {
    expect(getCycleDurations({ vitals, prediction })).toEqual({
      periodLength: 5,
      cycleLength: 28,
      isFallback: true,
    })
    expect(reports()).toEqual([CYCLE_DURATIONS_ERROR])
  })
})

describe(createCycle, () => {
  const phaseDays = (length: number, bleed = 5) => {
    const cycle = createCycle(createDayInterval(at('2025-03-01'), bleed), length, {})
    return [cycle.phase1, cycle.phase2, cycle.phase3, cycle.phase4].map(p => p.days)
  }

  it.each([
    [28, [5, 9, 8, 6]],
    [35, [5, 16, 8, 6]],
    [21, [5, 2, 8, 6]],
    [18, [5, 1, 7, 5]],
    [6, [5, 1, 0, 0]],
  ])('divides a %i-day cycle with a 5-day bleed into %j', (length, split) => {
    expect(phaseDays(length)).toEqual(split)
  })

  // L is what Shift and Reflect share: the cycle less the bleed and a one-day Rise.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 1, 1],
    [7, 4, 3],
    [8, 5, 3],
    [12, 7, 5],
    [14, 8, 6],
  ])('gives Shift and Reflect of %i shared days %i and %i', (shared, shift, reflect) => {
    expect(phaseDays(1 + 1 + shared, 1).slice(2)).toEqual([shift, reflect])
  })

  it('lays the phases end to end over the clock change, with empty phases as markers on the last day', () => {
    const cycle = createCycle(createDayInterval(at('2025-03-01'), 5), 6, {})
    expect(days(cycle)).toEqual(['2025-03-01', '2025-03-06', 6])
    expect(days(cycle.phase2)).toEqual(['2025-03-06', '2025-03-06', 1])
    expect(days(cycle.phase3)).toEqual(['2025-03-06', '2025-03-06', 0])
    expect(days(cycle.phase4)).toEqual(['2025-03-06', '2025-03-06', 0])
    const long = createCycle(createDayInterval(at('2025-03-01'), 5), 40, {})
    expect(days(long.phase4)).toEqual(['2025-04-04', '2025-04-09', 6])
  })

  it('lengthens a cycle that leaves no day after its bleed, with a report', () => {
    const cycle = createCycle(createDayInterval(at('2025-03-01'), 5), 3, {})
    expect(cycle.days).toBe(6)
    expect(reports()).toEqual([CYCLE_DURATIONS_ERROR])
  })

  it.each([
    [
      'current, tracked by the profile',
      '2025-06-10',
      28,
      { period: { hasPeriods: true } },
      [true, true, true],
    ],
    ['current and untracked without the profile', '2025-06-10', 28, {}, [true, true, false]],
    ['ended, so tracked', '2025-03-01', 28, {}, [false, true, true]],
    [
      'over-long, so not valid',
      '2025-03-01',
      51,
      { contraceptiveTypes: [Contraceptive.Implant] },
      [false, false, true],
    ],
    ['50 days, still valid', '2025-03-01', 50, {}, [false, true, true]],
  ])('is %s', (_, start, length, vitals, flags) => {
    const cycle = createCycle(createDayInterval(at(start), 5), length, vitals)
    expect([cycle.isCurrent, cycle.isValid, cycle.isTracked]).toEqual(flags)
  })
})
