import { onDataCollection, setData, setDataBatch, userPath } from '../data/database'
import { addDays, differenceInCalendarDays, getTimezoneOffset } from '../data/days'
import { formatDay } from '../data/dayHelpers'
import { activityPath } from './activity'
import type { Activity, ActivityRecord, ContentInteraction, Session } from './types'

const sessionsPath = (uid?: string) => userPath`user_activity/${uid}/sessions`

// Named by the local date, so a session just after midnight belongs to the new day wherever UTC is.
const sessionPath = (date: Date, uid?: string) =>
  userPath`user_activity/uid:${uid}/sessions/${formatDay(date).replaceAll('-', '')}`

export function onSessions(callback: (sessions: Session[]) => void, uid?: string): () => void {
  return onDataCollection<Session>(sessionsPath(uid), callback)
}

export interface RecordedSession {
  dailySession: ActivityRecord
  session: Session
}

// Guarded only by the held record: callers record once per activation.
export async function recordSession(
  activity: Activity | null | undefined,
  uid?: string,
): Promise<RecordedSession | undefined> {
  const now = new Date()
  const last = activity?.dailySession?.timestamp ?? addDays(now, -1)
  if (differenceInCalendarDays(now, last) === 0) return undefined
  const activityDoc = activityPath(uid)
  const sessionDoc = sessionPath(now, uid)
  if (!activityDoc || !sessionDoc) return undefined
  const dailySession: ActivityRecord = { timestamp: now, count: (activity?.dailySession?.count ?? 0) + 1 }
  const session: Session = { date: now, tz: getTimezoneOffset(now), content: [] }
  // One commit: a day's count never moves without its session, nor the other way round.
  await setDataBatch<Activity | Session>([
    [activityDoc, { dailySession }],
    [sessionDoc, session],
  ])
  return { dailySession, session }
}

export async function recordContentInteraction(
  sessions: readonly Session[] | null | undefined,
  interaction: ContentInteraction,
  uid?: string,
): Promise<void> {
  const now = new Date()
  const today = sessions?.find(session => differenceInCalendarDays(session.date, now) === 0)
  if (!today) return
  await setData(sessionPath(today.date, uid), { ...today, content: [...(today.content ?? []), interaction] })
}
