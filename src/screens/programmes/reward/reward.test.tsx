/*
 * Tests the reward in two layers: the pure choice of a screen and ring arc from progress counts,
 * then the rendered modal with its texts, confetti and buttons. Both layers take their stats from
 * one baseline, and a case overrides the fields it depends on. The modal cases also look at what
 * the buttons hand to onClose, since that argument tells the caller where to go next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import type { ProgrammeProgressStats } from '../../../domain/programmes/types'
import { createSeededRandom } from '../../../shared/components/confetti'
import { loadKitFonts } from '../../../shared/components/testing/kit'
import { ProgramRewardModal } from './ProgramRewardModal'
import { ringShares } from './RewardScreens'
import { getRewardScreen, RewardScreen } from './rewardScreen'

beforeAll(loadKitFonts)
// Some cases switch to fake timers; going back to real ones after each case keeps a held clock
// from leaking into the next.
afterEach(() => jest.useRealTimers())

/**
 * The baseline is day three of a seven-day programme with two of the day's three sessions done,
 * which by itself gives ContinueSession. The overrides are spread last, so they win over these
 * values.
 */
const progress = (fields: Partial<ProgrammeProgressStats> = {}): ProgrammeProgressStats => ({
  entryID: 'prog',
  start: 0,
  days: 7,
  day: 3,
  dayIndex: 2,
  todayIndex: 2,
  daySessionsCount: 3,
  dayCompletionCount: 2,
  totalSessionsCount: 14,
  totalCompletionCount: 4,
  todayCompletionCount: 2,
  activeDays: 2,
  currentStreak: 2,
  longestStreak: 2,
  completedSessions: {},
  isFinished: false,
  ...fields,
})

/**
 * Renders the modal for the given counts and returns the onClose mock, so a case can press buttons
 * and then read what was handed over. The seeded random source makes the confetti the same on each
 * run.
 */
function showReward(fields: Partial<ProgrammeProgressStats>, isToday = true) {
  const onClose = jest.fn()
  // The metrics are given up front because the provider otherwise holds back its children until a
  // native measurement arrives, which does not happen under Jest.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ProgramRewardModal
        isVisible
        progress={progress(fields)}
        phase={2}
        isToday={isToday}
        onClose={onClose}
        random={createSeededRandom(1)}
      />
    </SafeAreaProvider>,
  )
  return onClose
}

describe('the reward screen chosen for a completion', () => {
  // The rows sit on the edges of the rules. For a finished programme 4/7 is about 0.57 and falls
  // below the 0.7 share, 5/7 is about 0.71 and passes, and 7/10 equals the share and still counts
  // as completed. The one-session day meets both the first-of-today and the day-complete
  // conditions, so it pins which of them is tested first.
  it.each([
    [
      'a 7-day programme finished with 4 active days',
      { isFinished: true, days: 7, activeDays: 4 },
      RewardScreen.SkipProgramme,
    ],
    [
      'a 7-day programme finished with 5 active days',
      { isFinished: true, days: 7, activeDays: 5 },
      RewardScreen.CompletesProgramme,
    ],
    [
      'a 10-day programme finished with exactly 7 active days',
      { isFinished: true, days: 10, activeDays: 7 },
      RewardScreen.CompletesProgramme,
    ],
    [
      'the first session of today, which also completes its day',
      { todayCompletionCount: 1, dayCompletionCount: 1, daySessionsCount: 1 },
      RewardScreen.StartSession,
    ],
    [
      'the second of three sessions of the day',
      { todayCompletionCount: 2, dayCompletionCount: 2, daySessionsCount: 3 },
      RewardScreen.ContinueSession,
    ],
    [
      'the last open session of a day of three',
      { todayCompletionCount: 3, dayCompletionCount: 3, daySessionsCount: 3 },
      RewardScreen.EndSession,
    ],
  ])('%s', (_, fields, expected) => {
    expect(getRewardScreen(progress(fields))).toBe(expected)
  })

  // The arc spans just the newly completed session: it starts at the share before it, 1/3, and
  // ends at the share including it, 2/3. toEqual allows no rounding tolerance, so the shares must
  // come out as these exact quotients.
  it('draws the arc of the second of three sessions from a third to two thirds of a turn', () => {
    expect(ringShares(progress({ dayCompletionCount: 2, daySessionsCount: 3 }))).toEqual({
      from: 1 / 3,
      to: 2 / 3,
    })
  })
})

describe('the reward overlay', () => {
  it('celebrates the first session with the streak and a hint, without confetti, and continues', () => {
    // A streak of 4 differs from the baseline's 2, so the text found below can only come from the
    // override.
    const onClose = showReward({ todayCompletionCount: 1, currentStreak: 4 })
    expect(screen.getByText('Well done!')).toBeOnTheScreen()
    expect(screen.getByTestId('reward-streak')).toHaveTextContent('4')
    expect(screen.getByText('day streak')).toBeOnTheScreen()
    expect(screen.queryByTestId('confetti')).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }))
    // An empty argument list is required here: the press event must not reach onClose, where a
    // first argument names a destination such as 'report'.
    expect(onClose).toHaveBeenCalledWith()
  })

  it('shows progress within a day with the three rows', () => {
    showReward({
      todayCompletionCount: 2,
      dayCompletionCount: 2,
      daySessionsCount: 3,
      activeDays: 2,
      currentStreak: 2,
    })
    expect(screen.getByText('Nice one!')).toBeOnTheScreen()
    expect(screen.getByTestId('reward-progress-ring')).toBeOnTheScreen()
    // Label and value are separate texts that are joined without a space. The closing $ makes sure
    // nothing follows the 3.
    expect(screen.getByTestId('reward-info-programmeRewardSessionsCompleted')).toHaveTextContent(
      /SESSIONS COMPLETED2\/3$/,
    )
    // The 7 comes from the baseline's days, not from the session counts overridden above.
    expect(screen.getByTestId('reward-info-programmeRewardActiveDays')).toHaveTextContent(/ACTIVE DAYS2\/7$/)
  })

  // Both rows use the same counts, so the subtitle can differ only through isToday.
  it.each([
    [true, "You completed all of today's sessions."],
    [false, 'You completed all sessions for this day.'],
  ])('ends a day with confetti, saying “today” only for today (today: %s)', (isToday, subtitle) => {
    // The clock is faked before rendering so that timers started by the confetti land on the held
    // clock.
    jest.useFakeTimers()
    showReward({ todayCompletionCount: 3, dayCompletionCount: 3, daySessionsCount: 3 }, isToday)
    expect(screen.getByText('Congrats!')).toBeOnTheScreen()
    expect(screen.getByText(subtitle)).toBeOnTheScreen()
    expect(screen.getAllByTestId('confetti-piece')).toHaveLength(65)
    expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull()
  })

  it('offers a rejoin and other programmes when nothing was done, with 0/7 active days and a longest streak of 0', () => {
    // 0/7 is below the completed share, so this is the SkipProgramme case. The finished check
    // comes before the day counts, so the equal zeros do not turn it into the end of a day.
    const onClose = showReward({
      isFinished: true,
      activeDays: 0,
      longestStreak: 0,
      daySessionsCount: 0,
      dayCompletionCount: 0,
    })
    expect(screen.getByText("It's a wrap.")).toBeOnTheScreen()
    expect(screen.getByText('Here is your progress report:')).toBeOnTheScreen()
    expect(screen.getByTestId('reward-info-programmeRewardActiveDays')).toHaveTextContent(/ACTIVE DAYS0\/7$/)
    expect(screen.getByTestId('reward-info-programmeRewardDayStreak')).toHaveTextContent(/DAY STREAK0$/)
    fireEvent.press(screen.getByRole('button', { name: /^rejoin program/i }))
    fireEvent.press(screen.getByRole('button', { name: /^explore other program/i }))
    // Comparing the whole call list proves that each press calls once, in this order, with nothing
    // but its destination.
    expect(onClose.mock.calls).toEqual([['repeat'], ['programmes']])
  })

  // With the baseline's seven days, 3 active days give about 0.43 and 6 give about 0.86, one on
  // each side of the 0.7 share. Both lead to the report, but only the second brings confetti.
  it.each([
    ['a finished programme with few active days', { isFinished: true, activeDays: 3 }, false],
    ['a completed programme', { isFinished: true, activeDays: 6 }, true],
  ])('leads %s to its report', (_, fields, confetti) => {
    jest.useFakeTimers()
    const onClose = showReward(fields)
    expect(Boolean(screen.queryByTestId('confetti'))).toBe(confetti)
    fireEvent.press(screen.getByRole('button', { name: 'SEE FULL REPORT' }))
    expect(onClose).toHaveBeenCalledWith('report')
  })
})
