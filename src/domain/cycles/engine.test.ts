import { at, cycleData, days, fixNow, savedPeriod, withCycleTestServices } from '../testing/cycles'
import { Contraceptive } from '../users/vitalsTypes'
import { getCycleDayForDate, getCycleDaysInRange } from './cycleDays'
import { getCycleForDate } from './engine'
import { CYCLE_DURATIONS_ERROR, CycleType, Phase, Stage, type Cycle } from './types'

// The worked examples of the engine: cycles between saved periods, predicted cycles and open cycles.
const { reports } = withCycleTestServices('2025-06-15 12:00')
const tracked = { period: { hasPeriods: true } }
const phases = (cycle: Cycle) => [cycle.phase1, cycle.phase2, cycle.phase3, cycle.phase4].map(days)

describe('the cycle of 1 and 29 January', () => {
  const data = cycleData({ vitals: tracked, periods: [savedPeriod('2025-01-29'), savedPeriod('2025-01-01')] })

  it.each(['2025-01-01', '2025-01-14 23:30', '2025-01-28'])('holds %s', date => {
    const cycle = getCycleForDate(at(date), data)!
    expect(days(cycle)).toEqual(['2025-01-01', '2025-01-28', 28])
    expect(phases(cycle)).toEqual([
      ['2025-01-01', '2025-01-05', 5],
      ['2025-01-06', '2025-01-14', 9],
      ['2025-01-15', '2025-01-22', 8],
      ['2025-01-23', '2025-01-28', 6],
    ])
  })

  it('places 10 January mid-Rise', () => {
    expect(getCycleDayForDate(at('2025-01-10 18:00'), data)).toEqual({
      day: 10,
      phase: Phase.Rise,
      phaseDay: 5,
      phaseStage: Stage.Middle,
      isFertileZone: false,
      cycleLength: 28,
      phaseLength: 9,
      cycleType: CycleType.Normal,
    })
  })

  it('keys every day of the range, with the fertile window on 13 to 15 January and stages across Rise', () => {
    const month = getCycleDaysInRange(at('2025-01-01 15:00'), at('2025-01-28'), data)
    expect(Object.keys(month)).toHaveLength(28)
    const fertile = Object.keys(month).filter(key => month[key]?.isFertileZone)
    expect(fertile).toEqual(['2025-01-13', '2025-01-14', '2025-01-15'])
    const rise = Object.values(month).filter(d => d?.phase === Phase.Rise)
    const { Start, Early, Middle, Late, End } = Stage
    expect(rise.map(d => d!.phaseStage)).toEqual([
      Start,
      Early,
      Early,
      Middle,
      Middle,
      Middle,
      Late,
      Late,
      End,
    ])
  })

  it('has no fertile days under a hormonal contraceptive', () => {
    const pill = { ...data, vitals: { ...tracked, contraceptiveTypes: [Contraceptive.CombinedPill] } }
    const month = Object.values(getCycleDaysInRange(at('2025-01-01'), at('2025-01-28'), pill))
    expect(month.some(d => d?.isFertileZone)).toBe(false)
    expect(month[0]?.cycleType).toBe(CycleType.HormonalContraceptive)
  })

  it('gives no cycle before the first period, and maps those days to null', () => {
    expect(getCycleForDate(at('2024-12-31 23:59'), data)).toBeNull()
    expect(getCycleDayForDate(at('2024-12-31'), data)).toBeNull()
    expect(getCycleDaysInRange(at('2024-12-30'), at('2025-01-01'), data)).toEqual({
      '2024-12-30': null,
      '2024-12-31': null,
      '2025-01-01': expect.objectContaining({ day: 1, phase: Phase.Bleed }),
    })
  })
})

describe('predicted cycles after one saved period on 1 March', () => {
  const withProfile = (averageCycleDuration: number, periodPredictionTimestamp?: Date) =>
    cycleData({
      vitals: { period: { hasPeriods: true, averageCycleDuration } },
      periods: [savedPeriod('2025-03-01')],
      settings: { periodPredictionTimestamp },
    })

  it.each([
    ['20 March, in the saved cycle', 28, undefined, '2025-03-20', ['2025-03-01', '2025-03-28', 28]],
    ['10 April, in the first predicted cycle', 28, undefined, '2025-04-10', ['2025-03-29', '2025-04-25', 28]],
    [
      '20 March, with an edit on 5 April',
      28,
      at('2025-04-05 09:00'),
      '2025-03-20',
      ['2025-03-01', '2025-04-05', 36],
    ],
    [
      '10 April, after an edit on 5 April',
      28,
      at('2025-04-05 09:00'),
      '2025-04-10',
      ['2025-04-06', '2025-05-03', 28],
    ],
    [
      '20 June, in the third predicted 30-day cycle',
      30,
      undefined,
      '2025-06-20',
      ['2025-05-30', '2025-06-28', 30],
    ],
    [
      'an edit before the cycle ends, which changes nothing',
      28,
      at('2025-03-10'),
      '2025-03-28',
      ['2025-03-01', '2025-03-28', 28],
    ],
  ])('puts %s', (_, length, lastEdit, date, cycle) => {
    const found = getCycleForDate(at(date), withProfile(length, lastEdit))!
    expect(days(found)).toEqual(cycle)
    expect(found.isTracked).toBe(true)
  })

  it('opens each predicted cycle with a predicted bleed', () => {
    expect(days(getCycleForDate(at('2025-04-10'), withProfile(28))!.phase1)).toEqual([
      '2025-03-29',
      '2025-04-02',
      5,
    ])
    expect(days(getCycleForDate(at('2025-04-10'), withProfile(28, at('2025-04-05')))!.phase1)).toEqual([
      '2025-04-06',
      '2025-04-10',
      5,
    ])
  })

  it('takes the predicted bleed length, rounded', () => {
    const data = { ...withProfile(28), prediction: { periodDuration: 3.5, cycleDuration: 26.2 } }
    const found = getCycleForDate(at('2025-04-10'), data)!
    expect([days(found), found.phase1.days]).toEqual([['2025-03-27', '2025-04-21', 26], 4])
  })

  it('falls back to 5 and 28 days for a predicted bleed of 0 days', () => {
    const data = { ...withProfile(30), prediction: { periodDuration: 0, cycleDuration: 30 } }
    expect(days(getCycleForDate(at('2025-04-10'), data)!)).toEqual(['2025-03-29', '2025-04-25', 28])
    expect(reports()).toEqual([CYCLE_DURATIONS_ERROR])
  })
})

describe('the open cycle of a user without periods in her profile', () => {
  const data = cycleData({ periods: [savedPeriod('2025-03-01')] })

  it('runs from the latest bleed to the day asked about, current and untracked', () => {
    fixNow('2025-03-20 08:00')
    const cycle = getCycleForDate(at('2025-03-20'), data)!
    expect(days(cycle)).toEqual(['2025-03-01', '2025-03-20', 20])
    expect(phases(cycle).slice(1)).toEqual([
      ['2025-03-06', '2025-03-06', 1],
      ['2025-03-07', '2025-03-14', 8],
      ['2025-03-15', '2025-03-20', 6],
    ])
    expect([cycle.isCurrent, cycle.isTracked]).toEqual([true, false])
    expect(getCycleDayForDate(at('2025-03-20'), data)).toBeNull()
    expect(getCycleDayForDate(at('2025-03-20'), data, false)).toEqual(expect.objectContaining({ day: 20 }))
  })

  it('is stretched past its bleed inside the bleed, and tracked once ended', () => {
    fixNow('2025-03-20 08:00')
    const cycle = getCycleForDate(at('2025-03-02'), data)!
    expect(days(cycle)).toEqual(['2025-03-01', '2025-03-06', 6])
    expect([cycle.isCurrent, cycle.isTracked]).toEqual([false, true])
    expect(reports()).toEqual([CYCLE_DURATIONS_ERROR])
  })

  // Each case of the check: an untracked cycle shows only the bleed of the current cycle, a cycle that has
  // ended is tracked, and a bleed saved ahead of today opens a cycle that is neither current nor tracked.
  it.each([
    ['inside the bleed of the current cycle', '2025-03-03 08:00', '2025-03-03', [true, false], Phase.Bleed],
    ['after the bleed of the current cycle', '2025-03-20 08:00', '2025-03-20', [true, false], null],
    ['in a cycle that has ended', '2025-03-20 08:00', '2025-03-02', [false, true], Phase.Bleed],
    ['inside a bleed saved ahead of today', '2025-02-26 08:00', '2025-03-02', [false, false], null],
    ['after a bleed saved ahead of today', '2025-02-26 08:00', '2025-03-10', [false, false], null],
  ])('shows a day %s as phase %s', (_, now, date, flags, phase) => {
    fixNow(now)
    const cycle = getCycleForDate(at(date), data)!
    expect([cycle.isCurrent, cycle.isTracked]).toEqual(flags)
    expect(getCycleDayForDate(at(date), data)?.phase ?? null).toBe(phase)
  })

  it('shows no day of a cycle saved ahead of today', () => {
    fixNow('2025-02-26 08:00')
    const month = getCycleDaysInRange(at('2025-02-26'), at('2025-03-31'), data)
    expect(Object.keys(month)).toHaveLength(34)
    expect(Object.values(month).filter(Boolean)).toEqual([])
  })

  it('still shows the bleed of the current cycle', () => {
    fixNow('2025-03-03 08:00')
    const cycle = getCycleForDate(at('2025-03-03'), data)!
    expect(days(cycle)).toEqual(['2025-03-01', '2025-03-06', 6])
    expect([cycle.isCurrent, cycle.isTracked]).toEqual([true, false])
    expect(getCycleDayForDate(at('2025-03-03'), data)).toEqual(
      expect.objectContaining({ day: 3, phase: Phase.Bleed }),
    )
  })
})
