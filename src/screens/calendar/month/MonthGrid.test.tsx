/*
 * Checks the weeks computed for a month, at both week starts and across a year's end, and the
 * header drawn above them. The week tests look at the plain data without rendering; the header
 * test draws a grid whose day cells are empty.
 */
import { render, screen } from '@testing-library/react-native'

import { MonthGrid, monthWeeks } from './MonthGrid'
import type { CustomDayProps } from './CustomDay'

/**
 * Takes the month from 1, while the index counts it from 0: March 2025 gives 2025 × 12 + 2 =
 * 24302.
 */
const monthIndex = (year: number, month: number) => year * 12 + month - 1
const days = (weeks: ReturnType<typeof monthWeeks>) => weeks.flat().map(({ date }) => date.dateString)

describe(monthWeeks, () => {
  // March 2025 starts on a Saturday and ends on a Monday. From Monday that needs 5 days before and
  // 6 after: 5 + 31 + 6 = 42, six rows.
  it.each([
    ['March 2025 from Monday', 2025, 3, 1, '2025-02-24', '2025-04-06', 6],
    ['March 2025 from Sunday', 2025, 3, 0, '2025-02-23', '2025-04-05', 6],
    ['February 2021 from Monday, four whole weeks', 2021, 2, 1, '2021-02-01', '2021-02-28', 4],
    ['December 2024 from Sunday, into the new year', 2024, 12, 0, '2024-12-01', '2025-01-04', 5],
  ])('%s', (_, year, month, firstDay, from, to, rows) => {
    const weeks = monthWeeks(monthIndex(year, month), firstDay)
    const shown = days(weeks)
    expect([shown[0], shown[shown.length - 1], weeks.length]).toEqual([from, to, rows])
    expect(weeks.every(week => week.length === 7)).toBe(true)
  })

  it('lists each day once, in order, across a clock change, and marks the days of other months', () => {
    const weeks = monthWeeks(monthIndex(2025, 3), 1)
    const shown = days(weeks)
    expect(new Set(shown).size).toBe(shown.length)
    // Sorted as a copy, since sort changes its array. Year-first dates with padded fields sort as
    // text in date order.
    expect([...shown].sort()).toEqual(shown)
    expect(
      weeks
        .flat()
        .filter(day => day.isOtherMonth)
        .map(day => day.date.dateString),
    ).toEqual([
      '2025-02-24',
      '2025-02-25',
      '2025-02-26',
      '2025-02-27',
      '2025-02-28',
      '2025-04-01',
      '2025-04-02',
      '2025-04-03',
      '2025-04-04',
      '2025-04-05',
      '2025-04-06',
    ])
    // Two weeks after 24 February. The timestamp is midnight UTC, whatever the local time zone.
    expect(weeks[2][0].date).toEqual({
      year: 2025,
      month: 3,
      day: 10,
      timestamp: Date.UTC(2025, 2, 10),
      dateString: '2025-03-10',
    })
  })
})

describe('the month grid', () => {
  it('titles the month and names the days from the week’s first day', () => {
    const Day = (_: CustomDayProps) => null
    render(
      <MonthGrid
        testID="grid"
        index={monthIndex(2025, 3)}
        firstDay={0}
        onPressArrowLeft={jest.fn()}
        onPressArrowRight={jest.fn()}
        renderArrow={() => null}
        dayComponent={Day}
        onDayPress={jest.fn()}
      />,
    )
    // Both sit in the header, which a screen reader takes as one control.
    const hidden = { includeHiddenElements: true }
    expect(screen.getByTestId('grid.header.title', hidden)).toHaveTextContent('March 2025')
    expect(screen.getByTestId('grid.header.dayNames', hidden)).toHaveTextContent('SMTWTFS')
  })
})
