// Keyed by the unit's local start in milliseconds, as text, in the order the units first come.
export function groupLogsByUnit<T extends { timestamp: Date }>(
  logs: readonly T[],
  unit: 'day' | 'minute',
): Record<string, T[]> {
  const groups: Record<string, T[]> = {}
  for (const log of logs) {
    const moment = new Date(log.timestamp)
    if (unit === 'day') moment.setHours(0, 0, 0, 0)
    else moment.setSeconds(0, 0)
    const key = String(moment.getTime())
    ;(groups[key] ??= []).push(log)
  }
  return groups
}
