// Times the log queries over three years of daily logs. Prints figures only: timings vary by machine.
import { addDays, createDayInterval, startOfDay } from '../src/domain/data/days'
import {
  getAverageLogLevels,
  getIntervalDates,
  getKeyLevelFilter,
  getLogCounts,
  getLogsForDates,
  getTopAndToughDays,
  Interval,
  LogLevel,
  type DayLog,
} from '../src/domain/logs'
import { seededRandom } from '../src/domain/testing/random'
import { BUILT_IN_LOG_DEFINITIONS } from '../src/resources/logDefinitions'
import { measure } from './timing'

const FIELDS_PER_LOG = 20
const today = startOfDay(new Date())
const next = seededRandom(7)
const definitions = Object.fromEntries(BUILT_IN_LOG_DEFINITIONS.map(d => [d.objectID, d]))

// One log a day for three years, each with 20 of the 78 fields, drawn afresh every day.
function dailyLogs(days: number): DayLog[] {
  return Array.from({ length: days }, (_, i) => {
    const moment = addDays(today, i - days + 1)
    moment.setHours(7 + Math.floor(next() * 14), Math.floor(next() * 60))
    const pool = [...BUILT_IN_LOG_DEFINITIONS]
    const data: Record<string, number> = {}
    for (let f = 0; f < FIELDS_PER_LOG; f++) {
      const [field] = pool.splice(Math.floor(next() * pool.length), 1)
      data[field.objectID] =
        field.controlType === 'checkbox' ? Math.round(next()) : (1 + Math.floor(next() * 5)) / 5
    }
    return { path: `user_logs/bench/logs/l${i}`, timestamp: moment, data, files: {} }
  })
}

// Milliseconds of the median run.
const median = (runs: number, work: () => unknown) => measure(runs, work).median

const report = (name: string, read: number, ms: number) =>
  console.log(
    `${name.padEnd(48)} ${String(read).padStart(5)} logs  median ${ms.toFixed(3).padStart(8)} ms` +
      `  ${((ms * 1e6) / read / 1000).toFixed(2).padStart(7)} µs a log`,
  )

const logs = dailyLogs(3 * 365 + 1)
const half = logs.slice(logs.length / 2)
const filter = getKeyLevelFilter(['mood', 'stress', 'energy', 'sleep', 'anxious'])
const highMood = { mood: LogLevel.High, stress: null }
const month = createDayInterval(new Date(today.getFullYear(), today.getMonth() - 1, 1), 31)
const week = getIntervalDates(Interval.Week, today)!
const lastMonth = getIntervalDates(Interval.Month, today)!
// A 28-day cycle that ended yesterday, with its bleed.
const cycle = createDayInterval(addDays(today, -28), 28)
const cycleLogs = getLogsForDates(logs, cycle)

console.log(`${logs.length} daily logs of ${FIELDS_PER_LOG} fields each\n`)
report(
  'getLogsForDates, a month',
  logs.length,
  median(2000, () => getLogsForDates(logs, month)),
)
report(
  'getLogCounts, any level of five fields',
  logs.length,
  median(500, () => getLogCounts(logs, filter)),
)
report(
  'getLogCounts, high mood or any stress',
  logs.length,
  median(500, () => getLogCounts(logs, highMood)),
)
for (const [name, window] of [
  ['Week', week],
  ['Month', lastMonth],
] as const) {
  const windowLogs = getLogsForDates(logs, window)
  report(
    `getAverageLogLevels, ${name} window`,
    windowLogs.length,
    median(5000, () => getAverageLogLevels(windowLogs)),
  )
}
report(
  'getTopAndToughDays, a cycle',
  cycleLogs.length,
  median(5000, () => getTopAndToughDays(cycleLogs, definitions)),
)

// Linear: the same work over half the logs takes about half the time, so the cost a log stays flat.
console.log('\nHalf and all of the history, to check the cost grows linearly')
for (const [name, work] of [
  ['getLogsForDates, a month', (list: DayLog[]) => getLogsForDates(list, month)],
  ['getLogCounts', (list: DayLog[]) => getLogCounts(list, filter)],
  ['getAverageLogLevels', (list: DayLog[]) => getAverageLogLevels(list)],
  ['getTopAndToughDays', (list: DayLog[]) => getTopAndToughDays(list, definitions)],
] as const) {
  // Alternated and the better of two kept, so a collection of garbage in one pass does not skew the ratio.
  const [part, whole] = [0, 1, 2, 3]
    .map(i => median(200, () => work(i % 2 ? logs : half)))
    .reduce(([p, w], ms, i) => (i % 2 ? [p, Math.min(w, ms)] : [Math.min(p, ms), w]), [Infinity, Infinity])
  report(`${name}, half`, half.length, part)
  report(`${name}, all (${(whole / part).toFixed(2)}× the half)`, logs.length, whole)
}
