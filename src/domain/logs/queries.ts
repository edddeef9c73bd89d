import { getMonths, type DayInterval } from '../data/days'
import { getUser } from '../data/user'
import type { DayLog } from './records'
import { forEachLogValue } from './values'

export interface LogValueAtDate {
  value: number
  date: Date
}

export type LogValuesBySymptom = Record<string, LogValueAtDate[]>
export type LogGroupValuesBySymptom = Record<string, LogValueAtDate[][]>

const within = (interval: DayInterval, moment: Date) =>
  interval.start.getTime() <= moment.getTime() && moment.getTime() <= interval.end.getTime()

export function getLogsForDates(logs: readonly DayLog[], interval: DayInterval): DayLog[] {
  return logs.filter(log => within(interval, log.timestamp))
}

function accountCreation(): Date {
  const created = getUser()?.metadata?.creationTime
  const date = created ? new Date(created) : undefined
  return date && !Number.isNaN(date.getTime()) ? date : new Date()
}

export function getLogMonths(logs: readonly DayLog[]): DayInterval[] {
  let earliest = accountCreation()
  for (const log of logs) if (log.timestamp < earliest) earliest = log.timestamp
  return getMonths(earliest, new Date())
}

// Newest last use first, then the most used, then by id.
export function getLoggedSymptoms(logs: readonly DayLog[]): Map<string, number> {
  const seen = new Map<string, { count: number; latest: number }>()
  for (const log of logs) {
    const time = log.timestamp.getTime()
    for (const id of Object.keys(log.data)) {
      const entry = seen.get(id)
      if (entry) {
        entry.count++
        entry.latest = Math.max(entry.latest, time)
      } else seen.set(id, { count: 1, latest: time })
    }
  }
  const ordered = [...seen].sort(
    ([a, x], [b, y]) => y.latest - x.latest || y.count - x.count || a.localeCompare(b),
  )
  return new Map(ordered.map(([id, { count }]) => [id, count]))
}

const valuesOf = (logs: readonly DayLog[]): LogValuesBySymptom => {
  const out: LogValuesBySymptom = {}
  const oldestFirst = [...logs].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime())
  for (const log of oldestFirst)
    forEachLogValue(log.data, (id, value) => void (out[id] ??= []).push({ value, date: log.timestamp }))
  return out
}

const isGroups = (input: readonly DayLog[] | readonly (readonly DayLog[])[]): input is DayLog[][] =>
  Array.isArray(input[0])

export function getLogsBySymptom(logs: readonly DayLog[]): LogValuesBySymptom
export function getLogsBySymptom(groups: readonly (readonly DayLog[])[]): LogGroupValuesBySymptom
export function getLogsBySymptom(
  input: readonly DayLog[] | readonly (readonly DayLog[])[],
): LogValuesBySymptom | LogGroupValuesBySymptom {
  if (!isGroups(input)) return valuesOf(input as readonly DayLog[])
  const out: LogGroupValuesBySymptom = {}
  for (const group of input)
    for (const [id, values] of Object.entries(valuesOf(group))) (out[id] ??= []).push(values)
  return out
}
