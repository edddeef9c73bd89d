import { stableHash } from '../../domain/data/hash'
import { cleanWearableData } from '../../domain/wearables/schemas'
import type { BackendFunction } from '../context'
import { FunctionsError, invalidArgument } from '../errors'
import { fromHex, verify } from '../signatures'
import {
  addMarks,
  FULFILLED,
  isProvider,
  isSchema,
  todayOf,
  wearablesPath,
  type BackfillMarks,
} from '../wearables/common'
import { isDayText } from '../wearables/days'

// A user id goes into document paths: it names one document, never a path of its own.
const isUserId = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(value)

interface WebhookDelivery {
  application_id: string
  user_id: string
  provider: string
  schema: string
  start: string
  end: string
  entries: unknown[]
}

// Whether the aggregator signed the body with the secret only it and the backend hold; the app's token, which
// every caller is given, signs nothing here.
async function isSigned(secret: string, request: unknown): Promise<boolean> {
  const { body, signature } = (request ?? {}) as { body?: unknown; signature?: unknown }
  if (typeof body !== 'string' || typeof signature !== 'string') return false
  const bytes = fromHex(signature)
  return bytes !== undefined && verify(secret, bytes, body)
}

// Called by the aggregator at the function's HTTPS address, not by a user. The samples and the days they fulfil
// are written in one commit.
export const onWearableData: BackendFunction = async (data, context) => {
  if (!(await isSigned(context.settings.webhookSecret, data)))
    throw new FunctionsError('unauthenticated', 'The delivery is not signed by the aggregator.')
  let delivery: Partial<WebhookDelivery>
  try {
    delivery = JSON.parse((data as { body: string }).body) as Partial<WebhookDelivery>
  } catch {
    throw invalidArgument('The delivery is not JSON.')
  }
  const { user_id: uid, provider, schema, start, end, entries } = delivery ?? {}
  if (delivery?.application_id !== context.settings.aggregatorAppId)
    throw invalidArgument('The delivery is for another application.')
  if (!isUserId(uid) || !isProvider(provider) || !isSchema(schema))
    throw invalidArgument('The delivery names its user, provider and schema.')
  if (!isDayText(start) || !isDayText(end) || start > end || !Array.isArray(entries))
    throw invalidArgument('The delivery names its days and lists its entries.')
  const timestamp = context.now()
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
  const backfills: BackfillMarks = {}
  addMarks(
    backfills,
    { schema, start, end, provider },
    await todayOf(context.database, uid, timestamp),
    FULFILLED,
  )
  if (Object.keys(backfills).length > 0)
    batch.set(wearablesPath(uid), { data: { backfills }, timestamp }, { merge: true })
  await batch.commit()
  return { samples: samples.length }
}
