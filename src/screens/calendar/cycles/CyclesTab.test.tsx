/*
 * Renders the cycles tab against a seeded store and checks the averages, the year sections, the
 * current cycle and the popover of its day label. Time is frozen at one noon, and bleeds are
 * written as offsets from that day, so cycle lengths can be read off the differences between
 * offsets. Popover tests press the label, let the fake clock run for a second and then look for
 * the text. The offset calculation is tested on its own with plain numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'

import { dataChanged } from '../../../app/store/actions/data'
import { addDays, createDayInterval } from '../../../domain/data/days'
import type { SavedPeriod } from '../../../domain/periods'
import type { UserSettings } from '../../../domain/users'
import '../../../resources/TextTranslator'
import { layOutPopover } from '../../../shared/components/testing/popover'
import { renderWithStore } from '../../../shared/components/testing/store'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { CyclesTab } from './CyclesTab'
import { labelOffset } from './cycleRows'

/**
 * Months count from zero, so this is 10 March 2025. Noon keeps the moment well inside the day.
 */
const TODAY = new Date(2025, 2, 10, 12)
// The clock has to be fixed before a test renders, since the history hook reads the current date
// to find today's cycle day.
beforeEach(() => jest.useFakeTimers({ now: TODAY }))
afterEach(() => jest.useRealTimers())

// The popover waits to know where its trigger stands, which only a drawn screen can tell.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default
// Reports a 36 by 36 trigger at x 20, y 40. The mock is shared by native components, so a test may
// replace this answer for itself before it presses the label.
beforeEach(() =>
  nativeMethods.measureInWindow.mockImplementation((done: (...rect: number[]) => void) =>
    done(20, 40, 36, 36),
  ),
)
// Drops a test's own implementation so that its rectangle does not reach the next test.
afterEach(() => nativeMethods.measureInWindow.mockReset())

const REGULAR = { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } }

// Bleeds as [start offset from today, days].
const periods = (bleeds: [number, number][]): SavedPeriod[] =>
  bleeds.map(([offset, days], i) => ({
    ...createDayInterval(addDays(new Date(2025, 2, 10), offset), days),
    path: `user_periods/u1/periods/p${i}`,
  }))

/**
 * Seeds vitals, periods and settings in one action. The offsets are listed oldest first, and the
 * distance between two of them is the length of the earlier cycle.
 */
function show(bleeds: [number, number][], settings: UserSettings = {}) {
  return renderWithStore(
    <CyclesTab />,
    dataChanged({ data: { vitals: REGULAR, periods: periods(bleeds), settings } }),
  )
}

const average = (id: string) => screen.getByTestId(id)

describe(CyclesTab, () => {
  it('for a user with 3 cycles averages the finished cycles and the bleeds that are over', () => {
    // Cycles of 27 and 30 days with bleeds of 4 and 6; the current bleed of 3 days is still running.
    show([
      [-57, 4],
      [-30, 6],
      [0, 3],
    ])
    // 27 and 30 average 28.5, shown as 29. The text is label, number and unit joined without
    // spaces. For the bleeds, 4 and 6 give 5; counting the running bleed of 3 as well would give
    // about 4.3.
    expect(average('average-cycle')).toHaveTextContent('Average Cycle29DAYS')
    expect(average('average-bleed')).toHaveTextContent('Average Bleed5DAYS')
    expect(screen.getByText('Your cycle history')).toBeOnTheScreen()
    expect(screen.getAllByTestId('past-cycle')).toHaveLength(2)
    expect(screen.getByText('30 days')).toBeOnTheScreen()
    expect(screen.getByText('2025')).toBeOnTheScreen()
  })

  it('for a user with 40 cycles lists them under their years, newest first', () => {
    // Starts run from 1102 days ago (i = 0) to 10 days ago (i = 39) in steps of 28, so they touch
    // the years 2022 to 2025.
    const bleeds = Array.from({ length: 40 }, (_, i): [number, number] => [-10 - (39 - i) * 28, 5])
    show(bleeds)
    expect(average('average-cycle')).toHaveTextContent('Average Cycle28DAYS')
    expect(average('average-bleed')).toHaveTextContent('Average Bleed5DAYS')
    // The set keeps first-seen order, oldest year first, hence the reverse before comparing.
    const years = [...new Set(bleeds.map(([offset]) => addDays(new Date(2025, 2, 10), offset).getFullYear()))]
    const shown = screen.queryAllByText(/^20\d\d$/).map(year => year.props.children as string)
    // A section list renders just a first batch of rows, so the expected years are cut to as many
    // headings as are on screen. The next check makes sure that the newest is among them.
    expect(shown).toEqual(years.reverse().map(String).slice(0, shown.length))
    expect(shown[0]).toBe('2025')
    expect(screen.getByText('predicted 28 days')).toBeOnTheScreen()
  })

  it('without periods shows both averages as 0 on grey and says no cycles are recorded', () => {
    show([])
    expect(average('average-cycle')).toHaveTextContent('Average Cycle0DAYS')
    // An average of 0 counts as no number, which turns the ring grey.
    expect(StyleSheet.flatten(screen.getByTestId('average-bleed-picture').props.style).borderColor).toBe(
      ThemeColors.veryLightGrey,
    )
    expect(screen.getByText('NO CYCLES RECORDED')).toBeOnTheScreen()
  })

  it('with only the current cycle shows no history heading', () => {
    // A single tracked cycle is the current one, so nothing is left to stand under a history
    // heading.
    show([[-3, 5]])
    expect(screen.getByText('Your current cycle')).toBeOnTheScreen()
    expect(screen.queryByText('Your cycle history')).toBeNull()
  })

  it('draws a 60-day current cycle as invalid, its label explaining the cycle without phases', async () => {
    // The bleeds were edited today, so the last saved cycle runs on to today.
    show(
      [
        [-88, 5],
        [-59, 5],
      ],
      { periodPredictionTimestamp: TODAY },
    )
    expect(screen.getByTestId('invalid-cycle')).toBeOnTheScreen()
    // A start 59 days ago makes today day 60, as the first day counts as day 1.
    expect(screen.getByText('60 days')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('curr-day-label'))
    // The popover measures its trigger and opens over several timers and promises; the async
    // advance inside act lets both finish before the text is looked up.
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(
      screen.getByText(
        'Nuvra switches to a no-cycle experience once your cycle is longer than 50 days because it can’t reliably calculate your cycle phases across such a long cycle.',
      ),
    ).toBeOnTheScreen()
    expect(
      screen.getByText(
        'Once you add new bleed dates in the Calendar, you will start a new cycle and see your cycles phases along with all associated content again.',
      ),
    ).toBeOnTheScreen()
  })

  it('explains the phase of a valid current cycle in the label’s popover', async () => {
    show([
      [-31, 5],
      [-3, 5],
    ])
    // A bleed that began 3 days ago puts today on day 4. The two starts lie 28 days apart.
    expect(screen.getByText('DAY\n4')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('curr-day-label'))
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(screen.getByText(/of your predicted 28 day cycle/)).toBeOnTheScreen()
  })

  it('opens the label’s popover below it, even with more room above', async () => {
    const { height } = Dimensions.get('window')
    // The label ends 214 above the bottom edge, enough for a bubble 160 high, so opening downwards
    // is possible although the space above is larger.
    const label = { y: height - 250, height: 36 }
    nativeMethods.measureInWindow.mockImplementation((done: (...rect: number[]) => void) =>
      done(20, label.y, 36, label.height),
    )
    show([
      [-31, 5],
      [-3, 5],
    ])
    fireEvent.press(screen.getByTestId('curr-day-label'))
    await act(() => jest.advanceTimersByTimeAsync(1000))
    const bubble = await layOutPopover(screen.getByTestId('phase-popover'), { width: 280, height: 160 })
    // The top of the bubble may not lie above the bottom edge of the label.
    expect(bubble.y).toBeGreaterThanOrEqual(label.y + label.height)
  })
})

describe(labelOffset, () => {
  // With a window of 390 the label has 390 - 40 - 36 = 314 to move in. Day 8 of 15 is halfway
  // through a cycle that spans half the row, so it sits at 0.5 * 0.5 * 314 = 78.5.
  it.each([
    ['on day 1 at the left edge', 1, 28, 28, 0],
    ['on the last day of a longest cycle at the right edge', 28, 28, 28, 390 - 40 - 36],
    ['halfway through a cycle half the longest', 8, 15, 30, (7 / 14) * 0.5 * (390 - 40 - 36)],
  ])('sits %s', (_, day, days, longest, left) => {
    expect(labelOffset(day, days, longest, 390)).toBeCloseTo(left)
  })
})
