import type { ProgrammeProgressStats, ProgrammeSessionModel } from '../../../domain/programmes/types'

export interface ProgressSession extends ProgrammeSessionModel {
  isCompleted: boolean
}

// Each day's sessions, marked completed when that day's read sessions hold them.
export function buildDayLists(
  days: readonly ProgrammeSessionModel[][],
  completedSessions: ProgrammeProgressStats['completedSessions'],
): ProgressSession[][] {
  return days.map((sessions, i) =>
    sessions.map(session => ({
      ...session,
      isCompleted: completedSessions[i]?.includes(session.entryID) ?? false,
    })),
  )
}

// A day without sessions counts as done.
export const isDayCompleted = (day: readonly ProgressSession[]) => day.every(session => session.isCompleted)

export const dayShare = (day: readonly ProgressSession[]) =>
  day.length ? day.filter(session => session.isCompleted).length / day.length : 1

export const CHIP_STEP = 52
// Today's chip is the fourth one in view.
export const CHIPS_BEFORE_TODAY = 3

export const initialStripOffset = (todayIndex: number) =>
  Math.max(0, (todayIndex - CHIPS_BEFORE_TODAY) * CHIP_STEP)

// The chip colour of today in Reflect, where the phase's primary colour is too dark for the white marks.
export const REFLECT_TODAY_CHIP = '#a37be1'
