import { createDayInterval } from '../data/days'
import { at, cycleData, days, fixNow, savedPeriod, withCycleTestServices } from '../testing/cycles'
import { createCycle } from './cycle'
import { shouldRequestCycleTracking, shouldRequestLastPeriod } from './prompts'
import { getCycleStats } from './stats'
import { CYCLE_DURATIONS_ERROR } from './types'
import { getUnsavedPeriods } from './unsaved'

const { reports } = withCycleTestServices()

const tracked = { period: { hasPeriods: true } }

describe(getCycleStats, () => {
  const cycle = (start: string, bleed: number, length: number) =>
    createCycle(createDayInterval(at(start), bleed), length, tracked)

  it.each([
    [
      'finished cycles of 28, 30 and 60 days and a current one inside its bleed',
      [
        ['2025-02-14', 5, 28],
        ['2025-03-14', 4, 30],
        ['2025-04-13', 6, 60],
        ['2025-06-12', 5, 27],
      ],
      { averageCycleDuration: 29, averagePeriodDuration: 5, maxCycleDuration: 30 },
    ],
    [
      'only over-long cycles',
      [
        ['2025-01-01', 5, 70],
        ['2025-03-12', 5, 55],
      ],
      { averageCycleDuration: 0, averagePeriodDuration: 5, maxCycleDuration: 55 },
    ],
    [
      'means with halves rounded up',
      [
        ['2025-04-01', 4, 29],
        ['2025-04-30', 5, 30],
      ],
      { averageCycleDuration: 30, averagePeriodDuration: 5, maxCycleDuration: 30 },
    ],
    ['no cycles', [], { averageCycleDuration: 0, averagePeriodDuration: 0, maxCycleDuration: 0 }],
  ] as const)('sums up %s', (_, specs, stats) => {
    fixNow('2025-06-14 12:00')
    expect(getCycleStats(specs.map(([start, bleed, length]) => cycle(start, bleed, length)))).toEqual(stats)
  })
})

describe(getUnsavedPeriods, () => {
  const onePeriod = (periodPredictionTimestamp?: Date, vitals = tracked) =>
    cycleData({
      vitals: { period: { ...vitals.period, averageCycleDuration: 28 } },
      periods: [savedPeriod('2025-03-01')],
      settings: { periodPredictionTimestamp },
    })

  it.each([
    [
      'every predicted bleed since the saved cycle',
      undefined,
      [
        ['2025-04-26', '2025-04-30', 5],
        ['2025-03-29', '2025-04-02', 5],
      ],
    ],
    ['the bleeds after the last edit', at('2025-04-05 20:00'), [['2025-04-06', '2025-04-10', 5]]],
    // The edit stretches the saved cycle to 29 April, so the next predicted bleed begins today.
    [
      'the bleed that begins today, after an edit yesterday',
      at('2025-04-29 20:00'),
      [['2025-04-30', '2025-05-04', 5]],
    ],
    ['nothing after an edit today', at('2025-04-30 08:00'), []],
  ])('gives %s', (_, lastEdit, expected) => {
    fixNow('2025-04-30 12:00')
    expect(getUnsavedPeriods(onePeriod(lastEdit)).map(days)).toEqual(expected)
  })

  it('includes the latest saved bleed when the last edit came before it', () => {
    fixNow('2025-04-30 12:00')
    const data = {
      ...onePeriod(at('2025-02-10')),
      periods: [savedPeriod('2025-03-01'), savedPeriod('2025-01-20')],
    }
    expect(getUnsavedPeriods(data).map(days)).toEqual([
      ['2025-04-26', '2025-04-30', 5],
      ['2025-03-29', '2025-04-02', 5],
      ['2025-03-01', '2025-03-05', 5],
    ])
  })

  it('is empty without periods, and without periods in the profile after one durations report', () => {
    fixNow('2025-04-30 12:00')
    expect(getUnsavedPeriods(cycleData())).toEqual([])
    expect(getUnsavedPeriods(onePeriod(undefined, { period: { hasPeriods: false } }))).toEqual([])
    expect(reports()).toEqual([CYCLE_DURATIONS_ERROR])
  })
})

describe('cycle prompts', () => {
  beforeEach(() => fixNow('2025-06-15 12:00'))

  it.each([
    ['no periods', [], undefined, [true, false]],
    ['a period 50 days ago', ['2025-04-26'], undefined, [false, true]],
    ['a period 51 days ago', ['2025-04-25'], undefined, [true, false]],
    ['a recent period, periods in the profile', ['2025-06-01'], true, [false, false]],
    ['a recent period, no periods in the profile', ['2025-06-01'], false, [false, true]],
  ])('for %s asks for the last period, cycle tracking: %j', (_, starts, hasPeriods, [last, tracking]) => {
    const periods = starts.map(start => savedPeriod(start))
    expect(shouldRequestLastPeriod(periods)).toBe(last)
    expect(shouldRequestCycleTracking(periods, { period: { hasPeriods } })).toBe(tracking)
  })
})
