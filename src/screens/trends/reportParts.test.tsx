import { fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { Provider } from 'react-redux'
import { Path } from 'react-native-svg'

import { createTestApp } from '../../app/testing'
import { createDayIntervalForDates, createMonth } from '../../domain/data/days'
import { dayLog } from '../../domain/testing/logs'
import type { GraphData, ReportDates, ReportRangeSelection } from '../../domain/trends'
import '../../resources/TextTranslator'
import { loadKitFonts } from '../../shared/components/testing/kit'
import { LogsReportChartContainer } from './LogsReportChart'
import { LogsReportRangeModal } from './LogsReportControls'
import { NuvraGraph } from './NuvraGraph'

beforeAll(loadKitFonts)

const show = (element: ReactElement) => render(<Provider store={createTestApp().store}>{element}</Provider>)
const monthsBack = (count: number): ReportDates => {
  const ranges = Array.from({ length: count }, (_, i) => createMonth(new Date(2025, 4 - i, 1)))
  return { ...createDayIntervalForDates(ranges[count - 1].start, ranges[0].end), ranges }
}
const may = monthsBack(1)
// Top to bottom: a label's text, or "." for a dot.
const marks = (axis: string) =>
  screen
    .getByTestId(axis)
    .findAll(node => typeof node.type === 'string' && ['axis-dot', 'axis-label'].includes(node.props.testID))
    .map(node => (node.props.testID === 'axis-dot' ? '.' : String(node.props.children)))

describe('the chart frame', () => {
  it.each([
    ['no field', [], [], ['hi', '.', '.', '.', 'lo'], ['.', '.', '.', '.', '.']],
    [
      'a check box and a numeric field logged between 3 and 9',
      [{ insomnia: 1, weight: 3 }, { weight: 9 }],
      ['insomnia', 'weight'],
      ['yes', '.', '.', '.', 'no'],
      ['9', '.', '.', '.', '3'],
    ],
    [
      'a numeric field logged only as 7',
      [{ weight: 7 }],
      ['weight'],
      ['7', '.', '.', '.', '.'],
      ['.', '.', '.', '.', '.'],
    ],
  ])('labels the axes for %s', (_, values, keys, left, right) => {
    show(
      <LogsReportChartContainer
        dates={may}
        logs={values.map((data, i) => dayLog(new Date(2025, 4, 3 + i, 9), data as Record<string, number>))}
        selectedSymptoms={keys.map((key, colorIndex) => ({ key, colorIndex }))}
        rangeMode="month"
        viewMode="normal"
        averaging={0}
      />,
    )
    expect(marks('axis-left')).toEqual(left)
    expect(marks('axis-right')).toEqual(right)
  })

  it('divides the month trends view over five months by four guides, dated at its ends', () => {
    show(
      <LogsReportChartContainer
        dates={monthsBack(5)}
        logs={[dayLog(new Date(2025, 4, 3, 9), { mood: 1 })]}
        selectedSymptoms={[{ key: 'mood', colorIndex: 0 }]}
        rangeMode="month"
        viewMode="trends"
        averaging={0}
      />,
    )
    expect(screen.getAllByTestId('report-guide')).toHaveLength(4)
    expect(screen.getByText('01 Jan 25')).toBeOnTheScreen()
    expect(screen.getByText('31 May 25')).toBeOnTheScreen()
    expect(screen.queryByText('WEEK 1')).toBeNull()
  })

  it.each([
    [
      'month trends view with one range',
      'trends',
      [{ key: 'mood', colorIndex: 0 }],
      /check back in next month/,
    ],
    ['normal view without a field', 'normal', [], /^No log selected\.$/],
  ] as const)(
    'stands the error text in the plot in the %s, with the legend "No data"',
    (_, viewMode, selection, text) => {
      show(
        <LogsReportChartContainer
          dates={may}
          logs={[dayLog(new Date(2025, 4, 3, 9), { mood: 1 })]}
          selectedSymptoms={selection}
          rangeMode="month"
          viewMode={viewMode}
          averaging={0}
        />,
      )
      expect(screen.getByText(text)).toBeOnTheScreen()
      expect(screen.getByText('No data')).toBeOnTheScreen()
      expect(screen.queryByTestId('report-lines')).toBeNull()
    },
  )
})

describe('the line graph', () => {
  const series: GraphData = [
    { x: 0, y: 1, section: 1 },
    { x: 0.25, y: 0.5, section: 1 },
    null,
    { x: 0.75, y: 0, section: 1 },
  ]
  it.each([
    ['thick', { data: 'red', missing: 'pink' }, 'pink', [0, 5], 3],
    ['thin', 'red', 'red', [2, 4], 1],
  ] as const)(
    'in the %s style draws the gap in its own dashes',
    (strokeStyle, color, gapColour, dashes, width) => {
      render(<NuvraGraph width={112} height={62} data={series} color={color} strokeStyle={strokeStyle} />)
      const paths = screen.UNSAFE_getAllByType(Path).map(path => path.props)
      expect(paths.map(p => p.testID)).toEqual(['graph-segment-data', 'graph-segment-missing'])
      expect(paths[1]).toMatchObject({ stroke: gapColour, strokeDasharray: dashes, strokeWidth: width })
      expect(paths[0]).toMatchObject({
        stroke: 'red',
        strokeDasharray: undefined,
        d: 'M6 6 C 18.5 6 18.5 31 31 31',
      })
    },
  )
})

describe('the range modal', () => {
  const lists = { month: [may.ranges[0]], cycle: [] }
  it.each([
    ['the shown month', 'month', undefined, { type: 'month', index: 0 }],
    ['nothing for the cycles of a user without any', 'cycle', 'You have no recorded cycles.', undefined],
  ] as const)('closes by "done" with %s', (_, tab, text, closed) => {
    const onClose = jest.fn()
    const selection: ReportRangeSelection = { type: 'month', index: 0 }
    show(<LogsReportRangeModal isVisible data={lists} selection={selection} onClose={onClose} />)
    fireEvent.press(screen.getByRole('tab', { name: tab === 'cycle' ? 'Cycle' : 'Month' }))
    if (text) expect(screen.getByText(text)).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'Done' }))
    expect(onClose).toHaveBeenCalledWith(closed)
  })
})
