import { Phase, Stage, type CycleDay } from '../cycles/types'
import { deleteField, onData, setData, setDataBatch, userPath } from '../data/database'
import { endOfDay } from '../data/days'
import { isProgrammeSessionModel } from '../programmes/catalogue'
import {
  consumeSolution,
  getSolutionsPatches,
  solutionsPath,
  type SolutionsMetadata,
} from '../solutions/metadata'
import { isSolutionModel } from '../solutions/models'
import type { SolutionModel } from '../solutions/types'
import { fetchAll, fetchOne, rememberEntry } from './client'
import { getContentOptions } from './options'
import { getContentLocale, getQueryHash, type ContentFieldValue, type ContentQuery } from './queries'
import { CONTENT_TYPES, NA, TYPE_IDS, type ContentModel, type ContentTypeID, type Entry } from './types'

export interface EntryMetadata {
  // When the daily pick last started showing the entry.
  loadDate?: Date
  // The end of the local day of `loadDate`.
  expiryDate?: Date
  // When the user last read or completed the entry.
  readDate?: Date
  // One key per completed step; numbers are kept as their decimal text.
  steps?: Record<string, true>
}

// Entry id to its metadata.
export type EntriesMetadata = Record<string, EntryMetadata>
// Query hash to the id of the entry that query showed.
export type QueriesMetadata = Record<string, string>

export interface ContentTypeMetadata {
  entries?: Readonly<EntriesMetadata>
  queries?: Readonly<QueriesMetadata>
  // Entry ids the backend puts first for the user, in order; added by the caller for the pick.
  prioritised?: readonly string[]
}

// A number in [0, 1), as Math.random gives; handed in so that a pick can be replayed.
export type RandomSource = () => number

export interface CycleEntryFieldConfig {
  field?: string
  // Sent as the value alone rather than as a list of one value.
  isSingle?: boolean
  // Phase only: sent as its number rather than as its decimal text.
  isNumeric?: boolean
}

export interface CycleEntryConfig {
  cycleType?: Omit<CycleEntryFieldConfig, 'isNumeric'>
  phase?: CycleEntryFieldConfig
  stage?: Omit<CycleEntryFieldConfig, 'isNumeric'>
}

interface DailyEntryRequest {
  metadata?: ContentTypeMetadata
  type: ContentTypeID
  locale?: string | null
  cycle: CycleDay | null | undefined
  responseFields?: string
  fields?: Readonly<Record<string, ContentFieldValue>>
  uid?: string | null
  random?: RandomSource
}

export interface CycleEntryNEWRequest<T extends Entry = Entry> extends DailyEntryRequest {
  filter?: (entry: T) => boolean
  sort?: (entries: T[]) => T[]
}

export interface CycleEntryRequest extends DailyEntryRequest {
  config?: CycleEntryConfig
}

export interface ReadMark {
  model: ContentModel
  solutionsMetadata?: SolutionsMetadata
  date?: Date
  step?: string | number
  uid?: string | null
}

export interface ReadStateQuery {
  entry: string
  metadata?: Readonly<EntriesMetadata>
  // A day interval the read must lie in, ends included.
  dates?: { start: Date; end: Date }
}

const PICK_LIMIT = 1500

// The two memory documents of a content type: "metadata" holds the entries, "query" the queries.
type MemoryKind = 'metadata' | 'query'

const memoryPath = (kind: MemoryKind, type: ContentTypeID, uid?: string | null) =>
  userPath`user_${kind}_${CONTENT_TYPES[type]}/uid:${uid}`

// A missing document reads as an empty map.
const onMemory = <T>(
  kind: MemoryKind,
  type: ContentTypeID,
  callback: (map: T) => void,
  uid?: string | null,
) => onData<T>(memoryPath(kind, type, uid), map => callback(map ?? ({} as T)))

export function onContentEntries(
  type: ContentTypeID,
  callback: (entries: EntriesMetadata) => void,
  uid?: string | null,
): () => void {
  return onMemory('metadata', type, callback, uid)
}

export function onContentQueries(
  type: ContentTypeID,
  callback: (queries: QueriesMetadata) => void,
  uid?: string | null,
): () => void {
  return onMemory('query', type, callback, uid)
}

export function onContentMetadata(
  callback: (type: ContentTypeID, metadata: Pick<ContentTypeMetadata, 'entries' | 'queries'>) => void,
): (() => void)[] {
  return TYPE_IDS.flatMap(type => [
    onContentEntries(type, entries => callback(type, { entries })),
    onContentQueries(type, queries => callback(type, { queries })),
  ])
}

export async function saveEntriesMetadata(
  type: ContentTypeID,
  entries: Readonly<EntriesMetadata>,
  merge = true,
  uid?: string | null,
): Promise<void> {
  await setData(memoryPath('metadata', type, uid), entries, merge)
}

// Member by member: the query just answered is set and the expired ones are deleted, each on its own, so two
// picks that start from the same held copy keep each other's answers.
export async function saveQueriesMetadata(
  type: ContentTypeID,
  queries: Readonly<QueriesMetadata>,
  expired: readonly string[] = [],
  uid?: string | null,
): Promise<void> {
  const changes: Record<string, unknown> = Object.fromEntries(expired.map(hash => [hash, deleteField()]))
  await setData(memoryPath('query', type, uid), { ...changes, ...queries }, true)
}

export function hasExpired(
  entryID: string,
  entries: Readonly<EntriesMetadata> | undefined,
  date: Date = new Date(),
): boolean {
  const { loadDate, expiryDate, readDate } = entries?.[entryID] ?? {}
  if (loadDate && expiryDate) return loadDate < date && expiryDate < date
  return readDate !== undefined
}

const earliest = <T extends Entry>(
  candidates: readonly T[],
  entries: Readonly<EntriesMetadata>,
  key: 'loadDate' | 'readDate',
): T | undefined =>
  // Strictly earlier only, so the first in list order keeps a tie.
  candidates.reduce<T | undefined>((best, candidate) => {
    if (!best) return candidate
    return entries[candidate.sys.id][key]! < entries[best.sys.id][key]! ? candidate : best
  }, undefined)

export function pickEntry<T extends Entry>(
  candidates: readonly T[],
  metadata: ContentTypeMetadata = {},
  random: RandomSource = Math.random,
): T | undefined {
  const entries = metadata.entries ?? {}
  for (const id of metadata.prioritised ?? []) {
    if (entries[id] !== undefined) continue
    const prioritised = candidates.find(candidate => candidate.sys.id === id)
    if (prioritised) return prioritised
  }
  const seen: T[] = []
  const loaded: T[] = []
  const unseen: T[] = []
  for (const candidate of candidates) {
    const record = entries[candidate.sys.id]
    if (record?.readDate) seen.push(candidate)
    else if (record?.loadDate) loaded.push(candidate)
    else unseen.push(candidate)
  }
  if (unseen.length > 0) return unseen[Math.min(Math.floor(random() * unseen.length), unseen.length - 1)]
  return earliest(loaded, entries, 'loadDate') ?? earliest(seen, entries, 'readDate')
}

// Memory writes only remember: a lost one means the next call of the day picks again.
const remember = (write: Promise<void>) =>
  write.catch(error => console.warn('Could not save the content memory', error))

export async function getDailyContent<T extends Entry>(
  metadata: ContentTypeMetadata | undefined,
  query: ContentQuery,
  filter?: (entry: T) => boolean,
  sort?: (entries: T[]) => T[],
  uid?: string | null,
  awaitWrites = false,
  date: Date = new Date(),
  random: RandomSource = Math.random,
): Promise<T | null> {
  const request: ContentQuery = { ...query, locale: getContentLocale(query.locale), limit: PICK_LIMIT }
  const hash = getQueryHash(request)
  const entries = metadata?.entries ?? {}
  const queries = metadata?.queries ?? {}

  const remembered = queries[hash]
  if (remembered !== undefined && !hasExpired(remembered, entries, date)) {
    const entry = await fetchOne<T>({
      type: request.type,
      id: remembered,
      locale: request.locale,
      responseFields: request.responseFields,
    })
    if (entry) return entry
  }

  const chosen = pickEntry(await fetchAll<T>(request, filter, sort), metadata, random)
  if (!chosen) return null
  const { type, locale, responseFields } = request
  rememberEntry({ type, id: chosen.sys.id, locale, responseFields })
  if (getContentOptions().skipUserUpdates) return chosen

  const id = chosen.sys.id
  const expired = Object.keys(queries).filter(
    other => other !== hash && hasExpired(queries[other], entries, date),
  )
  const writes = [remember(saveQueriesMetadata(request.type, { [hash]: id }, expired, uid))]
  if (entries[id] === undefined || hasExpired(id, entries, date)) {
    const now = new Date()
    const record: EntryMetadata = { loadDate: now, expiryDate: endOfDay(now) }
    writes.push(remember(saveEntriesMetadata(request.type, { [id]: record }, true, uid)))
  }
  if (awaitWrites) await Promise.all(writes)
  return chosen
}

const phaseName = (phase: Phase) => Phase[phase]
const stageName = (stage: Stage) => Stage[stage]

export function getCycleEntryNEW<T extends Entry>(request: CycleEntryNEWRequest<T>): Promise<T | null> {
  const { cycle } = request
  const fields: Record<string, ContentFieldValue> = {
    cycle: [cycle?.cycleType ?? 'None'],
    cyclePhases: cycle ? [phaseName(cycle.phase)] : [],
    cyclePhaseStages: cycle ? [stageName(cycle.phaseStage)] : [],
    ...request.fields,
  }
  return getDailyContent<T>(
    request.metadata,
    { type: request.type, locale: request.locale, responseFields: request.responseFields ?? '', fields },
    request.filter,
    request.sort,
    request.uid,
    false,
    new Date(),
    request.random,
  )
}

export function getCycleEntry<T extends Entry>(request: CycleEntryRequest): Promise<T | null> {
  const { cycle, config = {} } = request
  const send = (member: CycleEntryFieldConfig | undefined, value: string | number) =>
    member?.isSingle ? value : [value]
  const phase = cycle ? (config.phase?.isNumeric ? cycle.phase : String(cycle.phase)) : NA
  const fields: Record<string, ContentFieldValue> = {
    [config.cycleType?.field ?? 'cycleTypes']: send(config.cycleType, cycle?.cycleType ?? NA),
    [config.phase?.field ?? 'menstrualPhases']: send(config.phase, phase),
    [config.stage?.field ?? 'menstrualPhaseStages']: send(
      config.stage,
      cycle ? stageName(cycle.phaseStage) : NA,
    ),
    ...request.fields,
  }
  return getDailyContent<T>(
    request.metadata,
    { type: request.type, locale: request.locale, responseFields: request.responseFields ?? '', fields },
    undefined,
    undefined,
    request.uid,
    false,
    new Date(),
    request.random,
  )
}

// The solutions document as the read leaves it: the entry consumed today and, for a session of the latest
// programme, that day's session read.
function solutionsUpdate(
  model: SolutionModel,
  metadata: SolutionsMetadata,
  readDate: Date,
): SolutionsMetadata {
  const consumed = consumeSolution(model.entryID, metadata).consumed!
  const update: SolutionsMetadata = { ...metadata, consumed }
  const programmes = metadata.programmes
  if (!isProgrammeSessionModel(model) || !programmes?.length) return update
  const last = programmes[programmes.length - 1]
  const index = model.programmeDay - 1
  // A day the programme does not hold is not added: the number of days is the programme's length.
  if (!(index >= 0 && index < last.content.length)) return update
  const content = last.content.map((day, i) =>
    i === index ? { ...day, [model.entryID]: { ...day[model.entryID], readDate } } : day,
  )
  return { ...update, programmes: [...programmes.slice(0, -1), { ...last, content }] }
}

// One commit for the read mark and the solution's consumption, so neither lands without the other; only
// the members that change are written, so a stale copy cannot take back the saved items or programmes.
export async function markAsRead({ model, solutionsMetadata, date, step, uid }: ReadMark): Promise<void> {
  const readDate = date ?? new Date()
  const record: EntryMetadata = {
    readDate,
    ...(step !== undefined ? { steps: { [String(step)]: true } } : {}),
  }
  const entries = memoryPath('metadata', model.typeID, uid)
  if (!isSolutionModel(model)) return setData(entries, { [model.entryID]: record })
  const held = solutionsMetadata ?? {}
  const patches = getSolutionsPatches(held, solutionsUpdate(model, held, readDate))
  await setDataBatch([
    [entries, { [model.entryID]: record }],
    ...patches.map(patch => [solutionsPath(uid), patch] as const),
  ])
}

export function getReadState({ entry, metadata, dates }: ReadStateQuery): EntryMetadata | null {
  const record = metadata?.[entry]
  const readDate = record?.readDate
  if (!record || !readDate) return null
  if (record.loadDate && readDate < record.loadDate) return null
  if (dates && (readDate < dates.start || readDate > dates.end)) return null
  return record
}
