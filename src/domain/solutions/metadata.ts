import equal from 'fast-deep-equal'

import type { ContentTypeID } from '../content/types'
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  onData,
  setData,
  setDataBatch,
  userPath,
} from '../data/database'
import { differenceInCalendarDays } from '../data/days'
import { getProgrammeEndDate } from '../programmes/lookups'
import type { EntryMetadata } from '../content/metadata'

// A session's read state within a programme day: empty until it is read.
export interface ProgrammeSessionState {
  readDate?: Date
}

export interface ProgrammeMetadata {
  entryID: string
  // Day 1 is the local calendar day of `start`.
  start: Date
  // The log fields tracked for the programme's report.
  logs: string[]
  // One record per programme day (index 0 is day 1): session entry id to its read state.
  content: Record<string, ProgrammeSessionState>[]
}

export interface SolutionsMetadata {
  // In the order of saving.
  saved?: string[]
  // At most one date per local day per entry.
  consumed?: Record<string, Date[]>
  // In joining order; the last is the latest programme.
  programmes?: ProgrammeMetadata[]
}

// A programme as documents kept it before `content` existed; its read dates live in the content metadata.
export interface OlderProgrammeMetadata {
  entryID: string
  start: Date
  end?: Date
  // Day index (0 for the first day) to the session entry ids of that day.
  sessions?: Record<string, string[]>
  logs?: string[]
}

type StoredSolutionsMetadata = Omit<SolutionsMetadata, 'programmes'> & {
  programmes?: (ProgrammeMetadata | OlderProgrammeMetadata)[]
}

// The entry metadata of each content type, as the store holds it.
export type ContentEntriesByType = Partial<
  Record<ContentTypeID, { entries?: Readonly<Record<string, EntryMetadata>> }>
>

export type SolutionsMetadataEdit = (
  current: SolutionsMetadata,
) => SolutionsMetadata | null | undefined | void

export const solutionsPath = (uid?: string | null) => userPath`user_solutions/${uid}`

export function isOlderLayout(record: StoredSolutionsMetadata): boolean {
  const first = record.programmes?.[0]
  return first !== undefined && !('content' in first && first.content !== undefined)
}

function readDatesOf(contentMetadata: ContentEntriesByType): Record<string, EntryMetadata> {
  // An id held under two types takes the later type's record.
  return Object.assign({}, ...Object.values(contentMetadata).map(type => type?.entries ?? {}))
}

function convertProgramme(
  programme: OlderProgrammeMetadata,
  entries: Record<string, EntryMetadata>,
): ProgrammeMetadata | undefined {
  const sessions = programme.sessions ?? {}
  // Day keys are day indices: "10" comes after "2".
  const days = Object.keys(sessions).sort((a, b) => Number(a) - Number(b))
  const { start, end } = programme
  // Left before its last day.
  if (end && differenceInCalendarDays(end, start) < days.length - 1) return undefined
  const last = end ?? getProgrammeEndDate(days.length, start)
  const content = days.map(day =>
    Object.fromEntries(
      (sessions[day] ?? []).map(id => {
        const readDate = entries[id]?.readDate
        const within = readDate && readDate >= start && readDate <= last
        return [id, within ? { readDate } : {}]
      }),
    ),
  )
  return { entryID: programme.entryID, start, logs: programme.logs ?? [], content }
}

export function convertOlderLayout(
  record: StoredSolutionsMetadata,
  contentMetadata: ContentEntriesByType,
): SolutionsMetadata {
  const entries = readDatesOf(contentMetadata)
  const programmes = (record.programmes ?? [])
    .map(programme => convertProgramme(programme as OlderProgrammeMetadata, entries))
    .filter((programme): programme is ProgrammeMetadata => programme !== undefined)
  return { saved: record.saved ?? [], consumed: record.consumed ?? {}, programmes }
}

export async function saveSolutionsMetadata(
  record: SolutionsMetadata,
  merge = true,
  uid?: string | null,
): Promise<void> {
  await setData(solutionsPath(uid), record, merge)
}

export function onSolutionsMetadata(
  callback: (record: SolutionsMetadata) => void,
  contentMetadata: ContentEntriesByType,
  uid?: string | null,
): () => void {
  let open = true
  const end = onData<StoredSolutionsMetadata>(solutionsPath(uid), stored => {
    if (!stored) return callback({})
    if (!isOlderLayout(stored)) return callback(stored as SolutionsMetadata)
    const converted = convertOlderLayout(stored, contentMetadata)
    // The write brings the record back in the current layout; a failed one leaves this snapshot undelivered.
    saveSolutionsMetadata(converted, false, uid).then(
      () => open && callback(converted),
      error => console.error('Could not save the converted solutions metadata', error),
    )
  })
  return () => {
    open = false
    end()
  }
}

// A merged write of part of the document, in the form the store takes it (field transforms included).
export type SolutionsPatch = Record<string, unknown>

const added = <T>(from: readonly T[], to: readonly T[]) => to.filter(v => !from.some(w => equal(v, w)))

// The writes that turn `current` into `next`, each touching only what changed: ids join and leave the saved
// list one by one, consumption changes entry by entry, and a joined programme is appended. Two writers
// holding the same copy then keep each other's changes instead of the later writing back the older rest.
export function getSolutionsPatches(current: SolutionsMetadata, next: SolutionsMetadata): SolutionsPatch[] {
  const patches: SolutionsPatch[] = []
  const keys = new Set([...Object.keys(current), ...Object.keys(next)]) as Set<keyof SolutionsMetadata>
  for (const key of keys) {
    const after = next[key]
    if (equal(current[key], after)) continue
    if (after === undefined) {
      patches.push({ [key]: deleteField() })
    } else if (key === 'saved') {
      const before = current.saved ?? []
      const leaving = added(next.saved!, before)
      const joining = added(before, next.saved!)
      if (leaving.length) patches.push({ saved: arrayRemove(...leaving) })
      if (joining.length) patches.push({ saved: arrayUnion(...joining) })
    } else if (key === 'consumed') {
      const was = current.consumed ?? {}
      const is = next.consumed!
      const ids = [...new Set([...Object.keys(was), ...Object.keys(is)])].filter(
        id => !equal(was[id], is[id]),
      )
      patches.push({ consumed: Object.fromEntries(ids.map(id => [id, is[id] ?? deleteField()])) })
    } else if (key === 'programmes') {
      const before = current.programmes ?? []
      const list = next.programmes!
      const appended = list.length > before.length && equal(list.slice(0, before.length), before)
      patches.push({ programmes: appended ? arrayUnion(...list.slice(before.length)) : list })
    } else {
      patches.push({ [key]: after })
    }
  }
  return patches
}

export async function writeSolutionsPatches(patches: readonly SolutionsPatch[], uid?: string | null) {
  const path = solutionsPath(uid)
  if (patches.length === 1) await setData(path, patches[0])
  else if (patches.length > 1) await setDataBatch(patches.map(patch => [path, patch] as const))
}

export async function editSolutionsMetadata(
  current: SolutionsMetadata,
  edit: SolutionsMetadataEdit,
  uid?: string | null,
): Promise<SolutionsMetadata> {
  const next = edit(current)
  if (!next) return current
  await writeSolutionsPatches(getSolutionsPatches(current, next), uid)
  return next
}

export function toggleSolutionSaveState(entryID: string, record: SolutionsMetadata): SolutionsMetadata {
  const saved = record.saved ?? []
  return {
    ...record,
    saved: saved.includes(entryID) ? saved.filter(id => id !== entryID) : [...saved, entryID],
  }
}

export function consumeSolution(
  entryID: string,
  record: SolutionsMetadata,
  date: Date = new Date(),
): SolutionsMetadata {
  const now = new Date()
  const earlier = (record.consumed?.[entryID] ?? []).filter(d => differenceInCalendarDays(d, now) !== 0)
  return { ...record, consumed: { ...record.consumed, [entryID]: [...earlier, date] } }
}
