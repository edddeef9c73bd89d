import { BUILT_IN_LOG_DEFINITIONS } from '../../resources/logDefinitions'
import { formatDay } from '../data/dayHelpers'
import { addDays, createDayIntervalForDates, createMonth, type DayInterval } from '../data/days'
import { createFakeLogDefinition } from '../logs/definitions'
import type { LogDefinition } from '../logs/definitionTypes'
import { at, cycleData, savedPeriod, withCycleTestServices } from '../testing/cycles'
import { dayLog } from '../testing/logs'
import {
  averageReportPoints,
  getAveragingFloor,
  getDefaultSelection,
  getReportWindow,
  getGraphPath,
  getGraphSegments,
  getReportDayValues,
  getReportGraphData,
  getReportLayout,
  getReportSlotPoints,
  mapIndex,
  mapRange,
  normalise,
  type GraphData,
  type ReportDates,
} from '.'

withCycleTestServices('2025-12-20 12:00')

const table: Record<string, LogDefinition> = {
  ...Object.fromEntries(BUILT_IN_LOG_DEFINITIONS.map(d => [d.objectID, d])),
  steps: createFakeLogDefinition('steps', { category: 'biometric', combineMethod: 'sum' }),
  weight: createFakeLogDefinition('weight'),
  tick: createFakeLogDefinition('tick', { controlType: 'checkbox' }),
  plain: createFakeLogDefinition('plain', { controlType: undefined }),
}
const definition = (id: string) => table[id] ?? createFakeLogDefinition(id)
const round = (n: number) => Number(n.toFixed(6))
const plain = (data: Map<string, Map<string, number>>) =>
  Object.fromEntries(
    [...data].map(([key, days]) => [key, Object.fromEntries([...days].map(([d, v]) => [d, round(v)]))]),
  )
const shape = (data: GraphData) => data.map(p => p && [round(p.x), round(p.y), p.section])
const window = (first: string, last: string, ranges: DayInterval[] = []): ReportDates => ({
  ...createDayIntervalForDates(at(first), at(last)),
  ranges,
})

describe('range maths', () => {
  it.each([
    [5, { min: 0, max: 10 }, { min: 0, max: 1 }, 0.5],
    [15, { min: 0, max: 10 }, { min: 0, max: 1 }, 1],
    [-2, { min: 0, max: 10 }, { min: 0, max: 1 }, 0],
    [3, { min: 3, max: 3 }, { min: 0, max: 1 }, 1],
    [2, { min: 3, max: 3 }, { min: 0, max: 1 }, 0],
    [0.25, { min: 0, max: 1 }, { min: 30, max: 4 }, 23.5],
  ])('mapRange(%p, %p, %p) is %p', (value, source, target, expected) =>
    expect(mapRange(value, source, target)).toBe(expected),
  )

  it.each([
    [9, 10, 4, 3],
    [1, 3, 5, 2],
    [0, 1, 5, 4],
    [5, 6, 5, 4],
    [3, 4, 5, 4],
    [7, 30, 4, 0],
    [8, 30, 4, 1],
    [22, 30, 4, 2],
    [23, 30, 4, 3],
  ])('mapIndex(%p, %p, %p) is %p', (index, count, target, expected) =>
    expect(mapIndex(index, count, target)).toBe(expected),
  )

  it('normalise maps onto 0..1', () => expect(normalise(0.6, 0.2, 1)).toBeCloseTo(0.5))
})

describe(getReportDayValues, () => {
  it.each([
    [
      'a slider logged 0.2 and 1.0 on one day averages to 0.6, scaled to 0.5',
      [dayLog('2025-03-01T08:00', { mood: 0.2 }), dayLog('2025-03-01T20:00', { mood: 1 })],
      ['mood'],
      { mood: { '2025-03-01': 0.5 } },
      { mood: { min: 0.2, max: 1 } },
    ],
    [
      'a numeric field logged only as 7 is drawn at the top, with no minimum',
      [dayLog('2025-03-01T08:00', { weight: 7 }), dayLog('2025-03-04T08:00', { weight: 7 })],
      ['weight'],
      { weight: { '2025-03-01': 1, '2025-03-04': 1 } },
      { weight: { max: 7 } },
    ],
    [
      'a numeric field spans its own smallest and largest single values; a summed day is clamped',
      [
        dayLog('2025-03-02T08:00', { steps: 9 }),
        dayLog('2025-03-01T08:00', { steps: 3 }),
        dayLog('2025-03-01T09:00', { steps: 3 }),
        dayLog('2025-03-03T09:00', { steps: 7 }),
        dayLog('2025-03-03T10:00', { steps: 5 }),
      ],
      ['steps'],
      { steps: { '2025-03-01': 0.5, '2025-03-02': 1, '2025-03-03': 1 } },
      { steps: { min: 3, max: 9 } },
    ],
    [
      'check boxes keep their values; a definition without a control type counts as a slider',
      [
        dayLog('2025-03-01T08:00', { tick: 1, plain: 1 }),
        dayLog('2025-03-02T08:00', { tick: 0, plain: 0.2 }),
      ],
      ['tick', 'plain'],
      { tick: { '2025-03-01': 1, '2025-03-02': 0 }, plain: { '2025-03-01': 1, '2025-03-02': 0 } },
      { tick: { min: 0, max: 1 }, plain: { min: 0.2, max: 1 } },
    ],
    ['an empty window gives nothing', [], ['mood'], {}, {}],
  ])('%s', (_, logs, keys, data, bounds) => {
    const result = getReportDayValues(logs, keys, definition)
    expect(plain(result.data)).toEqual(data)
    expect(Object.fromEntries(result.bounds)).toEqual(bounds)
  })

  it('gives two fields in the order they were first logged, skips unselected and unlogged fields', () => {
    const logs = [
      dayLog('2025-03-02T08:00', { mood: 1, energy: 0.6 }),
      dayLog('2025-03-01T08:00', { energy: 1, stress: 1 }),
    ]
    const { data } = getReportDayValues(logs, ['mood', 'energy', 'cramps'], definition)
    expect([...data.keys()]).toEqual(['energy', 'mood'])
    expect(plain(data)).toEqual({
      energy: { '2025-03-01': 1, '2025-03-02': 0.5 },
      mood: { '2025-03-02': 1 },
    })
  })
})

describe('month windows', () => {
  const march = createMonth(at('2025-03-01'))
  const aprilDays = createMonth(at('2025-04-01'))
  const layout = getReportLayout(aprilDays, 'month', null)

  it('puts each day of the window on its own slot; missing days are gaps', () => {
    const values = new Map([
      ['2025-04-01', 1],
      ['2025-04-02', 0.5],
      ['2025-04-04', 0],
      ['2025-03-31', 1],
    ])
    const [points] = getReportSlotPoints(values, layout)
    expect(points).toHaveLength(30)
    expect(shape(points.slice(0, 5))).toEqual([
      [0, 1, 1],
      [round(1 / 29), 0.5, 1],
      null,
      [round(3 / 29), 0, 1],
      null,
    ])
  })

  it('averages a 30-day month into four weeks at the slider end: slots 0-7, 8-14, 15-22 and 23-29', () => {
    const values = new Map(
      Array.from({ length: 30 }, (_, i) => [formatDay(addDays(aprilDays.start, i)), i < 8 ? 1 : 0]),
    )
    const points = averageReportPoints(
      getReportSlotPoints(values, layout),
      1,
      getAveragingFloor('month', 'normal', 1),
    )
    expect(shape(points)).toEqual([
      [round(3.5 / 29), 1, 1],
      [round(11 / 29), 0, 1],
      [round(18.5 / 29), 0, 1],
      [round(26 / 29), 0, 1],
    ])
  })

  it('keeps every slot at averaging 0, and one bucket a month in the trends view over three months', () => {
    const dates = window('2025-02-01', '2025-04-30', [aprilDays, march, createMonth(at('2025-02-01'))])
    const trends = getReportLayout(dates, 'month', null)
    expect(trends.slots).toEqual([89])
    const values = new Map([
      ['2025-02-10', 1],
      ['2025-03-10', 0.5],
      ['2025-04-10', 0],
    ])
    const graphs = getReportGraphData(new Map([['mood', values]]), trends, {
      rangeMode: 'month',
      viewMode: 'trends',
      averaging: 0,
      rangeCount: 3,
    })
    expect(graphs.get('mood')!.filter(Boolean)).toHaveLength(3)
    const averaged = averageReportPoints(
      getReportSlotPoints(values, trends),
      1,
      getAveragingFloor('month', 'trends', 3),
    )
    expect(averaged.map(p => p && round(p.y))).toEqual([1, 0.5, 0])
  })
})

describe('cycle windows', () => {
  const tracked = { period: { hasPeriods: true } }

  it('folds two cycles whose bleeds last 4 and 6 days onto a bleed of 5 slots', () => {
    const data = cycleData({
      vitals: tracked,
      periods: [savedPeriod('2025-02-26', 5), savedPeriod('2025-01-29', 4), savedPeriod('2025-01-01', 6)],
    })
    const dates = window('2025-01-01', '2025-02-25')
    const layout = getReportLayout(dates, 'cycle', data)
    expect(layout.slots[0]).toBe(5)
    expect(layout.places.get('2025-01-06')).toEqual({ section: 0, slot: 4 })
    expect(layout.places.get('2025-02-01')).toEqual({ section: 0, slot: 4 })
    const [bleed] = getReportSlotPoints(
      new Map([
        ['2025-01-06', 1],
        ['2025-02-01', 0.5],
      ]),
      layout,
    )
    expect(shape(bleed)).toEqual([null, null, null, null, [1, 0.75, 1]])
  })

  // Periods every 28 days, the newest opening the current cycle.
  const periods = (count: number) =>
    Array.from({ length: count }, (_, i) => savedPeriod(formatDay(addDays(at('2025-12-18'), -28 * i)), 5))

  it.each([3, 6])(
    'over %i cycles gives four sections of the mean phase lengths, a day per cycle meeting on one slot',
    count => {
      const data = cycleData({ vitals: tracked, periods: periods(count + 1) })
      const newest = addDays(at('2025-12-18'), -28)
      const oldest = addDays(newest, -28 * (count - 1))
      const dates = window(formatDay(oldest), formatDay(addDays(newest, 27)))
      const layout = getReportLayout(dates, 'cycle', data)
      expect(layout.slots).toEqual([5, 9, 8, 6])
      // Day 1 of every cycle, at a value that grows with the cycle: slot 0 holds their mean.
      const values = new Map(
        Array.from({ length: count }, (_, i) => [formatDay(addDays(oldest, 28 * i)), i / (count - 1)]),
      )
      const graphs = getReportGraphData(new Map([['mood', values]]), layout, {
        rangeMode: 'cycle',
        viewMode: 'trends',
        averaging: 0,
        rangeCount: count,
      })
      const line = graphs.get('mood')!
      expect(line).toHaveLength(28)
      expect(shape([line[0]])).toEqual([[0, 0.5, 1]])
      expect(line.slice(1).every(p => p === null)).toBe(true)
      // The slider's right end leaves one point a phase, with the phase's number.
      const phases = averageReportPoints(
        getReportSlotPoints(values, layout),
        1,
        getAveragingFloor('cycle', 'trends', count),
      )
      expect(shape(phases)).toEqual([[0, 0.5, 1], null, null, null])
    },
  )

  it('drops the days of the window that lie in no tracked cycle', () => {
    const data = cycleData({
      vitals: tracked,
      periods: [savedPeriod('2025-01-29', 5), savedPeriod('2025-01-01', 5)],
    })
    const layout = getReportLayout(window('2024-12-29', '2025-01-28'), 'cycle', data)
    expect(layout.places.has('2024-12-30')).toBe(false)
    expect(layout.places.get('2025-01-01')).toEqual({ section: 0, slot: 0 })
  })
})

describe('line graph paths', () => {
  // Slots 0, 1, 3 and 4 of five, on a 112 × 62 plot: x at 6 + 100 × s / 4, y at 6 + 50 × (1 - y).
  const series: GraphData = [
    { x: 0, y: 1, section: 1 },
    { x: 0.25, y: 0.5, section: 1 },
    null,
    { x: 0.75, y: 0, section: 1 },
    { x: 1, y: 0.5, section: 1 },
  ]

  it('joins neighbours by solid curves and bridges the gap by one missing segment', () => {
    const { segments, points } = getGraphSegments(series, 112, 62)
    expect(segments.map(s => [s.kind, getGraphPath(s.points)])).toEqual([
      ['data', 'M6 6 C 18.5 6 18.5 31 31 31'],
      ['missing', 'M31 31 C 56 31 56 56 81 56'],
      ['data', 'M81 56 C 93.5 56 93.5 31 106 31'],
    ])
    expect(points).toHaveLength(4)
  })

  it('gives each of four sections a quarter of the width', () => {
    const quarters: GraphData = [1, 2, 3, 4].map(section => ({ x: 1, y: 0, section }))
    const { segments } = getGraphSegments(quarters, 424, 62, 4)
    expect(segments).toHaveLength(1)
    expect(segments[0].points.map(p => p.x)).toEqual([100, 206, 312, 418])
  })

  it.each([
    ['a single point', [null, { x: 0.5, y: 0.5, section: 1 }, null], 0, 1],
    ['no points', [null, null], 0, 0],
    [
      'two gaps in a row',
      [{ x: 0, y: 1, section: 1 }, null, { x: 0.5, y: 1, section: 1 }, null, { x: 1, y: 1, section: 1 }],
      1,
      3,
    ],
  ])('%s', (_, data, segments, points) => {
    const result = getGraphSegments(data as GraphData, 112, 62)
    expect(result.segments).toHaveLength(segments)
    expect(result.points).toHaveLength(points)
  })
})

describe('the report window', () => {
  const month = (m: number) => createMonth(new Date(2025, m, 1))
  const cycle = (first: string, isCurrent = false) => ({
    ...createDayIntervalForDates(at(first), addDays(at(first), 27)),
    isCurrent,
  })
  const cycles = [cycle('2025-12-01', true), cycle('2025-11-03'), cycle('2025-10-06')]
  const lists = { month: [month(11), month(10), month(9)], cycle: cycles }

  it.each([
    ['a valid current cycle', cycles, 'cycle'],
    ['no cycles', [], 'month'],
    ['a newest valid cycle that is a past one', cycles.slice(1), 'month'],
  ])('with %s starts on the newest %s', (_, list, type) =>
    expect(getDefaultSelection(list)).toEqual({ type, index: 0 }),
  )

  it('covers cycles 1 and 2 of three at index 1 in the trends view of depth 6', () => {
    const { dates, maxRangeCount, isCurrent } = getReportWindow(
      lists,
      { type: 'cycle', index: 1 },
      'trends',
      6,
    )
    expect(maxRangeCount).toBe(2)
    expect(dates.ranges).toEqual([cycles[1], cycles[2]])
    expect([formatDay(dates.start), formatDay(dates.end), dates.days]).toEqual([
      '2025-10-06',
      '2025-11-30',
      56,
    ])
    expect(isCurrent).toBe(false)
  })

  it('holds one range in the normal view whatever the depth, and falls back to the default selection', () => {
    const normal = getReportWindow(lists, { type: 'month', index: 0 }, 'normal', 6, at('2025-12-20'))
    expect(normal.dates.ranges).toEqual([month(11)])
    expect(normal.isCurrent).toBe(true)
    const missing = getReportWindow(lists, { type: 'cycle', index: 7 }, 'normal', 6)
    expect(missing.selection).toEqual({ type: 'cycle', index: 0 })
  })
})
