import { groupLogsByUnit } from '../../../app/hooks/logDisplay'
import type { DayLog, LogFieldValues } from '../../../domain/logs'

export interface MinuteSection {
  // The minute's local start in milliseconds.
  minute: number
  logs: DayLog[]
  // The section's field values merged; of two logs with the same field the newer one's value shows.
  values: LogFieldValues
}

// Newest minute first, each minute's logs newest first.
export function minuteSections(logs: readonly DayLog[]): MinuteSection[] {
  const sorted = [...logs].sort((a, b) => new Date(b.timestamp).getTime() - new Date(a.timestamp).getTime())
  return Object.entries(groupLogsByUnit(sorted, 'minute')).map(([minute, group]) => {
    const values: LogFieldValues = {}
    for (const log of [...group].reverse()) Object.assign(values, log.data)
    return { minute: Number(minute), logs: group, values }
  })
}

export function mergeValues(records: readonly { data: Partial<Record<string, number>> }[]): LogFieldValues {
  const values: LogFieldValues = {}
  for (const record of records)
    for (const [id, value] of Object.entries(record.data)) if (value !== undefined) values[id] = value
  return values
}
