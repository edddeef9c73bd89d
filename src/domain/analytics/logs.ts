import type { EventParams } from '../../platform/analytics'
import { LOG_CONTROL_DEFAULT, type LogDefinition } from '../logs/definitionTypes'
import { isCustomLogField } from '../logs/definitions'
import type { LogData } from '../logs/records'
import { logEvent, type AnalyticsSource } from './core'
import { getTimestamp } from './timestamps'

// A field the table does not know is still named by its id.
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
        log_field_value: value,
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
