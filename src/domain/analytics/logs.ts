import type { EventParams } from '../../platform/analytics'
import { LOG_CONTROL_DEFAULT, type LogDefinition } from '../logs/definitionTypes'
import { isCustomLogField } from '../logs/definitions'
import type { LogData } from '../logs/records'
import type { DayInterval } from '../data/days'
import { logEvent, type AnalyticsSource } from './core'
import { logScreenView, logViewFiltered } from './interactions'
import { getDateRangeParameters, getTimestamp } from './timestamps'

// A field the table does not know is still named by its id. A custom field's title is sent as the user typed
// it: the reports list the fields people make.
function logFieldParameters(definition: LogDefinition | undefined, id?: string): EventParams {
  if (!definition) return id === undefined ? {} : { log_field_id: id }
  return {
    log_field_id: definition.objectID,
    log_field_title: definition.title,
    log_field_category: definition.category,
    log_field_connotation: definition.connotation,
    log_field_custom: isCustomLogField(definition),
    log_field_default: definition.default,
    log_field_entry_type: definition.controlType ?? LOG_CONTROL_DEFAULT,
  }
}

const JOURNAL_PARTS = ['emoji', 'text', 'title'] as const

// Sent once the log is written; every event of one save carries the logged moment, not the time of saving.
export function logLogSave(
  log: LogData,
  definitions: Readonly<Record<string, LogDefinition>>,
  date: Date,
  source?: AnalyticsSource,
): void {
  const calendar_timestamp = getTimestamp(date)
  logEvent('user_log', { calendar_timestamp }, source)
  for (const [id, value] of Object.entries(log.fields ?? {})) {
    logEvent(
      'user_log_field',
      {
        ...logFieldParameters(Object.hasOwn(definitions, id) ? definitions[id] : undefined, id),
        // Only a number: a stored value of another kind could be text the user typed.
        log_field_value: typeof value === 'number' ? value : undefined,
        calendar_timestamp,
      },
      source,
    )
  }
  const memoTypes = [
    ...JOURNAL_PARTS.filter(part => log[part]),
    ...Object.entries(log.files ?? {})
      .filter(([, list]) => (list?.length ?? 0) > 0)
      .map(([kind]) => kind),
  ].sort()
  if (memoTypes.length > 0)
    logEvent('memo_saved', { memo_type: memoTypes.join(','), calendar_timestamp }, source)
}

// A field picked or dropped in the report's field picker; `by user` false when the report chose it itself.
export function logSymptomSelection(selected: boolean, definition: LogDefinition, byUser: boolean): void {
  logEvent('log_field_selection', {
    ...logFieldParameters(definition),
    action_automated: !byUser,
    selected,
  })
}

// `date settings` is the report's range mode, "cycle" or "month".
export function logDateRangeSelection(range: Pick<DayInterval, 'start' | 'end'>, dateSettings: string): void {
  logEvent('date_range_changed', { ...getDateRangeParameters(range), date_settings: dateSettings })
}

// "Cycle trends", "Month trends"; "Current cycle", "Current month".
function graphName(rangeMode: string, viewMode: string): string {
  if (viewMode !== 'trends') return `Current ${rangeMode}`
  return `${rangeMode.charAt(0).toUpperCase()}${rangeMode.slice(1).toLowerCase()} trends`
}

// `automated` is true when the report shows its graph on gaining focus, false when the user switches.
export function logGraphType(rangeMode: string, viewMode: string, automated: boolean): void {
  const graph = graphName(rangeMode, viewMode)
  logViewFiltered('graph_type', graph, { automated })
  logScreenView(`Report > ${graph}`)
}

export function logGraphHistory(depth: number, automated: boolean): void {
  logViewFiltered('graph_history', depth, { automated })
}

export function logDateRangeAveraging(averagingWindow: number): void {
  logEvent('date_range_averaged', { averaging_window: averagingWindow })
}

// Both lists hold the same definition records, so a field counts as switched on or off by record, not by an
// equal copy.
export function logCustomiseLogFields(
  newCustomFields: readonly LogDefinition[],
  enabledBefore: readonly LogDefinition[],
  enabledAfter: readonly LogDefinition[],
  source?: AnalyticsSource,
): void {
  for (const field of newCustomFields) logEvent('custom_log_field_added', logFieldParameters(field), source)
  const before = new Set(enabledBefore)
  const after = new Set(enabledAfter)
  for (const field of enabledBefore)
    if (!after.has(field))
      logEvent('log_field_visibility', { ...logFieldParameters(field), visible: false }, source)
  for (const field of enabledAfter)
    if (!before.has(field))
      logEvent('log_field_visibility', { ...logFieldParameters(field), visible: true }, source)
}
