import { createCycle } from '../cycles'
import { Phase, Stage, type CycleDay } from '../cycles/types'
import { createDayInterval } from '../data/days'
import { formatDay } from '../data/dayHelpers'
import { at, fixNow } from '../testing/cycles'
import { dayLog } from '../testing/logs'
import { Interval, LogLevel } from './definitionTypes'
import { getAverageLogLevels, getKeyLevelFilter, getLogCounts, getLogLevel, getLogLevels } from './levels'
import { getFilteredLogs, getIntervalDates } from './windows'

const { Low, Medium, High } = LogLevel

describe(getLogLevel, () => {
  it.each([
    [0, Low],
    [0.2, Low],
    [0.4, Low],
    [0.41, Medium],
    [0.6, Medium],
    [0.79, Medium],
    [0.8, High],
    [1, High],
    [5, High],
  ])('%d is %s', (value, level) => expect(getLogLevel(value)).toBe(level))

  it('names each level by its number', () =>
    expect([Low, Medium, High].map(l => LogLevel[l])).toEqual(['Low', 'Medium', 'High']))
})

describe('levels over logs', () => {
  const logs = [
    dayLog('2025-03-01T09:00', { mood: 0.2, stress: 1 }),
    dayLog('2025-03-02T09:00', { mood: 1 }),
    dayLog('2025-03-03T09:00', { acne: 0.6 }),
  ]

  it('lists each value’s level per field in log order, for the asked ids or all', () => {
    expect(getLogLevels(logs)).toEqual({ mood: [Low, High], stress: [High], acne: [Medium] })
    expect(getLogLevels(logs, ['acne', 'sleep', 'mood'])).toEqual({ acne: [Medium], mood: [Low, High] })
  })

  it('gives the level of each field’s mean', () => {
    expect(getAverageLogLevels(logs)).toEqual({ mood: Medium, stress: High, acne: Medium })
    expect(getAverageLogLevels(logs, ['stress', 'sleep'])).toEqual({ stress: High })
  })

  it('counts the logs with a matching value and keeps the matched ids’ filter entries', () => {
    expect(getLogCounts(logs, getKeyLevelFilter(['mood', 'sleep']))).toEqual({
      count: 2,
      levels: { mood: null },
    })
    expect(getLogCounts(logs, { mood: High, acne: Low })).toEqual({ count: 1, levels: { mood: High } })
  })

  it('turns a list of ids into a filter of any level, and keeps a filter as it is', () => {
    const filter = { mood: High }
    expect(getKeyLevelFilter(['mood', 'stress'])).toEqual({ mood: null, stress: null })
    expect(getKeyLevelFilter(filter)).toBe(filter)
  })
})

const span = (interval?: { start: Date; end: Date; days: number }) =>
  interval && [formatDay(interval.start), formatDay(interval.end), interval.days]

describe(getIntervalDates, () => {
  it.each([
    [Interval.Week, '2025-03-31', ['2025-02-26', '2025-03-04', 7]],
    [Interval.Week, '2024-03-31', ['2024-02-27', '2024-03-04', 7]],
    [Interval.Month, '2025-03-31', ['2025-03-01', '2025-03-31', 31]],
    // Across the spring clock change in both test zones' hemispheres.
    [Interval.Month, '2025-04-10T23:30', ['2025-03-11', '2025-04-10', 31]],
  ])('window %s on %s', (interval, today, expected) =>
    expect(span(getIntervalDates(interval, at(today)))).toEqual(expected),
  )

  it('ends the month window at the end of today', () => {
    const month = getIntervalDates(Interval.Month, at('2025-03-31T08:00'))!
    expect(month.end).toEqual(at('2025-03-31T23:59:59.999'))
  })

  it('has no cycle window without a cycle day and a cycle', () => {
    const cycle = createCycle(createDayInterval(at('2025-01-01'), 5), 28, {})
    for (const interval of [Interval.PhaseStage, Interval.Phase, Interval.Cycle]) {
      expect(getIntervalDates(interval, at('2025-02-10'))).toBeUndefined()
      expect(getIntervalDates(interval, at('2025-02-10'), undefined, cycle)).toBeUndefined()
    }
  })
})

describe(getFilteredLogs, () => {
  // Bleed 1 to 5 January: its middle stage is the 3rd alone.
  const cycle = createCycle(createDayInterval(at('2025-01-01'), 5), 28, { period: { hasPeriods: true } })
  const cycleDay = { phase: Phase.Bleed, phaseStage: Stage.Middle } as CycleDay
  const filter = { mood: High }
  const stage = dayLog('2025-01-03T10:00', { mood: 0.8 })
  const phase = dayLog('2025-01-05T10:00', { mood: 1 })
  const other = dayLog('2025-01-03T12:00', { stress: 1 })
  const low = dayLog('2025-01-04T12:00', { mood: 0.2 })
  const windows = [Interval.Phase, Interval.PhaseStage]

  beforeEach(() => fixNow('2025-01-29T12:00'))
  afterEach(() => jest.useRealTimers())

  it.each([
    ['the stage window first, whatever the order given', [stage, phase, other], [stage]],
    ['the phase window when the stage holds no match', [phase, other, low], [phase]],
    ['nothing when neither does', [other, low], []],
  ])('takes %s', (_, logs, expected) =>
    expect(getFilteredLogs(logs, filter, windows, cycleDay, cycle)).toEqual(expected),
  )

  it('looks back a month when there is no cycle', () => {
    const lastMonth = dayLog('2024-12-29T09:00', { mood: 0.9 })
    const tooEarly = dayLog('2024-12-26T09:00', { mood: 0.9 })
    expect(getFilteredLogs([tooEarly, lastMonth, stage], filter, [Interval.Week])).toEqual([lastMonth])
  })
})
