import type { WearableSchema } from '../../domain/wearables/schemas'
import { aggregatorCredentials, requireCaller, type BackendFunction } from '../context'
import { invalidArgument } from '../errors'
import {
  addMarks,
  isProvider,
  isSchema,
  REJECTED,
  todayOf,
  wearablesOf,
  wearablesPath,
  type BackfillMarks,
} from '../wearables/common'
import { dayNumber, dayText, isDayText } from '../wearables/days'

// Longer requests than these are someone else's, not the app's: it asks for a week at a time, and for at most
// half a year of missing days of each of its four schemas.
const MAX_QUERY_DAYS = 90
export const MAX_QUERIES = 1000

// Phones deliver these themselves through the SDK; the backend fetches only the linked ones.
const SDK_PROVIDERS = new Set(['apple', 'health_connect'])

interface Query {
  schema: WearableSchema
  start: number
  end: number
  providers: string[]
}

// Every check runs on the day numbers, before a single day of a span is built.
function readQueries(value: unknown): Query[] {
  if (!Array.isArray(value)) throw invalidArgument('The queries are a list.')
  if (value.length > MAX_QUERIES) throw invalidArgument('Too many queries at once.')
  return value.map(query => {
    const { schema, start, end, providers } = (query ?? {}) as Record<string, unknown>
    if (!isSchema(schema)) throw invalidArgument('A query names a schema.')
    if (!isDayText(start) || !isDayText(end) || start > end)
      throw invalidArgument('A query names its first and last day.')
    if (dayNumber(end) - dayNumber(start) + 1 > MAX_QUERY_DAYS)
      throw invalidArgument('A query spans too many days.')
    if (!Array.isArray(providers) || !providers.every(isProvider))
      throw invalidArgument('A query lists known providers.')
    return { schema, start: dayNumber(start), end: dayNumber(end), providers: providers as string[] }
  })
}

interface Range {
  provider: string
  schema: WearableSchema
  start: number
  end: number
}

// The app asks a week at a time; the aggregator is asked once per run of adjacent days of a provider and
// schema, so a half-year backfill is a handful of deliveries rather than a hundred.
function joinRanges(queries: readonly Query[]): Range[] {
  const sorted = queries
    .flatMap(({ providers, ...query }) => providers.map(provider => ({ provider, ...query })))
    .sort((a, b) =>
      a.provider !== b.provider
        ? a.provider.localeCompare(b.provider)
        : a.schema !== b.schema
          ? a.schema.localeCompare(b.schema)
          : a.start - b.start,
    )
  const joined: Range[] = []
  for (const range of sorted) {
    const last = joined.at(-1)
    const adjacent =
      last?.provider === range.provider && last.schema === range.schema && range.start <= last.end + 1
    if (!adjacent) joined.push({ ...range })
    else if (range.end > last.end) last.end = range.end
  }
  return joined
}

// The entries arrive at the webhook, which records the days it was given; the days the aggregator refused are
// marked Rejected here, all in one write.
export const backfillWearableData: BackendFunction = async (data, context) => {
  const uid = requireCaller(context)
  const { queries } = (data ?? {}) as Record<string, unknown>
  const requested = readQueries(queries)
  const { providers } = (await wearablesOf(context.database, uid)) as { providers?: Record<string, unknown> }
  const now = context.now()
  const today = await todayOf(context.database, uid, now)
  const credentials = aggregatorCredentials(context)
  const refused: BackfillMarks = {}
  let refusals = 0
  for (const range of joinRanges(requested)) {
    if (SDK_PROVIDERS.has(range.provider)) continue
    const days = { ...range, start: dayText(range.start), end: dayText(range.end) }
    try {
      if (providers?.[range.provider] !== true) throw invalidArgument('The provider is not connected.')
      await context.aggregator.backfill(credentials, { userId: uid, ...days })
    } catch {
      refusals += 1
      addMarks(refused, days, today, REJECTED)
    }
  }
  if (Object.keys(refused).length > 0)
    await context.database.setDoc(
      wearablesPath(uid),
      { data: { backfills: refused }, timestamp: now },
      { merge: true },
    )
  return { queries: requested.length, refused: refusals }
}
