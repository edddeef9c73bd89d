import { increment, onData, setData, userPath } from '../data/database'
import { differenceInCalendarDays } from '../data/days'
import { TUTORIAL_GROUPS, TUTORIALS } from './tutorials'
import type { Activity } from './types'

export const activityPath = (uid?: string) => userPath`user_activity/${uid}`

export function onActivity(callback: (activity: Activity) => void, uid?: string): () => void {
  return onData<Activity>(activityPath(uid), data => callback(data ?? {}))
}

// Counted where it is stored, not from the caller's held copy, so two records made at once count twice;
// every write merges one name only. The held copy is kept in the signature for callers.
export async function recordAction(
  _activity: Activity | null | undefined,
  name: string,
  count = true,
  uid?: string,
): Promise<void> {
  const record = { timestamp: new Date(), count: increment(count ? 1 : 0) }
  await setData(activityPath(uid), { [name]: record })
}

export async function resetTutorials(uid?: string): Promise<void> {
  await setData(activityPath(uid), Object.fromEntries(TUTORIALS.map(name => [name, null])))
}

export function getLastSession(activity: Activity | null | undefined): Date | undefined {
  return activity?.dailySession?.timestamp
}

export function getSessionCount(activity: Activity | null | undefined): number {
  return activity?.dailySession?.count ?? 0
}

// Prompts that may come back, after this many calendar days.
const REPEATING: Record<string, number> = {
  calendarEditButtonAnimate: 1,
  todayBadge: 1,
  verificationPopup: 1,
  verificationBanner: 30,
  notificationPopup: 90,
}

export function shouldPerform(activity: Activity | null | undefined, name: string): boolean {
  const now = new Date()
  const record = (key: string) => activity?.[key] ?? undefined
  const daysSince = (key: string) => {
    const found = record(key)
    return found ? differenceInCalendarDays(now, found.timestamp) : undefined
  }
  const done = (key: string) => record(key) !== undefined

  const wait = REPEATING[name]
  if (wait !== undefined) {
    const since = daysSince(name)
    return since === undefined || since >= wait
  }
  if (done(name)) return false
  const isNewUser = done('tutorialNewUser')
  for (const [g, group] of TUTORIAL_GROUPS.entries()) {
    const k = group.steps.indexOf(name)
    if (k >= 0) return isNewUser && (k === 0 || done(group.steps[k - 1]))
    if (group.trigger?.name === name) {
      const previous = TUTORIAL_GROUPS[g - 1]
      const before = previous ? [...previous.steps, ...(previous.trigger ? [previous.trigger.name] : [])] : []
      const delay = group.trigger.delayDays
      return (
        isNewUser && !group.steps.some(done) && before.every(key => (daysSince(key) ?? -Infinity) >= delay)
      )
    }
  }
  return true
}
