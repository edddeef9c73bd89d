import { BUILT_IN_LOG_DEFINITIONS } from '../../resources/logDefinitions'
import { formatDay } from '../data/dayHelpers'
import { createDayInterval } from '../data/days'
import { configureTestServices } from '../testing/services'
import { at, fixNow } from '../testing/cycles'
import { dayLog } from '../testing/logs'
import { getLogMonths, getLoggedSymptoms, getLogsBySymptom, getLogsForDates } from './queries'
import { combineLogValues, getLogBounds, getTopAndToughDays } from './stats'

const table = Object.fromEntries(BUILT_IN_LOG_DEFINITIONS.map(d => [d.objectID, d]))
const featured = (day?: { date: Date; values: Map<string, number> }) =>
  day && [formatDay(day.date), [...day.values].map(([id, v]) => [id, Number(v.toFixed(6))])]

describe(getTopAndToughDays, () => {
  it.each([
    ['no logs', []],
    [
      'logs of one day only',
      [dayLog('2025-03-01T08:00', { mood: 1 }), dayLog('2025-03-01T22:00', { stress: 1 })],
    ],
  ])('gives nothing for %s', (_, logs) => expect(getTopAndToughDays(logs, table)).toBeUndefined())

  it('features the best and the worst day, fields by their pull, values by their mean', () => {
    const result = getTopAndToughDays(
      [
        dayLog('2025-03-01T08:00', { mood: 0.2, stress: 0.4 }),
        dayLog('2025-03-02T09:00', { mood: 1, energy: 0.8, bleeding: 1 }),
        dayLog('2025-03-01T20:00', { mood: 1, cramps: 1 }),
        dayLog('2025-03-03T09:00', { acne: 0.2 }),
      ],
      table,
    )
    // The 1st: mood -0.6 + 1.0 = 0.4, stress -0.4, cramps -1, in all -1.0; the 2nd +1.6; the 3rd -0.2.
    expect(featured(result?.top)).toEqual([
      '2025-03-02',
      [
        ['mood', 1],
        ['energy', 0.8],
        ['bleeding', 1],
      ],
    ])
    expect(featured(result?.tough)).toEqual([
      '2025-03-01',
      [
        ['cramps', 1],
        ['stress', 0.4],
        ['mood', 0.6],
      ],
    ])
  })

  it('keeps list order between days of equal score, and scores neutral fields and unknown ids as 0', () => {
    const result = getTopAndToughDays(
      [
        dayLog('2025-03-05T10:00', { bleeding: 1 }),
        dayLog('2025-03-04T10:00', { unknown: 1, spotting: 0.4 }),
      ],
      table,
    )
    expect(formatDay(result!.top.date)).toBe('2025-03-05')
    expect(formatDay(result!.tough.date)).toBe('2025-03-04')
  })

  it('groups by the local day, dated at its start', () => {
    const result = getTopAndToughDays(
      [
        dayLog('2025-03-01T00:00', { mood: 1 }),
        dayLog('2025-03-01T23:59', { mood: 1 }),
        dayLog('2025-03-02T00:00', {}),
      ],
      table,
    )
    expect(result?.top.date).toEqual(at('2025-03-01'))
    expect(result?.tough.date).toEqual(at('2025-03-02'))
  })
})

describe(combineLogValues, () => {
  it.each([
    ['average', 2],
    [undefined, 2],
    ['sum', 6],
    ['max', 3],
    ['min', 1],
  ] as const)('combines 1, 2, 3 by %s into %d', (method, value) =>
    expect(combineLogValues([1, 2, 3], method)).toBe(value),
  )

  it.each([
    ['average', undefined],
    ['sum', 0],
    ['max', undefined],
    ['min', undefined],
    [undefined, undefined],
  ] as const)('combines an empty series by %s into %s', (method, value) =>
    expect(combineLogValues([], method)).toBe(value),
  )
})

describe(getLogBounds, () => {
  it.each([
    [[3, 7], undefined, { min: 0.2, max: 1 }],
    [[3, 7], 'slider', { min: 0.2, max: 1 }],
    [[3, 7], 'checkbox', { min: 0, max: 1 }],
    [[7, 3, 5], 'numeric', { min: 3, max: 7 }],
    [[], 'checkbox', { min: 0, max: 1 }],
    [[], 'numeric', undefined],
  ] as const)('of %j as %s is %j', (values, control, bounds) =>
    expect(getLogBounds(values, control)).toEqual(bounds),
  )
})

describe('log queries', () => {
  it('takes the logs within a day interval, both ends included, in the given order', () => {
    const inside = [dayLog('2025-03-03T23:59:59.999'), dayLog('2025-03-01T00:00')]
    const logs = [dayLog('2025-02-28T23:59'), ...inside, dayLog('2025-03-04T00:00')]
    expect(getLogsForDates(logs, createDayInterval(at('2025-03-01'), 3))).toEqual(inside)
  })

  it('lists fields by last use, then count, then id', () => {
    const logs = [
      dayLog('2025-03-01T10:00', { stress: 1, sleep: 0 }),
      dayLog('2025-03-01T12:00', { mood: 0.4 }),
      dayLog('2025-03-01T08:00', { acne: 0.2, sleep: 1 }),
      dayLog('2025-03-01T10:00', { acne: 0.4, anxious: 0.4 }),
    ]
    expect([...getLoggedSymptoms(logs)]).toEqual([
      ['mood', 1],
      ['acne', 2],
      ['sleep', 2],
      ['anxious', 1],
      ['stress', 1],
    ])
  })

  it('gives values by field oldest first, and per group for groups of logs', () => {
    const late = dayLog('2025-03-02T10:00', { mood: 1 })
    const early = dayLog('2025-03-01T10:00', { mood: 0.2, stress: 0.4 })
    const other = dayLog('2025-04-01T10:00', { mood: 0.6 })
    const point = (value: number, log: { timestamp: Date }) => ({ value, date: log.timestamp })
    expect(getLogsBySymptom([late, early])).toEqual({
      mood: [point(0.2, early), point(1, late)],
      stress: [point(0.4, early)],
    })
    expect(getLogsBySymptom([[late, early], [other]])).toEqual({
      mood: [[point(0.2, early), point(1, late)], [point(0.6, other)]],
      stress: [[point(0.4, early)]],
    })
    expect(getLogsBySymptom([])).toEqual({})
  })

  describe(getLogMonths, () => {
    afterEach(() => jest.useRealTimers())

    const months = () =>
      getLogMonths([dayLog('2025-03-03T10:00'), dayLog('2025-04-20T10:00')]).map(m => formatDay(m.start))

    it('runs from the account’s creation or the first log, whichever is earlier, to this month', () => {
      configureTestServices({
        user: { uid: 'u1', metadata: { creationTime: at('2025-01-15T12:00').toUTCString() } },
      })
      fixNow('2025-05-02T09:00')
      expect(months()).toEqual(['2025-01-01', '2025-02-01', '2025-03-01', '2025-04-01', '2025-05-01'])
    })

    it('starts at the first log without a signed-in user', () => {
      configureTestServices({ user: null })
      fixNow('2025-05-02T09:00')
      expect(months()).toEqual(['2025-03-01', '2025-04-01', '2025-05-01'])
    })
  })
})
