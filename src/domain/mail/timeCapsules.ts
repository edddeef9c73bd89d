import { createDayIntervalForDates, createMonth, type DayInterval } from '../data/days'
import { formatDay } from '../data/dayHelpers'
import { hasJournal } from '../logs/files'
import { getLogsForDates } from '../logs/queries'
import type { DayLog } from '../logs/records'
import {
  addMails,
  isTimeCapsuleMail,
  mailCollectionPath,
  MailType,
  type MailInterval,
  type MailRecord,
  type NewMail,
} from './records'

// The local calendar month, "yyyy-MM".
const formatMonth = (date: Date) => formatDay(date).slice(0, 7)

const firstDayOf = (month: string, monthsLater = 0) => {
  const [year, number] = month.split('-').map(Number)
  return new Date(year, number - 1 + monthsLater, 1)
}

export function getTimeCapsuleDates(interval: MailInterval): DayInterval {
  const last = createMonth(firstDayOf(interval.start, Math.max(interval.duration, 1) - 1))
  return createDayIntervalForDates(firstDayOf(interval.start), last.end)
}

// Gathered when shown, so journals written into a month after its capsule was sent still appear.
export function getTimeCapsule(interval: MailInterval, logs: readonly DayLog[]): DayLog[] {
  return getLogsForDates(logs, getTimeCapsuleDates(interval)).filter(hasJournal)
}

// Sent at 00:00 local time on the first day of the following month, once the month has ended.
const capsuleOf = (month: string): NewMail => ({
  sendDate: firstDayOf(month, 1),
  data: { type: MailType.TimeCapsule, interval: { start: month, duration: 1, unit: 'month' } },
})

// Months whose capsules are being written, or written but not yet handed back by the mail listener, per
// collection: a second run in that gap would otherwise see no capsule for them and add another.
const inFlight = new Map<string, Set<string>>()

export async function generateTimeCapsuleMails(
  mails: readonly MailRecord[],
  logs: readonly DayLog[],
  uid?: string,
): Promise<MailRecord[]> {
  const collection = mailCollectionPath(uid)
  if (!collection) return []
  const delivered = new Set(mails.filter(isTimeCapsuleMail).map(mail => mail.interval?.start))
  const pending = inFlight.get(collection) ?? new Set<string>()
  for (const month of pending) if (delivered.has(month)) pending.delete(month)
  const covered = new Set([...delivered, ...pending, formatMonth(new Date())])

  const months: string[] = []
  for (const log of logs) {
    if (!hasJournal(log)) continue
    const month = formatMonth(log.timestamp)
    if (covered.has(month)) continue
    covered.add(month)
    months.push(month)
  }
  if (months.length === 0) return []

  for (const month of months) pending.add(month)
  inFlight.set(collection, pending)
  // Each month written on its own, all at once: a refused write frees only its own month for a later run,
  // while a month that was stored stays guarded until the listener brings it.
  const results = await Promise.allSettled(months.map(month => addMails([capsuleOf(month)], uid)))
  results.forEach((result, i) => result.status === 'rejected' && pending.delete(months[i]))
  const refused = results.find(result => result.status === 'rejected')
  if (refused) throw refused.reason
  return results.flatMap(result => (result.status === 'fulfilled' ? result.value : []))
}
