// Times the cycle engine over ten years of periods. Prints figures only: timings vary by machine.
import {
  getAllCycles,
  getCycleDayForDate,
  getCycleDaysInRange,
  getCycleStats,
  type CycleData,
} from '../src/domain/cycles'
import { addDays, createDayInterval, startOfDay } from '../src/domain/data/days'
import { seededRandom } from '../src/domain/testing/random'
import { time as timeWith } from './timing'

const time = (name: string, runs: number, work: () => unknown) => timeWith(name, runs, work, 52)

const today = startOfDay(new Date())
// Seeded, so every run times the same history.
const next = seededRandom(42)
const jitter = (spread: number) => Math.round((next() + next() + next() - 1.5) * spread)

// Cycles of about 28 days and bleeds of about 5, now and then a long cycle, from ten years ago to now.
const periods = []
let start = addDays(today, -3652)
while (start < today) {
  const bleed = 5 + jitter(1.5)
  periods.push({ ...createDayInterval(start, bleed), path: `user_periods/bench/periods/p${periods.length}` })
  const length = next() < 0.05 ? 45 + jitter(10) : 28 + jitter(3)
  start = addDays(start, Math.max(length, bleed + 2))
}
// The store holds them latest written first, which is not start order.
periods.sort(() => next() - 0.5)

const data: CycleData = {
  vitals: { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } },
  periods,
  settings: { periodPredictionTimestamp: addDays(today, -3) },
  prediction: { cycleDuration: 28.4, periodDuration: 4.6 },
}

const viewStart = new Date(today.getFullYear(), today.getMonth() - 1, 1)
const viewEnd = new Date(today.getFullYear(), today.getMonth() + 2, 0)
const yearStart = addDays(today, -365)
const yearDays = Array.from({ length: 365 }, (_, i) => addDays(yearStart, i))
const cycles = getAllCycles(data)

console.log(`${periods.length} saved periods, ${cycles.length} cycles up to today\n`)
time('getCycleDaysInRange, three-month view', 500, () => getCycleDaysInRange(viewStart, viewEnd, data))
time('getCycleDayForDate, every day of a year (365 calls)', 200, () =>
  yearDays.map(day => getCycleDayForDate(day, data)),
)
time('getCycleDayForDate, one call', 5000, () => getCycleDayForDate(yearDays[200], data))
time('getCycleDaysInRange, a whole year', 200, () => getCycleDaysInRange(yearStart, today, data))
time('getAllCycles', 200, () => getAllCycles(data))
time('getCycleStats, all cycles', 2000, () => getCycleStats(cycles))
