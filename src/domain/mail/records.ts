import { addDataForDates, onDataContainerCollection, setData, userPath } from '../data/database'
import type { ReadContainer } from '../data/container'

export const MailType = {
  TimeCapsule: 'timecapsule',
  ProgrammeReport: 'programmeReport',
  Recommendation: 'recommendation',
} as const
export type MailType = (typeof MailType)[keyof typeof MailType]

// A span of local calendar months; the app writes one month at a time.
export interface MailInterval {
  // "yyyy-MM".
  start: string
  duration: number
  unit: 'month'
}

// The stored record of a mail: everything but its path and send date, which the container holds.
export interface MailData {
  // The collection may hold types the app does not know; callers keep the ones they show.
  type: MailType | (string & {})
  // Time capsules.
  interval?: MailInterval
  // Programme reports: the programme's position in the solutions document.
  index?: number
  // Recommendations: the recommendation entry's id, written by the backend.
  id?: string
  // Set once each: when the app first noticed the mail, when the user first opened it.
  loadDate?: Date
  readDate?: Date
}

export interface MailRecord extends MailData {
  path: string
  sendDate: Date
}

export const mailCollectionPath = (uid?: string) => userPath`user_mail/${uid}/mail`

const toMail = ({ data, timestamp, path }: ReadContainer<MailData>): MailRecord => ({
  ...data,
  path,
  sendDate: timestamp,
})

export function onMail(callback: (mails: MailRecord[]) => void, uid?: string): () => void {
  return onDataContainerCollection<MailData>(mailCollectionPath(uid), containers =>
    callback(containers.map(toMail).sort((a, b) => b.sendDate.getTime() - a.sendDate.getTime())),
  )
}

export interface NewMail {
  sendDate: Date
  data: MailData
}

// One document each, in one commit: all are added or none, so a retry never doubles a mail.
export async function addMails(mails: readonly NewMail[], uid?: string): Promise<MailRecord[]> {
  if (mails.length === 0) return []
  const stored = await addDataForDates(
    mailCollectionPath(uid),
    ...mails.map(({ sendDate, data }) => ({ data, date: sendDate })),
  )
  return stored.map(toMail)
}

// Only the mark is merged, so a load mark and a read mark from the same held copy keep each other; the
// container keeps the send date, where the inbox orders the mail.
async function markMail(mail: MailRecord, mark: 'readDate' | 'loadDate'): Promise<MailRecord> {
  if (mail[mark]) return mail
  const marked = { ...mail, [mark]: new Date() }
  await setData<Partial<MailData>>(mail.path, { [mark]: marked[mark] }, true, mail.sendDate)
  return marked
}

export const readMail = (mail: MailRecord) => markMail(mail, 'readDate')
export const loadMail = (mail: MailRecord) => markMail(mail, 'loadDate')

export function getUnreadMailCount(mails: readonly MailRecord[]): number {
  return mails.filter(mail => !mail.readDate).length
}

export const isTimeCapsuleMail = (mail: MailData) => mail.type === MailType.TimeCapsule
export const isProgrammeReportMail = (mail: MailData) => mail.type === MailType.ProgrammeReport
export const isRecommendationMail = (mail: MailData) => mail.type === MailType.Recommendation

export async function generateProgrammeReportMail(
  index: number,
  markAsRead = false,
  sendDate?: Date,
  uid?: string,
): Promise<MailRecord | undefined> {
  const data: MailData = {
    type: MailType.ProgrammeReport,
    index,
    ...(markAsRead ? { readDate: new Date() } : {}),
  }
  const [mail] = await addMails([{ sendDate: sendDate ?? new Date(), data }], uid)
  return mail
}
