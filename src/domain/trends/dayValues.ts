import { formatDay } from '../data/dayHelpers'
import type { LogDefinition } from '../logs/definitionTypes'
import type { DayLog } from '../logs/records'
import { combineLogValues, getLogBounds } from '../logs/stats'
import { normalise } from './range'

// Field id to local day ("yyyy-MM-dd") to one value, normally 0..1. Maps keep the fields in the order
// they are drawn and the days in date order, whatever the ids look like.
export type ReportDayValues = Map<string, Map<string, number>>

// In the field's own units, for the axis labels; no `min` when it equals `max`.
export interface ReportBound {
  min?: number
  max: number
}
export type ReportBounds = Map<string, ReportBound>

export function getReportDayValues(
  logs: readonly DayLog[],
  selectedKeys: readonly string[],
  getDefinition: (id: string) => LogDefinition,
): { data: ReportDayValues; bounds: ReportBounds } {
  const raw = new Map<string, { all: number[]; days: Map<string, number[]> }>()
  const oldestFirst = [...logs].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime())
  for (const log of oldestFirst) {
    let day: string | undefined
    for (const key of selectedKeys) {
      const value = log.data[key]
      if (typeof value !== 'number' || Number.isNaN(value)) continue
      day ??= formatDay(log.timestamp)
      let field = raw.get(key)
      if (!field) raw.set(key, (field = { all: [], days: new Map() }))
      field.all.push(value)
      const list = field.days.get(day)
      if (list) list.push(value)
      else field.days.set(day, [value])
    }
  }

  const data: ReportDayValues = new Map()
  const bounds: ReportBounds = new Map()
  for (const [key, field] of raw) {
    const definition = getDefinition(key)
    const limits = getLogBounds(field.all, definition.controlType ?? 'slider')!
    const asIs = limits.min === 0 && limits.max === 1
    const days = new Map<string, number>()
    for (const [day, values] of field.days) {
      const combined = combineLogValues(values, definition.combineMethod)!
      days.set(day, asIs ? combined : normalise(combined, limits.min, limits.max))
    }
    data.set(key, days)
    bounds.set(key, limits.min === limits.max ? { max: limits.max } : { min: limits.min, max: limits.max })
  }
  return { data, bounds }
}
