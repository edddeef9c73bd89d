import { startOfDay } from '../data/days'
import { formatDay } from '../data/dayHelpers'
import type { LogCombineMethod, LogControlType, LogDefinition } from './definitionTypes'
import type { DayLog } from './records'
import { forEachLogValue } from './values'

export interface FeaturedDay {
  // The start of the local day.
  date: Date
  // Field id to the mean of its values that day, strongest field first (weakest first for the tough day).
  values: Map<string, number>
}

export interface TopAndToughDays {
  top: FeaturedDay
  tough: FeaturedDay
}

export interface LogBounds {
  min: number
  max: number
}

// How far a value pulls the day up or down: a negative field always pulls down, a positive one up from 0.5.
function intensity(value: number, definition: LogDefinition | undefined): number {
  switch (definition?.connotation) {
    case 'negative':
      return -value
    case 'positive':
      return 2 * value - 1
    default:
      return 0
  }
}

interface Day {
  date: Date
  logs: DayLog[]
  score: number
}

function featured(
  day: Day,
  definitions: Record<string, LogDefinition>,
  strongestFirst: boolean,
): FeaturedDay {
  const fields = new Map<string, { sum: number; values: number[] }>()
  for (const log of day.logs)
    forEachLogValue(log.data, (id, value) => {
      const field = fields.get(id) ?? { sum: 0, values: [] }
      field.sum += intensity(value, definitions[id])
      field.values.push(value)
      fields.set(id, field)
    })
  // Stable: fields of equal pull keep the order they were met in.
  const ordered = [...fields].sort(([, a], [, b]) => (strongestFirst ? b.sum - a.sum : a.sum - b.sum))
  return { date: day.date, values: new Map(ordered.map(([id, f]) => [id, mean(f.values)!])) }
}

export function getTopAndToughDays(
  logs: readonly DayLog[],
  definitions: Record<string, LogDefinition>,
): TopAndToughDays | undefined {
  const days = new Map<string, Day>()
  for (const log of logs) {
    const key = formatDay(log.timestamp)
    const day = days.get(key) ?? { date: startOfDay(log.timestamp), logs: [], score: 0 }
    if (day.logs.length === 0) days.set(key, day)
    day.logs.push(log)
    forEachLogValue(log.data, (id, value) => (day.score += intensity(value, definitions[id])))
  }
  if (days.size < 2) return undefined
  // In a stable ordering by score, highest first, ties keep list order: the top day is the first of the
  // highest and the tough day the last of the lowest, found in one pass rather than by sorting.
  let top: Day | undefined
  let tough: Day | undefined
  for (const day of days.values()) {
    if (!top || day.score > top.score) top = day
    if (!tough || day.score <= tough.score) tough = day
  }
  return { top: featured(top!, definitions, true), tough: featured(tough!, definitions, false) }
}

function mean(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined
  let sum = 0
  for (const v of values) sum += v
  return sum / values.length
}

// An empty series adds up to 0, but has no mean and no bounds of its own: nothing, never NaN or an
// infinity, which a chart would draw.
export function combineLogValues(values: readonly number[], method?: LogCombineMethod): number | undefined {
  if (values.length === 0) return method === 'sum' ? 0 : undefined
  switch (method) {
    case 'max':
      return values.reduce((a, b) => (b > a ? b : a))
    case 'min':
      return values.reduce((a, b) => (b < a ? b : a))
    case 'sum':
      return values.reduce((a, b) => a + b, 0)
    default:
      return mean(values)
  }
}

export function getLogBounds(values: readonly number[], controlType?: LogControlType): LogBounds | undefined {
  if (controlType === 'checkbox') return { min: 0, max: 1 }
  if (controlType === undefined || controlType === 'slider') return { min: 0.2, max: 1 }
  if (values.length === 0) return undefined
  return { min: combineLogValues(values, 'min')!, max: combineLogValues(values, 'max')! }
}
