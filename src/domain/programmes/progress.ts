import { differenceInCalendarDays } from '../data/days'
import type { ProgrammeMetadata } from '../solutions/metadata'
import type { ProgrammeProgressStats } from './types'

// Read session ids of one day record, in record order.
export function getReadSessions(record: ProgrammeMetadata['content'][number] | undefined): string[] {
  return Object.entries(record ?? {})
    .filter(([, state]) => state?.readDate)
    .map(([id]) => id)
}

// An offset of 0 looks at today, as no offset does: day 1 is looked at only while today is day 1.
export function getProgrammeProgress(
  programme: ProgrammeMetadata,
  dayOffset?: number,
): ProgrammeProgressStats {
  return getProgrammeDayProgress(programme, dayOffset || undefined)
}

// The figures as of the end of the day at that index, day 0 included; as of today without one.
export function getProgrammeDayProgress(
  programme: ProgrammeMetadata,
  dayIndexLookedAt?: number,
): ProgrammeProgressStats {
  const { content, start } = programme
  const now = new Date()
  const days = content.length
  const todayIndex = differenceInCalendarDays(now, start)
  const dayIndex = dayIndexLookedAt ?? todayIndex

  const completedSessions: Record<number, string[]> = {}
  const readDays = new Set<number>()
  let todayCompletionCount = 0
  for (let i = 0; i <= todayIndex && i < days; i++) {
    const record = content[i]
    const read = getReadSessions(record)
    if (read.length === 0) continue
    completedSessions[i] = read
    for (const id of read) {
      const readDay = differenceInCalendarDays(record[id].readDate!, start)
      readDays.add(readDay)
      if (readDay === todayIndex) todayCompletionCount++
    }
  }

  // A day without a read breaks the run, except today, which may still get one.
  let currentStreak = 0
  let longestStreak = 0
  for (let i = 0; i <= todayIndex; i++) {
    if (readDays.has(i)) {
      currentStreak++
      longestStreak = Math.max(longestStreak, currentStreak)
    } else if (i < todayIndex) currentStreak = 0
  }

  const daySessionsCount = Object.keys(content[dayIndex] ?? {}).length
  const dayCompletionCount = completedSessions[dayIndex]?.length ?? 0
  let totalSessionsCount = 0
  for (const record of content) totalSessionsCount += Object.keys(record ?? {}).length
  let totalCompletionCount = 0
  for (const read of Object.values(completedSessions)) totalCompletionCount += read.length

  return {
    entryID: programme.entryID,
    start: start.getTime(),
    days,
    day: dayIndex + 1,
    dayIndex,
    todayIndex,
    daySessionsCount,
    dayCompletionCount,
    totalSessionsCount,
    totalCompletionCount,
    todayCompletionCount,
    activeDays: readDays.size,
    currentStreak,
    longestStreak,
    completedSessions,
    // Past the last day both counts are 0, so a programme that has run out counts as finished.
    isFinished: dayIndex + 1 >= days && dayCompletionCount === daySessionsCount,
  }
}
