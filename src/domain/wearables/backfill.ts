import { formatDay, formatDayInterval } from '../data/dayHelpers'
import { addDays, differenceInCalendarDays, startOfDay } from '../data/days'
import { getEntries, intervalIncludes } from '../data/utils'
import { dayStart } from './days'
import type { WearableProviderId } from './providers'
import {
  SCHEMA_DATA_TYPES,
  WEARABLE_SCHEMAS,
  type WearableBackfillSchema,
  type WearableDataType,
} from './schemas'
import {
  BackfillStatus,
  type WearableBackfillQuery,
  type WearableBackfills,
  type WearableMetadata,
} from './types'

// Older missing days wait for a later call, so one backfill never asks for years at once.
const MAX_MISSING_DAYS = 180

export interface BackfillInterval {
  start: Date
  end: Date
}

// A day count (today included) or an interval of moments.
export type BackfillRequest = number | BackfillInterval

// One day of one provider of one query, as a status function is given it.
export interface BackfillMark {
  // The start of the local day.
  date: Date
  day: string
  provider: WearableProviderId
  schema: WearableBackfillSchema
}

export type BackfillStatusOf = (mark: BackfillMark) => BackfillStatus | null

// Each day from its own start, never stepped from the day before: a day without a midnight must not shift
// the days after it.
function* eachDay(first: Date, last: Date): Generator<Date> {
  const start = startOfDay(first)
  const count = differenceInCalendarDays(last, start)
  for (let i = 0; i <= count; i++) yield startOfDay(addDays(start, i))
}

export function* queryMarks(query: WearableBackfillQuery): Generator<BackfillMark> {
  for (const date of eachDay(dayStart(query.start), dayStart(query.end))) {
    const day = formatDay(date)
    for (const provider of query.providers) yield { date, day, provider, schema: query.schema }
  }
}

export function getConnectedProviders(
  providers: WearableMetadata['providers'],
  filter?: readonly WearableProviderId[],
): WearableProviderId[] {
  if (filter) return filter.filter(id => providers?.[id] === true)
  return getEntries(providers)
    .filter(([, connected]) => connected === true)
    .map(([id]) => id)
}

export function getBackfillInterval(request: BackfillRequest): BackfillInterval {
  const now = new Date()
  if (typeof request === 'number') return { start: addDays(now, 1 - request), end: now }
  return { start: request.start, end: request.end.getTime() > now.getTime() ? now : request.end }
}

// Pending and Fulfilled days are done; Rejected ones are asked for again.
const isDone = (status: BackfillStatus | null | undefined) =>
  status === BackfillStatus.Pending || status === BackfillStatus.Fulfilled

// Runs of consecutive days, each at most `maxDays` long.
function splitRuns(days: readonly Date[], maxDays: number): [Date, Date][] {
  const runs: [Date, Date][] = []
  let first = days[0]
  days.forEach((day, i) => {
    const next = days[i + 1]
    if (
      !next ||
      differenceInCalendarDays(next, day) > 1 ||
      differenceInCalendarDays(day, first) >= maxDays - 1
    ) {
      runs.push([first, day])
      first = next
    }
  })
  return runs
}

export function getBackfillQueries(
  request: BackfillRequest,
  filter: readonly WearableProviderId[],
  metadata: WearableMetadata,
  maxDays: number,
): WearableBackfillQuery[] {
  const statuses = metadata.backfills ?? {}
  const providers = getConnectedProviders(metadata.providers, filter)
  if (providers.length === 0) return []
  const { start, end } = getBackfillInterval(request)
  const days = [...eachDay(start, end)].map(date => ({ date, day: formatDay(date) }))
  const queries = WEARABLE_SCHEMAS.flatMap(schema => {
    const marks = statuses[schema] ?? {}
    const missing = days.filter(({ day }) => providers.some(provider => !isDone(marks[day]?.[provider])))
    return splitRuns(
      missing.slice(-MAX_MISSING_DAYS).map(({ date }) => date),
      maxDays,
    ).map(([first, last]) => ({
      schema,
      start: formatDay(first),
      end: formatDay(last),
      providers: [...providers],
    }))
  })
  // Newest first; the sort is stable, so equal ends keep the schema order.
  return queries.sort((a, b) => (a.end === b.end ? 0 : a.end < b.end ? 1 : -1))
}

export function buildWearableQueriesMetadata(
  queries: readonly WearableBackfillQuery[],
  status: BackfillStatus | BackfillStatusOf,
): { backfills: WearableBackfills } {
  const backfills: WearableBackfills = {}
  for (const query of queries) {
    for (const mark of queryMarks(query)) {
      const value = typeof status === 'function' ? status(mark) : status
      if (value === null || value === undefined) continue
      const days = (backfills[mark.schema] ??= {})
      days[mark.day] = { ...days[mark.day], [mark.provider]: value }
    }
  }
  return { backfills }
}

export function getPendingBackfills(
  backfills: WearableBackfills | undefined,
  interval: BackfillInterval,
): WearableDataType[] {
  const days = formatDayInterval(interval)
  return getEntries(backfills).flatMap(([schema, marks]) => {
    const pending = getEntries(marks).some(
      ([day, providers]) =>
        intervalIncludes(days, day) && Object.values(providers ?? {}).includes(BackfillStatus.Pending),
    )
    return pending ? [...(SCHEMA_DATA_TYPES[schema] ?? [])] : []
  })
}
