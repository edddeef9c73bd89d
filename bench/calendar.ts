// Times the Calendar tab's month marks for ten years of periods and three years of daily logs: the first
// month drawn computes three months and the day entries, each month swiped to computes them again. Prints
// figures only: timings vary by machine.
import type { CycleData } from '../src/domain/cycles'
import { addDays, createDayInterval, startOfDay } from '../src/domain/data/days'
import type { DayLog } from '../src/domain/logs'
import { seededRandom } from '../src/domain/testing/random'
import { computeMonthMarks, dayMarkings, loggedDays } from '../src/screens/calendar/month/monthMarks'
import { time } from './timing'

const today = startOfDay(new Date())
const next = seededRandom(26)
/**
 * If next() draws from 0 to 1, the three draws less 1.5 lie between -1.5 and 1.5 and cluster near
 * zero: jitter(3) gives -4 to 4 days, jitter(1.5) gives -2 to 2.
 */
const jitter = (spread: number) => Math.round((next() + next() + next() - 1.5) * spread)

const periods = []
let start = addDays(today, -3652)
while (start < today) {
  const bleed = 5 + jitter(1.5)
  periods.push({ ...createDayInterval(start, bleed), path: `user_periods/bench/periods/p${periods.length}` })
  // The step counts from one start to the next, so bleed + 2 keeps a period from running into its
  // successor.
  start = addDays(start, Math.max(28 + jitter(3), bleed + 2))
}
// Takes the periods out of date order; the paths were numbered before, so p0 is still the oldest.
periods.sort(() => next() - 0.5)

const logs: DayLog[] = Array.from({ length: 3 * 365 }, (_, i) => ({
  path: `user_logs/bench/logs/l${i}`,
  timestamp: new Date(addDays(today, -i).getTime() + 9 * 3600_000),
  data: { energy: 0.6, anxious: 0.4, sleep: 0.8 },
  files: {},
}))

const data: CycleData = {
  vitals: { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } },
  periods,
  settings: { periodPredictionTimestamp: addDays(today, -3) },
  prediction: { cycleDuration: 28.4, periodDuration: 4.6 },
}

const W = 60
console.log(`${periods.length} saved periods, ${logs.length} daily logs\n`)
/**
 * Computed once out here, so the timings below that use it leave its cost out.
 */
const logged = loggedDays(logs)
time('logged days of every log (once per change of the logs)', 200, () => loggedDays(logs), W)
time('first month: marks of three months', 500, () => computeMonthMarks(today, data), W)
time('first month: marks and day entries', 500, () => dayMarkings(computeMonthMarks(today, data), logged), W)
let back = 0
time(
  'a swipe: the next month back, marks laid over those held',
  500,
  () => {
    // Runs 1 to 59, then 0, so the runs cycle through five years of months.
    back = (back + 1) % 60
    // Day 15 exists in every month, and a negative month index rolls into the year before.
    const shown = new Date(today.getFullYear(), today.getMonth() - back, 15)
    return dayMarkings({ ...computeMonthMarks(shown, data) }, logged)
  },
  W,
)
/**
 * Within the ten years of periods but older than every daily log.
 */
const years = new Date(today.getFullYear() - 9, today.getMonth(), 15)
time('a swipe nine years back', 500, () => dayMarkings(computeMonthMarks(years, data), logged), W)
