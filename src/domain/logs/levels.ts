import { LogLevel, type KeyLevelFilter } from './definitionTypes'
import type { DayLog } from './records'
import { forEachLogValue } from './values'

// Slider steps 0.2 and 0.4 are low, 0.6 medium, 0.8 and 1 high; check boxes land on low or high.
export function getLogLevel(value: number): LogLevel {
  if (value <= 0.4) return LogLevel.Low
  if (value >= 0.8) return LogLevel.High
  return LogLevel.Medium
}

export function getKeyLevelFilter(filter: readonly string[] | KeyLevelFilter): KeyLevelFilter {
  return Array.isArray(filter) ? Object.fromEntries(filter.map(id => [id, null])) : (filter as KeyLevelFilter)
}

// A value matches when its field is filtered and its level is the one asked for, or any level.
export function matchesFilter(filter: KeyLevelFilter, id: string, value: number): boolean {
  if (!Object.hasOwn(filter, id)) return false
  const level = filter[id]
  return level == null || level === getLogLevel(value)
}

export function hasMatchingValue(log: DayLog, filter: KeyLevelFilter): boolean {
  for (const id of Object.keys(log.data)) if (matchesFilter(filter, id, log.data[id])) return true
  return false
}

// The given ids in their order, or every id met in the logs; ids without values are left out.
function valuesByField(logs: readonly DayLog[], ids?: readonly string[]): Map<string, number[]> {
  const fields = new Map<string, number[]>((ids ?? []).map(id => [id, []]))
  for (const log of logs)
    forEachLogValue(log.data, (id, value) => {
      const values = fields.get(id)
      if (values) values.push(value)
      else if (!ids) fields.set(id, [value])
    })
  for (const [id, values] of fields) if (values.length === 0) fields.delete(id)
  return fields
}

export function getLogLevels(logs: readonly DayLog[], ids?: readonly string[]): Record<string, LogLevel[]> {
  return Object.fromEntries(
    [...valuesByField(logs, ids)].map(([id, values]) => [id, values.map(getLogLevel)]),
  )
}

export function getAverageLogLevels(
  logs: readonly DayLog[],
  ids?: readonly string[],
): Record<string, LogLevel> {
  return Object.fromEntries(
    [...valuesByField(logs, ids)].map(([id, values]) => [
      id,
      getLogLevel(values.reduce((a, b) => a + b, 0) / values.length),
    ]),
  )
}

export interface LogCounts {
  count: number
  levels: KeyLevelFilter
}

export function getLogCounts(logs: readonly DayLog[], filter: KeyLevelFilter): LogCounts {
  let count = 0
  const levels: KeyLevelFilter = {}
  for (const log of logs) {
    let matched = false
    forEachLogValue(log.data, (id, value) => {
      if (!matchesFilter(filter, id, value)) return
      matched = true
      levels[id] = filter[id]
    })
    if (matched) count++
  }
  return { count, levels }
}
