import dayjs from 'dayjs'

import type { LogFiles, LogJournal } from '../../../domain/logs'

export type JournalMember = keyof LogJournal

const isEmpty = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  (typeof value === 'object' && Object.keys(value as LogFiles).length === 0)

// Every edit gives a new record; an empty value takes its member out, so an empty journal is an empty record.
export function editJournal<K extends JournalMember>(
  journal: LogJournal,
  member: K,
  value: LogJournal[K],
): LogJournal {
  const { [member]: _dropped, ...rest } = journal
  return isEmpty(value) ? rest : { ...rest, [member]: value }
}

// Typed text never begins with white space.
export const withoutLeadingBlanks = (text: string) => text.replace(/^\s+/, '')

export const TITLE_MAX_LENGTH = 50

// "Friday, 3 Mar 2023".
export const formatJournalDate = (date: Date) => dayjs(date).format('dddd, D MMM YYYY')
