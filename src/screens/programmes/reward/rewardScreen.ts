/*
 * Picks the reward screen for a completion from progress counts alone, and tells which screens
 * celebrate. It holds no state, so the choice can be tested without rendering.
 */
import type { ProgrammeProgressStats } from '../../../domain/programmes/types'

export const RewardScreen = {
  StartSession: 1,
  ContinueSession: 2,
  EndSession: 3,
  SkipProgramme: 4,
  CompletesProgramme: 5,
} as const
export type RewardScreen = (typeof RewardScreen)[keyof typeof RewardScreen]

// Below this share of active days a finished programme is "a wrap" rather than completed.
export const COMPLETED_SHARE = 0.7

export type RewardProgress = Pick<
  ProgrammeProgressStats,
  'isFinished' | 'activeDays' | 'days' | 'daySessionsCount' | 'dayCompletionCount' | 'todayCompletionCount'
>

export function getRewardScreen(progress: RewardProgress): RewardScreen {
  // A finished programme is settled first, whatever the day's counts say. A share of exactly 0.7,
  // such as 7 of 10 days, is completed.
  if (progress.isFinished)
    return progress.activeDays / progress.days < COMPLETED_SHARE
      ? RewardScreen.SkipProgramme
      : RewardScreen.CompletesProgramme
  // Must precede the day check: a day's only session meets both conditions and should still give
  // StartSession.
  if (progress.todayCompletionCount === 1) return RewardScreen.StartSession
  if (progress.dayCompletionCount === progress.daySessionsCount) return RewardScreen.EndSession
  return RewardScreen.ContinueSession
}

export const celebrates = (screen: RewardScreen) =>
  screen === RewardScreen.EndSession || screen === RewardScreen.CompletesProgramme

// The ring colour of the progress screen, by phase.
export const RING_COLOURS = { 1: '#B5E9E3', 2: '#ACD7EF', 3: '#D6EED2', 4: '#CAB7E9' } as const
