import type { Session } from '../activity/types'
import { addDays, differenceInCalendarDays } from '../data/days'
import { lerpColour } from '../data/utils'
import type { LogDefinition } from '../logs/definitionTypes'
import type { DayLog } from '../logs/records'
import { combineLogValues, getLogBounds } from '../logs/stats'
import type { ProgrammeMetadata } from '../solutions/metadata'
import { mapValueToSegment } from '../solutions/helpers'
import { getSessionType } from './catalogue'
import type { SolutionsByID } from './mapping'
import { getReadSessions } from './progress'
import type { ProgrammeLogReport, ProgrammeModel, ProgrammeReportData, SessionTypeShare } from './types'
import { PHASE_PRIMARY_COLOURS } from '../../resources/phaseColours'

// The phases' main colours, Bleed to Reflect, for a programme whose entry gives too few colours to mix.
export const PHASE_COLOURS = PHASE_PRIMARY_COLOURS.map(colour => colour.toLowerCase())

const HEX_COLOUR = /^#[0-9a-f]{6}$/i

function colourScale(colors: readonly string[]): (position: number) => string {
  const usable = colors.filter(colour => HEX_COLOUR.test(colour))
  const points = usable.length >= 2 ? usable : PHASE_COLOURS
  return position => {
    const { index, value } = mapValueToSegment(position, points)
    return lerpColour(points[index], points[index + 1], value)
  }
}

// The k-th of n, spread from one end of the scale to the other.
const spread = (k: number, n: number) => (n > 1 ? k / (n - 1) : 0)

function activeTimeByType(
  metadata: ProgrammeMetadata,
  solutions: SolutionsByID,
  sessions: readonly Session[],
): Map<string, number> {
  const totals = new Map<string, number>()
  metadata.content.forEach((record, i) => {
    const read = getReadSessions(record)
    if (read.length === 0) return
    const day = addDays(metadata.start, i)
    const session = sessions.find(s => differenceInCalendarDays(s.date, day) === 0)
    for (const id of read) {
      const time = session?.content?.find(item => item.id === id)?.time ?? 0
      const solution = solutions[id]
      const type = solution ? getSessionType(solution) : null
      if (time && type) totals.set(type, (totals.get(type) ?? 0) + time)
    }
  })
  return totals
}

// Field id to day index to the day's values; zero and absent values are not values.
function trackedValues(
  programme: ProgrammeModel,
  metadata: ProgrammeMetadata,
  logs: readonly DayLog[],
): Map<string, Map<number, number[]>> {
  const fields = new Map<string, Map<number, number[]>>()
  const tracked = [...new Set(metadata.logs)]
  for (const log of logs) {
    const dayIndex = differenceInCalendarDays(log.timestamp, metadata.start)
    if (dayIndex < 0 || dayIndex >= programme.days) continue
    for (const id of tracked) {
      const value = log.data[id]
      if (!value) continue
      const days = fields.get(id) ?? new Map<number, number[]>()
      fields.set(id, days)
      const values = days.get(dayIndex) ?? []
      days.set(dayIndex, values)
      values.push(value)
    }
  }
  return fields
}

export function getProgrammeReport(
  programme: ProgrammeModel,
  metadata: ProgrammeMetadata,
  solutions: SolutionsByID,
  sessions: readonly Session[],
  logs: readonly DayLog[],
  definitions: Readonly<Record<string, LogDefinition | undefined>>,
): ProgrammeReportData {
  const colourAt = colourScale(programme.colors)

  const totals = activeTimeByType(metadata, solutions, sessions)
  let totalActiveTime = 0
  for (const time of totals.values()) totalActiveTime += time
  const types = [...totals]
  const sessionTypeDistribution: SessionTypeShare[] = types
    .map(([type, time], k) => ({
      type,
      value: time / totalActiveTime,
      color: colourAt(spread(k, types.length)),
    }))
    .sort((a, b) => b.value - a.value)

  const fields = [...trackedValues(programme, metadata, logs)]
  const reports: Record<string, ProgrammeLogReport> = {}
  fields.forEach(([id, days], j) => {
    const definition = definitions[id]
    const controlType = definition?.controlType
    const method = definition?.combineMethod ?? 'average'
    const values: Record<number, number> = {}
    for (const [dayIndex, dayValues] of days) values[dayIndex] = combineLogValues(dayValues, method)!
    const dayIndices = [...days.keys()].sort((a, b) => a - b)
    const dayValues = dayIndices.map(dayIndex => values[dayIndex])
    const report: ProgrammeLogReport = {
      valueRange: getLogBounds(dayValues, controlType)!,
      values,
      count: dayIndices.length,
      color: colourAt(spread(j, fields.length)),
    }
    if (dayValues.length >= 2) {
      const start = dayValues[0]
      const end = dayValues[dayValues.length - 1]
      report.trend = { start, end, change: start === 0 ? Math.sign(end) : (end - start) / start }
    }
    reports[id] = report
  })

  return {
    entryID: programme.entryID,
    sessionTypeDistribution,
    totalActiveTime,
    // A programme without days has spent no time on any of them.
    dailyActiveTime: programme.days > 0 ? totalActiveTime / programme.days : 0,
    logs: reports,
  }
}
