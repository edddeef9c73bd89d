/*
 * Checks when the month list draws its pages, which day cells it redraws and when it reports a new
 * month. A mocked day cell notes its date on each drawing and still renders the real cell, so the
 * tests can tell which cells a step cost. Fake timers hold back the work put off until after a
 * frame, and the tests release it step by step. State is therefore looked at twice in places:
 * right after a press, and again once the delayed work has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { CycleType, Phase, Stage, type CycleDay } from '../../../domain/cycles'
import { formatDay } from '../../../domain/data/dayHelpers'
import type { DayMarking } from './monthMarks'
import { MonthPager } from './MonthPager'

// Every day cell drawn, by its day.
const mockDrawn: string[] = []
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". The array is read when a cell renders, by which time it exists.
jest.mock('./CustomDay', () => {
  const { CustomDay } = jest.requireActual('./CustomDay')
  return {
    CustomDay: (props: { date: { dateString: string } }) => {
      mockDrawn.push(props.date.dateString)
      return <CustomDay {...props} />
    },
  }
})

const TODAY = new Date(2025, 2, 10, 12)
beforeEach(() => {
  jest.useFakeTimers({ now: TODAY })
  // Emptied in place, because the mocked cell holds on to this same array.
  mockDrawn.length = 0
})
afterEach(() => jest.useRealTimers())

const rise = (day: number): CycleDay => ({
  day,
  phase: Phase.Rise,
  phaseDay: day,
  phaseStage: Stage.Middle,
  isFertileZone: false,
  cycleLength: 28,
  phaseLength: 9,
  cycleType: CycleType.Normal,
})

// Fresh entries for every day from January to May, as the tab builds them again on each change.
function markings(loggedDay?: string): Record<string, DayMarking> {
  const entries: Record<string, DayMarking> = {}
  // The same Date is moved on in place, so the key is taken before the step. The end, 1 June, is
  // left out.
  for (let day = new Date(2025, 0, 1); day < new Date(2025, 5, 1); day.setDate(day.getDate() + 1)) {
    const key = formatDay(day)
    entries[key] = { mark: rise(day.getDate()), isLogged: key === loggedDay }
  }
  return entries
}

const months = () =>
  screen
    .queryAllByTestId(/^month-calendar\.item_\d{4}-\d{2}$/)
    .map(month => month.props.testID.slice(-7))
    .sort()
// The days a month's grid can show: its own and up to a week of either neighbour.
const inGridOf = (year: number, month: number) => (day: string) =>
  day >= formatDay(new Date(year, month, -6)) && day <= formatDay(new Date(year, month + 1, 7))

// The work the list leaves for after the frame in hand: the frame, then the moment after it.
const afterTheFrame = () =>
  act(() => {
    // A run fires just the timers already waiting, so the second one picks up what the first one
    // queued.
    jest.runOnlyPendingTimers()
    jest.runOnlyPendingTimers()
  })

function drawPager(onMonthChange = jest.fn()) {
  const props = { initialMonth: TODAY, onDayPress: jest.fn(), onMonthChange }
  const view = render(<MonthPager {...props} markings={markings()} />)
  // One neighbour comes with each call, so two calls complete the three pages.
  afterTheFrame()
  afterTheFrame()
  return {
    ...props,
    redraw: (entries: Record<string, DayMarking>) =>
      view.rerender(<MonthPager {...props} markings={entries} />),
  }
}

describe('the month list', () => {
  it('draws the month on screen first and its neighbours one by one after it', () => {
    render(
      <MonthPager
        initialMonth={TODAY}
        markings={markings()}
        onDayPress={jest.fn()}
        onMonthChange={jest.fn()}
      />,
    )
    expect(months()).toEqual(['2025-03'])
    afterTheFrame()
    expect(months()).toEqual(['2025-03', '2025-04'])
    afterTheFrame()
    expect(months()).toEqual(['2025-02', '2025-03', '2025-04'])
  })

  it.each([
    ['leftArrow', ['2025-01', '2025-02', '2025-03'], '2025-02-01', [2025, 0]],
    ['rightArrow', ['2025-03', '2025-04', '2025-05'], '2025-04-01', [2025, 4]],
  ] as const)(
    'moved by its %s draws the new neighbour only, after the move',
    (arrow, shown, changedTo, [year, month]) => {
      const { onMonthChange } = drawPager()
      expect(months()).toEqual(['2025-02', '2025-03', '2025-04'])
      onMonthChange.mockClear()
      mockDrawn.length = 0
      fireEvent.press(
        screen.getByTestId(`month-calendar.item_2025-03.header.${arrow}`, { includeHiddenElements: true }),
      )
      // The frame of the press only scrolls to the neighbour already drawn.
      expect(months()).toEqual(['2025-02', '2025-03', '2025-04'])
      // The neighbour is among the drawn pages, so the press changes the shown month but not the
      // pages around it.
      expect(mockDrawn).toEqual([])
      expect(onMonthChange).not.toHaveBeenCalled()
      afterTheFrame()
      expect(months()).toEqual(shown)
      expect(onMonthChange).toHaveBeenLastCalledWith(expect.objectContaining({ dateString: changedTo }))
      // A grid has at least four weeks, 28 cells. Going left, January (24300) takes over the place
      // of April (24303), as both indexes leave 0 when divided by 3; the pages that stay are not
      // redrawn.
      expect(mockDrawn.length).toBeGreaterThan(27)
      expect(mockDrawn.filter(day => !inGridOf(year, month)(day))).toEqual([])
    },
  )

  it.each([
    ['rightArrow', '2025-04', '2025-05-01', ['2025-04', '2025-05', '2025-06']],
    ['leftArrow', '2025-02', '2025-01-01', ['2024-12', '2025-01', '2025-02']],
  ] as const)(
    'pressed twice by its %s before the frame is out lands two months on',
    (arrow, neighbour, changedTo, shown) => {
      // The first press leaves the pages at February to April. The second asks for a month that is
      // not among them, so the pages are moved round it at once, without waiting for the frame.
      const { onMonthChange } = drawPager()
      const press = (month: string) =>
        fireEvent.press(
          screen.getByTestId(`month-calendar.item_${month}.header.${arrow}`, { includeHiddenElements: true }),
        )
      press('2025-03')
      // The second press lands on the neighbour the first one scrolled to.
      press(neighbour)
      afterTheFrame()
      afterTheFrame()
      expect(onMonthChange).toHaveBeenLastCalledWith(expect.objectContaining({ dateString: changedTo }))
      expect(months()).toEqual(shown)
    },
  )

  it('closed before the moment after a move still tells of the month on screen', () => {
    const onMonthChange = jest.fn()
    drawPager(onMonthChange)
    onMonthChange.mockClear()
    fireEvent.press(
      screen.getByTestId('month-calendar.item_2025-03.header.leftArrow', { includeHiddenElements: true }),
    )
    screen.unmount()
    // The timers have not run since the press, so the one call comes from the unmount: the shown
    // month, February, still differs from March, the centre of the pages.
    expect(onMonthChange).toHaveBeenCalledTimes(1)
    expect(onMonthChange).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2025-02-01' }))
  })

  it('redraws only the day whose entry reads differently when the tab hands it new entries', () => {
    const { redraw } = drawPager()
    mockDrawn.length = 0
    // These entries are all new objects, but they are compared by value: just 12 March differs, by
    // its log flag.
    act(() => redraw(markings('2025-03-12')))
    // The day shows in its own month's grid and in the grid of the month before.
    expect([...new Set(mockDrawn)]).toEqual(['2025-03-12'])
  })

  it('moved to a month by its handle shows that month and tells of the change', () => {
    const ref = { current: null as { scrollToMonth(date: string | Date): void } | null }
    const onMonthChange = jest.fn()
    render(
      <MonthPager
        ref={ref}
        initialMonth={TODAY}
        markings={markings()}
        onDayPress={jest.fn()}
        onMonthChange={onMonthChange}
      />,
    )
    // Both neighbours have to be in place first; before that, the move would show fewer than three
    // months.
    afterTheFrame()
    afterTheFrame()
    // The day is dropped and the month is read at noon local time on its first day. November is
    // not drawn yet, so pages and report follow without a further frame.
    act(() => ref.current!.scrollToMonth('2024-11-20'))
    expect(months()).toEqual(['2024-10', '2024-11', '2024-12'])
    expect(onMonthChange).toHaveBeenLastCalledWith(expect.objectContaining({ dateString: '2024-11-01' }))
  })
})
