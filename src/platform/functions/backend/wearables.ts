import { stableHash } from '../../../domain/data/hash'
import { cleanWearableData, SCHEMA_DATA_TYPES, type WearableSchema } from '../../../domain/wearables/schemas'
import { PlatformError } from '../../errors'
import type { Database } from '../../database/types'
import { dayNumber, eachDayText, isDayText } from '../../wearables/days'
import type { AggregatorCredentials, WearableAggregatorApi, WebhookDelivery } from '../../wearables/types'
import { isSignedBy } from '../../wearables/webhook'
import { requireCaller, type BackendFunction } from '../local'

const FULFILLED = 1
const REJECTED = 0

// Longer requests than this are someone else's, not the app's: it asks for a week at a time.
const MAX_QUERY_DAYS = 90

const PROVIDERS = new Set([
  'apple',
  'health_connect',
  'google_fit',
  'fitbit',
  'garmin',
  'oura',
  'withings',
  'whoop',
  'dexcom',
  'polar',
])
// Phones deliver these themselves through the SDK; the backend fetches only the linked ones.
const SDK_PROVIDERS = new Set(['apple', 'health_connect'])

const isSchema = (value: unknown): value is WearableSchema =>
  typeof value === 'string' && Object.hasOwn(SCHEMA_DATA_TYPES, value)

// A user id goes into document paths: it names one document, never a path of its own.
const isUserId = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(value)

const invalid = (detail: string) => new PlatformError('functions/invalid-argument', detail)

const wearablesPath = (uid: string) => `user_wearables/${uid}`

async function wearablesOf(database: Database, uid: string): Promise<Record<string, unknown>> {
  const data = (await database.getDoc(wearablesPath(uid))).data()?.data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

// The aggregator user id that the caller's own wearables document holds: the only one the backend acts for.
// A call that names any other is refused, so nobody reaches another user's connections.
async function heldUserId(database: Database, uid: string, named: unknown): Promise<string> {
  const held = (await wearablesOf(database, uid)).userID
  if (typeof held !== 'string' || held === '' || named !== held)
    throw new PlatformError('functions/permission-denied', 'The wearable user is not the caller’s.')
  return held
}

// The user's calendar day: the zone the app last wrote to the settings, else its offset, else the backend's.
async function todayOf(database: Database, uid: string, now: Date): Promise<string> {
  const settings = ((await database.getDoc(`user_settings/${uid}`)).data()?.data ?? {}) as {
    timezone?: unknown
    timezoneOffset?: unknown
  }
  if (typeof settings.timezone === 'string') {
    try {
      return new Intl.DateTimeFormat('en-CA', { timeZone: settings.timezone }).format(now)
    } catch {
      // an unknown zone name: fall through to the offset
    }
  }
  if (typeof settings.timezoneOffset === 'number' && Number.isFinite(settings.timezoneOffset))
    return new Date(now.getTime() + settings.timezoneOffset * 1000).toISOString().slice(0, 10)
  return new Intl.DateTimeFormat('en-CA').format(now)
}

interface Query {
  schema: WearableSchema
  start: string
  end: string
  providers: string[]
}

function readQueries(value: unknown): Query[] {
  if (!Array.isArray(value)) throw invalid('The queries are a list.')
  return value.map(query => {
    const { schema, start, end, providers } = (query ?? {}) as Record<string, unknown>
    if (!isSchema(schema)) throw invalid('A query names a schema.')
    if (!isDayText(start) || !isDayText(end) || start > end)
      throw invalid('A query names its first and last day.')
    if (eachDayText(start, end).length > MAX_QUERY_DAYS) throw invalid('A query spans too many days.')
    if (!Array.isArray(providers) || !providers.every(p => typeof p === 'string' && PROVIDERS.has(p)))
      throw invalid('A query lists known providers.')
    return { schema, start, end, providers: providers as string[] }
  })
}

// The status of each whole past day of a range: today is still being measured, so it stays open and is
// asked for again.
function marks(schema: string, start: string, end: string, provider: string, today: string, status: number) {
  const days = eachDayText(start, end).filter(day => day < today)
  return days.length === 0
    ? undefined
    : { [schema]: Object.fromEntries(days.map(day => [day, { [provider]: status }])) }
}

interface Range {
  provider: string
  schema: WearableSchema
  start: string
  end: string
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
          : a.start.localeCompare(b.start),
    )
  const joined: Range[] = []
  for (const range of sorted) {
    const last = joined.at(-1)
    const adjacent =
      last?.provider === range.provider &&
      last.schema === range.schema &&
      dayNumber(range.start) <= dayNumber(last.end) + 1
    if (!adjacent) joined.push({ ...range })
    else if (range.end > last.end) last.end = range.end
  }
  return joined
}

export interface WearableFunctionsOptions {
  aggregator: WearableAggregatorApi
  credentials: AggregatorCredentials
  now?: () => Date
}

// The delete-user trigger's share: every provider of the aggregator user disconnected, the phone SDK's
// included. Disconnecting what is not connected is no failure, so this may run again.
export async function disconnectAllWearables(
  aggregator: WearableAggregatorApi,
  credentials: AggregatorCredentials,
  userId: string,
): Promise<void> {
  for (const provider of PROVIDERS) await aggregator.disconnect(credentials, { userId, provider })
}

// The backend's side of the wearables: disconnecting and backfilling through the aggregator's REST API, and
// the webhook to which the aggregator delivers the data.
export function createWearableFunctions(options: WearableFunctionsOptions): Record<string, BackendFunction> {
  const { aggregator, credentials, now = () => new Date() } = options

  const disconnectWearable: BackendFunction = async (data, context) => {
    const uid = requireCaller(context)
    const { userID, provider } = (data ?? {}) as Record<string, unknown>
    const userId = await heldUserId(context.database, uid, userID)
    if (typeof provider !== 'string' || !PROVIDERS.has(provider)) throw invalid('Unknown provider.')
    await aggregator.disconnect(credentials, { userId, provider })
    return { provider }
  }

  const backfillWearableData: BackendFunction = async (data, context) => {
    const uid = requireCaller(context)
    const { userID, queries } = (data ?? {}) as Record<string, unknown>
    const userId = await heldUserId(context.database, uid, userID)
    const requested = readQueries(queries)
    const { providers } = (await wearablesOf(context.database, uid)) as {
      providers?: Record<string, unknown>
    }
    const today = await todayOf(context.database, uid, now())
    const refused: Record<string, unknown>[] = []
    for (const range of joinRanges(requested)) {
      if (SDK_PROVIDERS.has(range.provider)) continue
      try {
        if (providers?.[range.provider] !== true) throw invalid('The provider is not connected.')
        // The entries arrive at the webhook, which records the days it was given.
        await aggregator.backfill(credentials, { userId, ...range })
      } catch {
        const mark = marks(range.schema, range.start, range.end, range.provider, today, REJECTED)
        if (mark) refused.push(mark)
      }
    }
    if (refused.length > 0) {
      const batch = context.database.writeBatch()
      for (const backfills of refused)
        batch.set(wearablesPath(uid), { data: { backfills }, timestamp: now() }, { merge: true })
      await batch.commit()
    }
    return { queries: requested.length, refused: refused.length }
  }

  // Called by the aggregator, not by a user: only its signature lets a delivery in. The samples and the days
  // they fulfil are written in one commit.
  const onWearableData: BackendFunction = async (data, context) => {
    if (!(await isSignedBy(credentials.token, data)))
      throw new PlatformError('functions/unauthenticated', 'The delivery is not signed by the aggregator.')
    const delivery = JSON.parse((data as { body: string }).body) as Partial<WebhookDelivery>
    const { user_id: uid, provider, schema, start, end, entries } = delivery
    if (delivery.application_id !== credentials.appId)
      throw invalid('The delivery is for another application.')
    if (!isUserId(uid) || typeof provider !== 'string' || !PROVIDERS.has(provider) || !isSchema(schema))
      throw invalid('The delivery names its user, provider and schema.')
    if (!isDayText(start) || !isDayText(end) || start > end || !Array.isArray(entries))
      throw invalid('The delivery names its days and lists its entries.')
    const timestamp = now()
    const samples = entries
      .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
      .flatMap(entry => cleanWearableData(schema, entry))
      .filter(sample => sample.source === provider && isDayText(sample.date))
    const batch = context.database.writeBatch()
    for (const sample of samples) {
      // The id the app gives the same day's sample, so either writer merges into the one document.
      const id = stableHash({ schema, source: sample.source, date: sample.date })
      batch.set(
        `${wearablesPath(uid)}/samples/${id}`,
        { data: { ...sample, schema }, timestamp },
        { merge: true },
      )
    }
    const backfills = marks(
      schema,
      start,
      end,
      provider,
      await todayOf(context.database, uid, timestamp),
      FULFILLED,
    )
    if (backfills) batch.set(wearablesPath(uid), { data: { backfills }, timestamp }, { merge: true })
    await batch.commit()
    return { samples: samples.length }
  }

  return { disconnectWearable, backfillWearableData, onWearableData }
}
