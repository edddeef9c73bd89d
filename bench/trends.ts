// Times the Trends report over one, two and three years of daily logs holding every built-in field: the
// data of a 6-cycle and of a 12-month window, and the line paths of two fields. Prints figures only.
import { getValidCycles } from '../src/domain/cycles/engine'
import type { CycleData } from '../src/domain/cycles/types'
import { addDays, createDayInterval, createDayIntervalForDates, startOfDay } from '../src/domain/data/days'
import { createFakeLogDefinition } from '../src/domain/logs/definitions'
import { getLoggedSymptoms, getLogMonths, getLogsForDates } from '../src/domain/logs/queries'
import type { DayLog } from '../src/domain/logs/records'
import { seededRandom } from '../src/domain/testing/random'
import {
  getGraphPath,
  getGraphSegments,
  getReportDayValues,
  getReportGraphData,
  getReportLayout,
  type GraphData,
  type ReportRangeMode,
} from '../src/domain/trends'
import { BUILT_IN_LOG_DEFINITIONS } from '../src/resources/logDefinitions'
import { measure } from './timing'

const today = startOfDay(new Date())
const next = seededRandom(29)
const definitions = Object.fromEntries(BUILT_IN_LOG_DEFINITIONS.map(d => [d.objectID, d]))
const getDefinition = (id: string) => definitions[id] ?? createFakeLogDefinition(id)
const FIELDS = ['mood', 'energy']

// One log a day holding every built-in field.
function dailyLogs(days: number): DayLog[] {
  return Array.from({ length: days }, (_, i) => {
    const moment = addDays(today, i - days + 1)
    moment.setHours(7 + Math.floor(next() * 14), Math.floor(next() * 60))
    const data: Record<string, number> = {}
    for (const field of BUILT_IN_LOG_DEFINITIONS)
      data[field.objectID] =
        field.controlType === 'checkbox' ? Math.round(next()) : (1 + Math.floor(next() * 5)) / 5
    return { path: `user_logs/bench/logs/l${i}`, timestamp: moment, data, files: {} }
  })
}

// Bleeds of 5 days every 26 to 31 days over the whole history.
function cycleDataFor(days: number): CycleData {
  const periods = []
  for (let start = addDays(today, -days); start < today; start = addDays(start, 26 + Math.floor(next() * 6)))
    periods.push({ ...createDayInterval(start, 5), path: `user_periods/bench/periods/p${periods.length}` })
  return { vitals: { period: { hasPeriods: true } }, periods, settings: {}, prediction: null }
}

// What the Trends tab does for one window: its logs, their fields, the two lines' data.
function reportData(
  logs: DayLog[],
  ranges: { start: Date; end: Date }[],
  mode: ReportRangeMode,
  data: CycleData,
) {
  const dates = { ...createDayIntervalForDates(ranges[ranges.length - 1].start, ranges[0].end), ranges }
  const windowLogs = getLogsForDates(logs, dates)
  getLoggedSymptoms(windowLogs)
  const values = getReportDayValues(windowLogs, FIELDS, getDefinition)
  const layout = getReportLayout(dates, mode, data)
  return getReportGraphData(values.data, layout, {
    rangeMode: mode,
    viewMode: 'trends',
    averaging: 0,
    rangeCount: ranges.length,
  })
}

function paths(graphs: Map<string, GraphData>, sections: number) {
  let length = 0
  for (const line of graphs.values())
    for (const segment of getGraphSegments(line, 313, 109, sections).segments)
      length += getGraphPath(segment.points).length
  return length
}

const row = (name: string, logs: number, ms: number) =>
  console.log(`${name.padEnd(44)} ${String(logs).padStart(5)} logs  median ${ms.toFixed(3).padStart(8)} ms`)

for (const years of [1, 2, 3]) {
  const days = years * 365 + 1
  const logs = dailyLogs(days)
  const data = cycleDataFor(days)
  const cycles = getValidCycles(data).slice(0, 6)
  const months = getLogMonths(logs).reverse().slice(0, 12)
  const sixCycles = reportData(logs, cycles, 'cycle', data)
  const twelveMonths = reportData(logs, months, 'month', data)
  console.log(
    `${years} year${years > 1 ? 's' : ''} of daily logs, ${BUILT_IN_LOG_DEFINITIONS.length} fields each`,
  )
  row(
    '  report data, 6-cycle trends window',
    days,
    measure(100, () => reportData(logs, cycles, 'cycle', data)).median,
  )
  row(
    '  report data, 12-month trends window',
    days,
    measure(100, () => reportData(logs, months, 'month', data)).median,
  )
  row('  line paths of two fields, 6 cycles', days, measure(500, () => paths(sixCycles, 4)).median)
  row('  line paths of two fields, 12 months', days, measure(500, () => paths(twelveMonths, 1)).median)
}
