import type { TFunction } from 'i18next'

import type { CycleData } from '../../../domain/cycles'
import {
  getLogLevelReflection,
  LogLevel,
  type DayLog,
  type LogDefinition,
  type LogFieldValues,
} from '../../../domain/logs'

// A step's index is its number in the reading marks, in the route's `stepIndex` and on the Today card.
export const CHECK_IN_STEPS = ['insight', 'log', 'tip'] as const
export type CheckInStep = (typeof CHECK_IN_STEPS)[number]
export const LOG_STEP = CHECK_IN_STEPS.indexOf('log')

// "idle": nothing awaited; "pending": the day-log screen is open; "saving": the mini log is being saved.
export type LogState = 'idle' | 'pending' | 'saving'

const controlRank = (field: LogDefinition) =>
  !field.controlType || field.controlType === 'slider' ? 0 : field.controlType === 'checkbox' ? 1 : 2

// Sliders, then toggles, then the rest; within each group the order the user chose (a stable sort).
export const sortMiniLogFields = (fields: readonly LogDefinition[]): LogDefinition[] =>
  [...fields].sort((a, b) => controlRank(a) - controlRank(b))

// What agreeing with a forecast puts in the mini log: a slider takes a proposed value other than 0, any
// other control any proposed value; fields outside the mini log are ignored.
export function prefillValues(
  fields: readonly LogDefinition[],
  proposed: Readonly<Record<string, number>>,
): LogFieldValues {
  const values: LogFieldValues = {}
  for (const field of fields) {
    const value = proposed[field.objectID]
    if (value === undefined || value === null) continue
    if (controlRank(field) === 0 && value === 0) continue
    values[field.objectID] = value
  }
  return values
}

// "low stress", or the title alone for a field whose level is not said.
function levelTitle(t: TFunction, field: LogDefinition | undefined, id: string, level: LogLevel): string {
  const title = (field?.title ?? id).toLocaleLowerCase()
  return field?.value_prefix ? t(`log${LogLevel[level]}`, { title }) : title
}

export function joinTitles(t: TFunction, titles: readonly string[]): string {
  if (titles.length < 2) return titles[0] ?? ''
  return `${titles.slice(0, -1).join(t('joinComma'))}${t('joinAnd')}${titles[titles.length - 1]}`
}

// The line over the mini log that recalls this time of the last cycle or month; nothing when nothing of the
// fields was logged then.
export function getReflectionText(
  t: TFunction,
  logs: readonly DayLog[],
  definitions: Readonly<Record<string, LogDefinition>>,
  cycleData: CycleData,
  fields: readonly LogDefinition[],
): string | undefined {
  const { mode, data } = getLogLevelReflection(
    logs,
    cycleData,
    fields.map(field => field.objectID),
  )
  const entries = Object.entries(data)
  if (entries.length === 0) return undefined
  const titles = entries.map(([id, level]) => levelTitle(t, definitions[id], id, level))
  return t('logTextReflection', { context: mode, logs: joinTitles(t, titles) })
}
