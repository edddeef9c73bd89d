import { addDays, createDayInterval, differenceInCalendarDays, type DayInterval } from '../data/days'
import { formatDay } from '../data/dayHelpers'
import { at, cycleData, withCycleTestServices } from '../testing/cycles'
import { seededRandom } from '../testing/random'
import { getCycleDayForDate, getCycleDayInCycle, getCycleDaysInRange } from './cycleDays'
import { getAllCycles, getCyclesInRange } from './engine'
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
