import type { DayInterval } from '../data/days'
import { getAnalyticsClient } from './client'

// Dates go to analytics in microseconds since the epoch.
const micros = (date: Date) => date.getTime() * 1000

function logEvent(name: string, params: Record<string, string | number | boolean>): void {
  void getAnalyticsClient()?.logEvent(name, { device_timestamp: Date.now() * 1000, ...params })
}

const periodParameters = (period: DayInterval, automated: boolean) => ({
  start_date: micros(period.start),
  end_date: micros(period.end),
  duration: period.days,
  automated,
})

// Called once an edit's writes have all succeeded; "cycle_index" counts the periods the edit leaves.
export function logPeriodsEdit(
  added: readonly DayInterval[],
  deleted: readonly DayInterval[],
  existing: readonly DayInterval[],
  automated: boolean,
): void {
  for (const period of added) logEvent('period_saved', periodParameters(period, automated))
  for (const period of deleted) logEvent('period_deleted', periodParameters(period, automated))
  const count = existing.length - deleted.length + added.length
  void getAnalyticsClient()?.setUserProperty('cycle_index', String(count))
}
