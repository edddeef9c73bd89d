/*
 * Reads, watches and writes a user's wearables document and the collection of daily samples
 * beneath it. Saving fetched entries cleans them into samples, writes those as one batch, logs an
 * event for each day and provider, and finally records the marks in the document. The batch has to
 * come first, because events and marks both report whether it went through. Without a uid, the
 * functions work on the signed-in user.
 */
import { getData, onData, onDataCollection, setData, setDataBatch, userPath } from '../data/database'
import { startOfDay } from '../data/days'
import { stableHash } from '../data/hash'
import { logWearableBackfill } from '../analytics/wearables'
import { buildWearableQueriesMetadata, queryMarks, type BackfillStatusOf } from './backfill'
import type { WearableProviderId } from './providers'
import { cleanWearableData, type WearableEntry } from './schemas'
import {
  BackfillStatus,
  type WearableBackfillQuery,
  type WearableMetadata,
  type WearablePlatform,
  type WearableSample,
} from './types'

/**
 * Undefined when nobody is signed in or the id contains a slash; reads then come back empty and
 * writes do nothing.
 */
function wearablesPath(uid?: string): string | undefined {
  return userPath`user_wearables/${uid}`
}

function samplesPath(uid?: string): string | undefined {
  const document = wearablesPath(uid)
  return document && `${document}/samples`
}

// The same schema, source and day always land on the same document, so a later import merges into it.
const sampleId = (schema: string, sample: WearableEntry) =>
  stableHash({ schema, source: sample.source, date: sample.date })

export async function getWearables(uid?: string): Promise<WearableMetadata> {
  return (await getData<WearableMetadata>(wearablesPath(uid))) ?? {}
}

export function onWearables(callback: (metadata: WearableMetadata) => void, uid?: string): () => void {
  return onData<WearableMetadata>(wearablesPath(uid), data => callback(data ?? {}))
}

export function onWearablesData(callback: (samples: WearableSample[]) => void, uid?: string): () => void {
  return onDataCollection<WearableSample>(samplesPath(uid), callback)
}

export async function saveWearableConnection(
  platform: WearablePlatform,
  connection: string | null,
  uid?: string,
): Promise<void> {
  // Only this platform's key is sent, and the write merges, so the other platform's connection
  // stays. Null is stored as a value.
  await setData<WearableMetadata>(wearablesPath(uid), { connections: { [platform]: connection } })
}

export async function recordWearableProviderEnabled(
  provider: WearableProviderId,
  userID: string,
  uid?: string,
): Promise<void> {
  // The userID is shared by the providers, so each call replaces the one before.
  await setData<WearableMetadata>(wearablesPath(uid), { userID, providers: { [provider]: true } })
}

export async function recordWearableProviderDisabled(
  provider: WearableProviderId,
  uid?: string,
): Promise<void> {
  await setData<WearableMetadata>(wearablesPath(uid), { providers: { [provider]: false } })
}

export async function recordWearableBackfill(
  queries: readonly WearableBackfillQuery[],
  status: BackfillStatus | BackfillStatusOf,
  uid?: string,
): Promise<void> {
  const marks = buildWearableQueriesMetadata(queries, status)
  // Also true when the status function gave null throughout; writing anyway would create an empty
  // document.
  if (Object.keys(marks.backfills).length === 0) return
  await setData<WearableMetadata>(wearablesPath(uid), marks)
}

export interface WearableEntriesSave {
  entries: readonly WearableEntry[]
  query: WearableBackfillQuery
  // The providers whose part of the request failed.
  errored: readonly WearableProviderId[] | null
  uid?: string
}

async function writeSamples(writes: [string, WearableEntry][]): Promise<boolean> {
  // Nothing to store counts as success, so that days without data are marked Fulfilled and not
  // asked for again.
  if (writes.length === 0) return true
  try {
    await setDataBatch(writes)
    return true
  } catch (error) {
    // The days are marked Rejected instead, so the next backfill asks for them again.
    console.error('The wearable samples could not be saved.', error)
    return false
  }
}

export async function saveWearableEntries({
  entries,
  query,
  errored,
  uid,
}: WearableEntriesSave): Promise<void> {
  const samples = samplesPath(uid)
  // Leaves before the events too, which would otherwise report a save that has no user.
  if (!samples) return
  const writes = entries
    .flatMap(entry => cleanWearableData(query.schema, entry))
    // The query's schema wins over any field of that name: the sample id is made from it.
    .map((sample): [string, WearableEntry] => [
      `${samples}/${sampleId(query.schema, sample)}`,
      { ...sample, schema: query.schema },
    ])
  const written = await writeSamples(writes)
  const failed = new Set(errored ?? [])
  // One refused batch fails all providers, since their samples were written together; otherwise
  // only the errored ones fail.
  const saved = (provider: WearableProviderId) => written && !failed.has(provider)
  for (const { date, provider } of queryMarks(query)) logWearableBackfill(date, provider, saved(provider))
  // Today is still being measured: it stays unmarked, so the next backfill reads it again.
  const today = startOfDay(new Date())
  // Not caught: if this write fails the save rejects, with the samples already stored.
  await recordWearableBackfill(
    [query],
    ({ date, provider }) => {
      // Checked before the date, so a failure is recorded even for today. With 9 March as today, a
      // successful 8 March becomes Fulfilled and 9 March gets no mark.
      if (!saved(provider)) return BackfillStatus.Rejected
      return date < today ? BackfillStatus.Fulfilled : null
    },
    uid,
  )
}
