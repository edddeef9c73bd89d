import type { DayInterval } from '../data/days'
import { logEvent, setUserProperty } from './core'
import { getDateRangeParameters } from './timestamps'

const periodParameters = (period: DayInterval, automated: boolean) => ({
  ...getDateRangeParameters(period),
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
  setUserProperty('cycle_index', count)
}
