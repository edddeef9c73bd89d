import { LOG_CONTROL_DEFAULT, type LogDefinition } from '../../../domain/logs'

// Sliders first, then toggles, then the other control types by name; the enabled order holds within each.
export function orderMiniLogFields(fields: readonly LogDefinition[]): LogDefinition[] {
  const type = (field: LogDefinition) => field.controlType ?? LOG_CONTROL_DEFAULT
  const rank = (field: LogDefinition) => (type(field) === 'slider' ? 0 : type(field) === 'checkbox' ? 1 : 2)
  return fields
    .map((field, i) => ({ field, i }))
    .sort(
      (a, b) =>
        rank(a.field) - rank(b.field) ||
        (rank(a.field) === 2 ? type(a.field).localeCompare(type(b.field)) : 0) ||
        a.i - b.i,
    )
    .map(({ field }) => field)
}
