import {
  addDays,
  createDayInterval,
  differenceInCalendarDays,
  endOfDay,
  startOfDay,
  type DayInterval,
} from '../data/days'
import { formatDay } from '../data/dayHelpers'
import type { SavedPeriod } from '../periods/record'
import { at, cycleData, days, fixNow, savedPeriod, withCycleTestServices } from '../testing/cycles'
import { seededRandom } from '../testing/random'
import { getCycleDayForDate, getCycleDayInCycle, getCycleDaysInRange } from './cycleDays'
import { getAllCycles, getCycleForDate, getCyclesInRange } from './engine'
import { getCycleStats } from './stats'
import type { Cycle, CycleData } from './types'

const between = (next: () => number, lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1))

const NOW = '2026-03-15 10:00'

// Two years of periods over all four clock changes, conflict-free as cleaning leaves them, given shuffled.
function history(seed: number): CycleData {
  const next = seededRandom(seed)
  const periods = []
  let start = at('2024-03-01')
  while (differenceInCalendarDays(at(NOW), start) > 0) {
    const bleed = between(next, 1, 8)
    periods.push({ ...createDayInterval(start, bleed), path: `p${periods.length}` })
    start = addDays(start, next() < 0.1 ? between(next, 51, 70) : between(next, bleed + 2, 45))
  }
  periods.sort(() => next() - 0.5)
  return cycleData({
    periods,
    vitals: { period: { hasPeriods: next() < 0.7, averageCycleDuration: between(next, 21, 40) } },
    prediction: next() < 0.5 ? { periodDuration: 2 + next() * 6, cycleDuration: 22 + next() * 16 } : null,
    settings: next() < 0.5 ? { periodPredictionTimestamp: addDays(at(NOW), -between(next, 0, 60)) } : {},
  })
}

const SEEDS = Array.from({ length: 12 }, (_, i) => i + 1)
const phasesOf = (cycle: Cycle) => [cycle.phase1, cycle.phase2, cycle.phase3, cycle.phase4]
const dayOf = (interval: DayInterval) => formatDay(interval.start)
const lastDayOf = (interval: DayInterval) => formatDay(interval.end)

withCycleTestServices(NOW)

describe.each(SEEDS)('generated history %i', seed => {
  const range = () => [at('2024-01-01'), at('2026-09-30')] as const

  it('walks a range newest first, with no gap or overlap, from its end back to the first period', () => {
    const data = history(seed)
    const [start, end] = range()
    const cycles = getCyclesInRange(start, end, data)
    expect(lastDayOf(cycles[0]) >= formatDay(end)).toBe(true)
    expect(dayOf(cycles[cycles.length - 1])).toBe('2024-03-01')
    const steps = cycles.slice(1).map((cycle, i) => differenceInCalendarDays(cycles[i].start, cycle.end))
    expect(steps.every(step => step === 1)).toBe(true)
    const starting = getCyclesInRange(at('2025-01-01'), end, data, true)
    expect(starting.map(dayOf)).toEqual(cycles.map(dayOf).filter(day => day >= '2025-01-01'))
    expect(getAllCycles(data).map(dayOf)).toEqual(getCyclesInRange(start, at(NOW), data).map(dayOf))
  })

  // Problems are collected and compared once: thousands of single expectations would make this slow.
  it('covers each cycle with its four phases exactly and in order, stages never stepping back', () => {
    const data = history(seed)
    const problems: string[] = []
    for (const cycle of getCyclesInRange(...range(), data)) {
      const phases = phasesOf(cycle)
      const name = dayOf(cycle)
      if (dayOf(phases[0]) !== name) problems.push(`${name}: the bleed does not open the cycle`)
      if (phases.reduce((sum, p) => sum + p.days, 0) !== cycle.days) problems.push(`${name}: phase days`)
      if (lastDayOf(phases.filter(p => p.days > 0).pop()!) !== lastDayOf(cycle)) problems.push(`${name}: end`)
      let previous = { phase: 0, phaseDay: 0, phaseStage: 0 }
      for (let i = 0; i < cycle.days; i++) {
        const day = getCycleDayInCycle(addDays(cycle.start, i), cycle, data.vitals, false)!
        const where = `${name} day ${i + 1}`
        if (day.day !== i + 1) problems.push(`${where}: numbered ${day.day}`)
        if (day.phase < previous.phase) problems.push(`${where}: phase went back`)
        if (day.phase === previous.phase) {
          if (day.phaseDay !== previous.phaseDay + 1) problems.push(`${where}: phase day`)
          if (day.phaseStage < previous.phaseStage) problems.push(`${where}: stage went back`)
        } else if (
          day.phaseDay !== 1 ||
          differenceInCalendarDays(phases[day.phase - 1].start, cycle.start) !== i
        ) {
          problems.push(`${where}: phase ${day.phase} does not start here`)
        }
        previous = day
      }
    }
    expect(problems).toEqual([])
  })

  it('gives every day of a range walk the same cycle day as a lookup of that day alone', () => {
    const data = history(seed)
    // The open cycle of a user without periods in her profile ends on the day asked about, so only
    // with periods in the profile must a walk and a lone lookup agree.
    data.vitals = { ...data.vitals, period: { ...data.vitals.period, hasPeriods: true } }
    const keyed = getCycleDaysInRange(at('2025-09-01'), at('2026-04-30'), data)
    const alone = Object.fromEntries(Object.keys(keyed).map(key => [key, getCycleDayForDate(at(key), data)]))
    expect(alone).toEqual(keyed)
  })
})

// The cycle of a date depends only on the periods just before and just after its day; here they are found
// by reading the rule over the list as given (latest start on or before the day, of equal starts the first
// given; earliest start after it), and the engine, given only those two, must agree with itself given all.
function periodsAround(periods: readonly SavedPeriod[], date: Date): SavedPeriod[] {
  let before: SavedPeriod | undefined
  let after: SavedPeriod | undefined
  for (const period of periods) {
    if (differenceInCalendarDays(period.start, date) <= 0) {
      if (!before || period.start.getTime() > before.start.getTime()) before = period
    } else if (!after || period.start.getTime() < after.start.getTime()) after = period
  }
  return before ? (after ? [before, after] : [before]) : []
}

// The means, the longest cycle and its stand-in, read straight from the rules.
function plainStats(cycles: readonly Cycle[]) {
  const now = new Date()
  const mean = (values: number[]) =>
    values.length ? Math.round(values.reduce((a, b) => a + b) / values.length) : 0
  const valid = cycles.filter(c => c.isValid).map(c => c.days)
  return {
    averageCycleDuration: mean(cycles.filter(c => c.isValid && !c.isCurrent).map(c => c.days)),
    averagePeriodDuration: mean(
      cycles.filter(c => !(c.phase1.start <= now && now <= c.phase1.end)).map(c => c.phase1.days),
    ),
    maxCycleDuration: valid.length
      ? Math.max(...valid)
      : cycles.length
        ? Math.min(...cycles.map(c => c.days))
        : 0,
  }
}

describe.each(SEEDS)('lookups of single dates in generated history %i', seed => {
  it('finds the cycle the periods around the day give, before the first period, on boundaries and after the last', () => {
    const data = history(seed)
    const last = new Date(Math.max(...data.periods.map(p => p.start.getTime())))
    // Around every saved bleed, the days before the first period and a run of predicted cycles.
    const dates = [
      ...data.periods.flatMap(p => [-1, 0, 1, p.days - 1, p.days].map(n => addDays(p.start, n))),
      ...Array.from({ length: 10 }, (_, i) => addDays(at('2024-03-01'), -1 - i)),
      ...Array.from({ length: 120 }, (_, i) => addDays(last, 2 + i)),
    ]
    const found: string[] = []
    const expected: string[] = []
    for (const day of dates) {
      // Both ends of the day: a period starting that day counts from its first moment to its last.
      for (const date of [startOfDay(day), endOfDay(day)]) {
        const around = periodsAround(data.periods, date)
        const cycle = around.length ? getCycleForDate(date, { ...data, periods: around }) : null
        const cycleDay = cycle && getCycleDayInCycle(date, cycle, data.vitals)
        // A list's first lookup scans it, later ones search it in order: both are asked.
        const fresh = { ...data, periods: [...data.periods] }
        // As text: thousands of deep comparisons would make this slow.
        expected.push(JSON.stringify([date, cycle, cycle, cycleDay]))
        found.push(
          JSON.stringify([
            date,
            getCycleForDate(date, fresh),
            getCycleForDate(date, data),
            getCycleDayForDate(date, data),
          ]),
        )
      }
    }
    expect(found).toEqual(expected)
  })

  it.each([
    ['the fixed clock', () => at(NOW)],
    [
      'a clock inside the current bleed',
      (data: CycleData) => addDays(getCycleForDate(at(NOW), data)!.start, 1),
    ],
  ])('sums up all cycles as the rules read, at %s', (_, clock) => {
    const data = history(seed)
    fixNow(formatDay(clock(data)) + ' 12:00')
    const cycles = getAllCycles(data)
    expect(getCycleStats(cycles)).toEqual(plainStats(cycles))
  })
})

describe('single-date lookups over changing lists', () => {
  const tracked = { vitals: { period: { hasPeriods: true } } }

  it('takes the first given of two periods starting on one day, on a first and on a later lookup', () => {
    const [long, short] = [savedPeriod('2025-03-01', 6), savedPeriod('2025-03-01', 3)]
    const bleedsOf = (periods: SavedPeriod[]) => {
      const data = cycleData({ ...tracked, periods })
      return ['2025-03-10', '2025-03-20'].map(date => days(getCycleForDate(at(date), data)!.phase1))
    }
    expect([bleedsOf([long, short]), bleedsOf([short, long])]).toEqual([
      [
        ['2025-03-01', '2025-03-06', 6],
        ['2025-03-01', '2025-03-06', 6],
      ],
      [
        ['2025-03-01', '2025-03-03', 3],
        ['2025-03-01', '2025-03-03', 3],
      ],
    ])
  })

  it('answers from the list it is given after other lists were looked up, leaving each list as given', () => {
    const [jan, mar, feb] = [savedPeriod('2025-01-01'), savedPeriod('2025-03-01'), savedPeriod('2025-02-01')]
    const given = [jan, mar, feb]
    // The store gives a new list when a period moves or goes, and keeps the record around it.
    const lists = [given, [jan, mar, savedPeriod('2025-02-10')], [jan, mar], given]
    const data = cycleData({ ...tracked, periods: given })
    // Twice each: a list's first lookup scans it, the next ones search it in order.
    const cyclesOf = (periods: SavedPeriod[]) =>
      ['2025-02-20', '2025-02-25'].map(date => days(getCycleForDate(at(date), { ...data, periods })!))
    const twice = (cycle: ReturnType<typeof days>) => [cycle, cycle]
    expect(lists.map(cyclesOf)).toEqual([
      twice(['2025-02-01', '2025-02-28', 28]),
      twice(['2025-02-10', '2025-02-28', 19]),
      twice(['2025-01-01', '2025-02-28', 59]),
      twice(['2025-02-01', '2025-02-28', 28]),
    ])
    expect(given).toEqual([jan, mar, feb])
  })
})
