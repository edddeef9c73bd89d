// Times the cycle engine over ten, twenty and forty years of periods. Prints figures only: timings vary
// by machine. A lookup of one date should barely grow with the history; the statistics and the range calls
// grow with the number of cycles they go through or return.
import {
  getAllCycles,
  getCycleDayForDate,
  getCycleDaysInRange,
  getCycleStats,
  type CycleData,
} from '../src/domain/cycles'
import { addDays, createDayInterval, startOfDay } from '../src/domain/data/days'
import type { SavedPeriod } from '../src/domain/periods/record'
import { seededRandom } from '../src/domain/testing/random'
import { measure } from './timing'

const today = startOfDay(new Date())

// Cycles of about 28 days and bleeds of about 5, now and then a long cycle, from `years` ago to now.
// Seeded, so every run times the same histories.
function history(years: number): CycleData {
  const next = seededRandom(42)
  const jitter = (spread: number) => Math.round((next() + next() + next() - 1.5) * spread)
  const periods: SavedPeriod[] = []
  let start = addDays(today, -Math.round(years * 365.25))
  while (start < today) {
    const bleed = 5 + jitter(1.5)
    periods.push({
      ...createDayInterval(start, bleed),
      path: `user_periods/bench/periods/p${periods.length}`,
    })
    const length = next() < 0.05 ? 45 + jitter(10) : 28 + jitter(3)
    start = addDays(start, Math.max(length, bleed + 2))
  }
  // The store holds them latest written first, which is not start order.
  periods.sort(() => next() - 0.5)
  return {
    vitals: { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } },
    periods,
    settings: { periodPredictionTimestamp: addDays(today, -3) },
    prediction: { cycleDuration: 28.4, periodDuration: 4.6 },
  }
}

const viewStart = new Date(today.getFullYear(), today.getMonth() - 1, 1)
const viewEnd = new Date(today.getFullYear(), today.getMonth() + 2, 0)
const yearStart = addDays(today, -365)
const yearDays = Array.from({ length: 365 }, (_, i) => addDays(yearStart, i))

const YEARS = [10, 20, 40]
const datas = YEARS.map(history)
const allCycles = datas.map(getAllCycles)

type Case = [name: string, runs: number, work: (data: CycleData, index: number) => unknown]
const cases: Case[] = [
  ['getCycleDayForDate, one call', 5000, data => getCycleDayForDate(yearDays[200], data)],
  // The periods are ordered once per list the store hands out; this is the call that pays for it.
  [
    'getCycleDayForDate, first call on a new periods list',
    1000,
    data => getCycleDayForDate(yearDays[200], { ...data, periods: [...data.periods] }),
  ],
  [
    'getCycleDayForDate, every day of a year (365 calls)',
    200,
    data => yearDays.map(day => getCycleDayForDate(day, data)),
  ],
  ['getCycleStats, all cycles', 2000, (_, i) => getCycleStats(allCycles[i])],
  ['getCycleDaysInRange, three-month view', 500, data => getCycleDaysInRange(viewStart, viewEnd, data)],
  ['getCycleDaysInRange, a whole year', 200, data => getCycleDaysInRange(yearStart, today, data)],
  ['getAllCycles', 200, data => getAllCycles(data)],
]

const width = 54
const column = (text: string) => text.padStart(12)
console.log(
  datas
    .map(
      (data, i) => `${YEARS[i]} years: ${data.periods.length} saved periods, ${allCycles[i].length} cycles`,
    )
    .join('; '),
)
console.log(
  `\nmedian ms${' '.repeat(width - 9)}${YEARS.map(y => column(`${y} years`)).join('')}${column('40 / 10')}`,
)
for (const [name, runs, work] of cases) {
  const medians = datas.map((data, i) => measure(runs, () => work(data, i)).median)
  const ratio = medians[medians.length - 1] / medians[0]
  console.log(
    `${name.padEnd(width)}${medians.map(m => column(m.toFixed(4))).join('')}${column(`${ratio.toFixed(1)}×`)}`,
  )
}
