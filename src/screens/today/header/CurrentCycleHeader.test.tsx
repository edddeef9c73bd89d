import { act, fireEvent, screen } from '@testing-library/react-native'
import { Dimensions, StyleSheet } from 'react-native'

import { addDays, createDayInterval } from '../../../domain/data/days'
import { CycleType, Phase, Stage, type Cycle, type CycleDay } from '../../../domain/cycles'
import { layOutPopover } from '../../../shared/components/testing/popover'
import { renderWithStore } from '../../../shared/components/testing/store'
import { CurrentCycleHeader } from './CurrentCycleHeader'

beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 10, 12) }))
afterEach(() => jest.useRealTimers())

// A cycle of the given phase lengths, from 1 March 2025.
function cycleOf(phases: [number, number, number, number]): Cycle {
  let start = new Date(2025, 2, 1)
  const [phase1, phase2, phase3, phase4] = phases.map(days => {
    const interval = createDayInterval(start, days)
    start = addDays(start, days)
    return interval
  })
  const days = phases.reduce((a, b) => a + b, 0)
  return {
    ...createDayInterval(new Date(2025, 2, 1), days),
    phase1,
    phase2,
    phase3,
    phase4,
    isCurrent: true,
    isValid: true,
    isTracked: true,
  }
}

const dayOf = (day: number, phase: Phase, cycleLength: number): CycleDay => ({
  day,
  phase,
  phaseDay: 1,
  phaseStage: Stage.Early,
  isFertileZone: false,
  cycleLength,
  phaseLength: 5,
  cycleType: CycleType.Normal,
})

// The row inside the tab header is narrower than the window less the card margins: the header pads its own sides.
const ROW = Dimensions.get('window').width - 28

function showMeasured(data: Cycle, currDay: CycleDay) {
  renderWithStore(<CurrentCycleHeader data={data} currDay={currDay} />)
  fireEvent(screen.getByTestId('cycle-bar-row'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: ROW, height: 36 } },
  })
}

const left = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).left as number
const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number

describe('the cycle bar', () => {
  it.each([
    ['day 1 starts at the row’s start', 1, 0],
    ['the last day ends at the row’s end', 28, ROW - 36],
    ['day 10 sits in proportion', 10, (9 / 27) * (ROW - 36)],
  ])('fills its measured row with the phases, and the marker of %s', (_, day, markerLeft) => {
    showMeasured(cycleOf([5, 9, 7, 7]), dayOf(day, Phase.Rise, 28))
    const widths = [1, 2, 3, 4].map(n => width(`cycle-bar-phase-${n}`))
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(ROW)
    expect(widths[0]).toBeCloseTo((5 / 28) * ROW)
    expect(left('cycle-bar-marker')).toBeCloseTo(markerLeft)
  })

  it('opens the phase explanation below the bar, even with more room above', async () => {
    const { height } = Dimensions.get('window')
    const bar = { y: height - 300, height: 66 }
    const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default
    nativeMethods.measureInWindow.mockImplementation((done: (...rect: number[]) => void) =>
      done(14, bar.y, ROW, bar.height),
    )
    showMeasured(cycleOf([5, 9, 7, 7]), dayOf(10, Phase.Rise, 28))
    fireEvent.press(screen.getByTestId('cycle-bar'))
    await act(() => jest.advanceTimersByTimeAsync(1000))
    const bubble = await layOutPopover(screen.getByTestId('phase-popover'), { width: 280, height: 160 })
    // Shifted 25 up, over the lower part of the bar.
    expect(bubble.y).toBe(bar.y + bar.height - 25)
    nativeMethods.measureInWindow.mockReset()
  })
})
