import { formatDay } from '../data/dayHelpers'
import { at, fixNow } from '../testing/cycles'
import {
  buildWearableQueriesMetadata,
  getBackfillInterval,
  getBackfillQueries,
  getConnectedProviders,
  getPendingBackfills,
  type BackfillMark,
} from './backfill'
import type { WearableProviderId } from './providers'
import { BackfillStatus, type WearableBackfillDays, type WearableMetadata } from './types'

const { Pending, Rejected, Fulfilled } = BackfillStatus
const SCHEMAS = ['activities_summary', 'body', 'heart', 'sleep'] as const

const march = (day: number) => `2025-03-${String(day).padStart(2, '0')}`
const interval = (first: string, last: string) => ({ start: at(first), end: at(`${last}T23:59:59.999`) })

// The same marks for every backfilled schema.
const everySchema = (days: WearableBackfillDays): WearableMetadata['backfills'] =>
  Object.fromEntries(SCHEMAS.map(schema => [schema, days]))

const runs = (queries: ReturnType<typeof getBackfillQueries>, schema = 'body') =>
  queries.filter(q => q.schema === schema).map(q => [q.start, q.end])

afterEach(() => jest.useRealTimers())

describe(getConnectedProviders, () => {
  const providers = { garmin: true, apple: false, oura: true }
  it.each<[string, WearableMetadata['providers'], WearableProviderId[] | undefined, WearableProviderId[]]>([
    ['every connected one, in the map order', providers, undefined, ['garmin', 'oura']],
    [
      'only connected ones of the filter, in its order',
      providers,
      ['oura', 'apple', 'fitbit', 'garmin'],
      ['oura', 'garmin'],
    ],
    ['none without a map', undefined, ['garmin'], []],
  ])('%s', (_, map, filter, expected) => expect(getConnectedProviders(map, filter)).toEqual(expected))
})

describe(getBackfillInterval, () => {
  beforeEach(() => fixNow('2025-03-09T15:00'))

  it('a day count of 1 covers today only, across a clock change too', () => {
    const { start, end } = getBackfillInterval(1)
    expect([formatDay(start), formatDay(end)]).toEqual(['2025-03-09', '2025-03-09'])
    expect(formatDay(getBackfillInterval(3).start)).toBe('2025-03-07')
  })

  it('clips an interval that ends in the future to now and keeps a past one', () => {
    expect(getBackfillInterval(interval('2025-03-01', '2025-03-10')).end).toEqual(new Date())
    expect(getBackfillInterval(interval('2025-03-01', '2025-03-08'))).toEqual(
      interval('2025-03-01', '2025-03-08'),
    )
  })
})

describe(getBackfillQueries, () => {
  beforeEach(() => fixNow('2025-06-15T12:00'))

  const connected = (backfills: WearableMetadata['backfills'] = {}): WearableMetadata => ({
    providers: { garmin: true, oura: true, apple: false },
    backfills,
  })

  it.each<[string, WearableMetadata, WearableProviderId[]]>([
    ['no provider of the caller kind connected', connected(), ['apple', 'fitbit']],
    ['an empty providers map', { providers: {} }, ['garmin']],
    ['no wearables document yet', {}, ['garmin']],
  ])('asks for nothing with %s', (_, metadata, filter) =>
    expect(getBackfillQueries(interval('2025-03-01', '2025-03-05'), filter, metadata, 7)).toEqual([]),
  )

  it('splits the missing days into runs and orders them by end, newest first, in schema order', () => {
    const metadata: WearableMetadata = {
      providers: { garmin: true },
      backfills: everySchema({ [march(3)]: { garmin: Fulfilled }, [march(4)]: { garmin: Fulfilled } }),
    }
    const queries = getBackfillQueries(interval(march(1), march(12)), ['garmin'], metadata, 7)
    const ends = [march(12), march(11), march(2)]
    expect(queries.map(q => [q.schema, q.start, q.end])).toEqual(
      ends.flatMap(end => {
        const start = { [march(12)]: march(12), [march(11)]: march(5), [march(2)]: march(1) }[end]
        return SCHEMAS.map(schema => [schema, start, end])
      }),
    )
    expect(queries.every(q => q.providers.join() === 'garmin')).toBe(true)
  })

  it('skips days Pending or Fulfilled for every provider and asks again for Rejected ones, for all providers', () => {
    const metadata = connected(
      everySchema({
        [march(1)]: { garmin: Pending, oura: Fulfilled },
        [march(2)]: { garmin: Fulfilled, oura: Rejected },
        [march(3)]: { garmin: Fulfilled },
      }),
    )
    const queries = getBackfillQueries(interval(march(1), march(3)), ['oura', 'garmin'], metadata, 7)
    expect(runs(queries)).toEqual([[march(2), march(3)]])
    expect(queries[0].providers).toEqual(['oura', 'garmin'])
  })

  it('asks only for the missing schemas', () => {
    const done = { [march(1)]: { garmin: Fulfilled, oura: Fulfilled } }
    const metadata = connected({ activities_summary: done, body: done, sleep: done })
    expect(
      getBackfillQueries(interval(march(1), march(1)), ['garmin'], metadata, 7).map(q => q.schema),
    ).toEqual(['heart'])
  })

  it('gives ten consecutive days with seven a run as 7 and 3 days, the later run first', () => {
    const queries = getBackfillQueries(interval(march(1), march(10)), ['garmin'], connected(), 7)
    expect(runs(queries)).toEqual([
      [march(8), march(10)],
      [march(1), march(7)],
    ])
  })

  it('takes only the 180 most recent of 200 missing days', () => {
    // 200 days back from today, 15 June 2025, starts on 28 November 2024.
    const queries = getBackfillQueries(200, ['garmin'], connected(), 90)
    expect(runs(queries)).toEqual([
      ['2025-03-18', '2025-06-15'],
      ['2024-12-18', '2025-03-17'],
    ])
  })

  it('counts local calendar days over both clock changes of the year', () => {
    const queries = getBackfillQueries(interval('2025-03-01', '2025-04-10'), ['garmin'], connected(), 41)
    expect(runs(queries)).toEqual([['2025-03-01', '2025-04-10']])
  })
})

describe(buildWearableQueriesMetadata, () => {
  const query = (start: string, end: string, providers: WearableProviderId[] = ['garmin']) => ({
    schema: 'heart' as const,
    start,
    end,
    providers,
  })

  it('marks exactly the days of the query, whatever the time zone, across a clock change', () => {
    const { backfills } = buildWearableQueriesMetadata([query(march(5), march(10))], Pending)
    expect(Object.keys(backfills.heart!)).toEqual([5, 6, 7, 8, 9, 10].map(march))
  })

  it('hands each day and provider to a status function, with the start of the local day', () => {
    const seen: BackfillMark[] = []
    const { backfills } = buildWearableQueriesMetadata(
      [query(march(8), march(10), ['garmin', 'oura'])],
      mark => {
        seen.push(mark)
        if (mark.provider === 'oura') return null
        return mark.day === march(9) ? Rejected : Fulfilled
      },
    )
    expect(seen.filter(m => m.provider === 'garmin').map(m => [m.day, m.date])).toEqual(
      [8, 9, 10].map(day => [march(day), at(march(day))]),
    )
    expect(backfills).toEqual({
      heart: {
        [march(8)]: { garmin: Fulfilled },
        [march(9)]: { garmin: Rejected },
        [march(10)]: { garmin: Fulfilled },
      },
    })
  })

  it('leaves out days and schemas without marks, and lets a later query win', () => {
    expect(buildWearableQueriesMetadata([query(march(1), march(2))], () => null)).toEqual({ backfills: {} })
    const { backfills } = buildWearableQueriesMetadata(
      [query(march(1), march(2), ['garmin', 'oura']), query(march(2), march(3))],
      mark =>
        mark.day === march(2) && mark.provider === 'oura'
          ? Pending
          : mark.day === march(1)
            ? Pending
            : Fulfilled,
    )
    expect(backfills.heart).toEqual({
      [march(1)]: { garmin: Pending, oura: Pending },
      [march(2)]: { garmin: Fulfilled, oura: Pending },
      [march(3)]: { garmin: Fulfilled },
    })
  })
})

describe(getPendingBackfills, () => {
  const backfills = {
    sleep: { [march(4)]: { garmin: Pending } },
    glucose: { [march(6)]: { dexcom: Pending } },
    body: { [march(5)]: { garmin: Fulfilled, oura: Pending }, [march(6)]: { garmin: Pending } },
    heart: { [march(5)]: { garmin: Rejected, oura: Fulfilled } },
  }

  it.each([
    ['none in the interval', march(7), march(9), []],
    ['one just outside does not count', march(5), march(5), ['body']],
    ['every schema with one, in the map order', march(4), march(6), ['sleep', 'glucose', 'body']],
  ])('%s', (_, first, last, schemas) => {
    const expected = schemas.flatMap(
      schema =>
        ({
          sleep: ['wearable-sleep-duration'],
          glucose: ['wearable-glucose-avg', 'wearable-glucose-min', 'wearable-glucose-max'],
          body: [
            'wearable-temperature-basal',
            'wearable-temperature-core',
            'wearable-temperature-skin',
            'wearable-temperature-diff',
          ],
        })[schema]!,
    )
    expect(getPendingBackfills(backfills, interval(first, last))).toEqual(expected)
  })

  it('gives nothing without marks', () =>
    expect(getPendingBackfills(undefined, interval(march(1), march(9)))).toEqual([]))
})
