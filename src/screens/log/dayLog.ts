import dayjs from 'dayjs'

import type { LogDefinition, LogFieldValues, LogJournal } from '../../domain/logs'

export const LOG_TABS = ['mind', 'body', 'world'] as const
export type LogTab = (typeof LOG_TABS)[number] | 'journal'

// Each tab takes the colours of one phase.
export const TAB_PHASE = { mind: 1, body: 2, world: 4, journal: 3 } as const

// Values whose field has no definition are kept under a group no tab shows, and saved with the rest.
export const UNKNOWN_CATEGORY = ''

export type CategoryValues = Record<string, LogFieldValues>

const BARE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const MILLISECONDS = /^-?\d+$/

// The day to log: a date, milliseconds (also as the text an address gives back), an ISO date-time, or a bare
// day read as local midnight.
export function readLogDate(date: Date | string | number | undefined): Date | undefined {
  if (date === undefined || date === null || date === '') return undefined
  if (date instanceof Date) return date
  if (typeof date === 'string') {
    const day = BARE_DAY.exec(date)
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
    if (MILLISECONDS.test(date)) return new Date(Number(date))
  }
  const read = new Date(date)
  return Number.isNaN(read.getTime()) ? undefined : read
}

// Every pre-filled value under the category of its field.
export function sortValues(
  fields: LogFieldValues,
  definitions: Readonly<Record<string, LogDefinition>>,
): CategoryValues {
  const sorted: CategoryValues = {}
  for (const [id, value] of Object.entries(fields)) {
    const category = definitions[id]?.category ?? UNKNOWN_CATEGORY
    sorted[category] = { ...sorted[category], [id]: value }
  }
  return sorted
}

// Categories share no fields, so the merge loses nothing.
export const mergeValues = (values: CategoryValues | undefined): LogFieldValues =>
  Object.assign({}, ...Object.values(values ?? {}))

export function journalOf(initialData: (LogJournal & { fields?: LogFieldValues }) | undefined): LogJournal {
  const { fields: _fields, ...journal } = initialData ?? {}
  return Object.fromEntries(
    Object.entries(journal).filter(([, value]) => value !== undefined && value !== ''),
  )
}

export const isSameDay = (a: Date, b: Date) => dayjs(a).isSame(b, 'day')

// "Dec 17, 2026", in English whatever the language.
export const formatLogDate = (date: Date) => dayjs(date).format('MMM D, YYYY')

// The logged day at the time of day that was picked.
export function atTimeOf(day: Date, time: Date): Date {
  const moment = new Date(day)
  moment.setHours(time.getHours(), time.getMinutes(), 0, 0)
  return moment
}
