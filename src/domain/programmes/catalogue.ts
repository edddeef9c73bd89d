import { fetchAll, fetchOne } from '../content/client'
import { ContentEntryPaths, EntryPaths } from '../content/fragments'
import { buildContentModel, getAssetURL } from '../content/models'
import type { ContentModel } from '../content/types'
import { differenceInCalendarDays } from '../data/days'
import { lastElement } from '../solutions/helpers'
import { getLogKeyFromTag } from '../solutions/tags'
import type { SolutionModel } from '../solutions/types'
import type {
  LoadedProgrammeSessions,
  ProgrammeEntry,
  ProgrammeModel,
  ProgrammeSessionModel,
  ProgrammeSessionsEntry,
} from './types'

export const PROGRAMME_LIMIT = 250
export const PROGRAMME_DAY_LIMIT = 28
export const PROGRAMME_SLOT_LIMIT = 10
export const PROGRAMME_VARIANT_LIMIT = 10

// Placed last for users without periods: it follows the phases of a cycle.
export const PINNED_PROGRAMME_ID = 'prog-phase-movement'

export const ProgrammeEntryPaths = `${ContentEntryPaths}
title
description
image { url width height }
phaseDescription1
phaseDescription2
phaseDescription3
phaseDescription4
colours
days: sessionsCollection(limit: ${PROGRAMME_DAY_LIMIT}) { total }
`

// Only entry ids: the solutions themselves come from the library already held.
export const ProgrammeSessionsPaths = `
days: sessionsCollection(limit: ${PROGRAMME_DAY_LIMIT}) { items {
  sessions: sessionsCollection(limit: ${PROGRAMME_SLOT_LIMIT}) { items {
    ... on ProgrammeDaySession { variants: variantsCollection(limit: ${PROGRAMME_VARIANT_LIMIT}) { items { ... on Entry {${EntryPaths}} } } }
    ... on Entry {${EntryPaths}}
  } }
} }
`

export function buildProgrammeModel(entry: ProgrammeEntry, screenWidth: number): ProgrammeModel {
  const colors = (entry.colours ?? [])
    .map(colour => (colour.startsWith('#') ? colour : `#${colour}`))
    .reverse()
  return {
    ...buildContentModel('programme', entry),
    typeID: 'programme',
    title: entry.title ?? null,
    description: entry.description ?? null,
    ...(entry.image ? { image: getAssetURL(entry.image, screenWidth) } : {}),
    colors,
    color: lastElement(colors),
    phaseDescriptions: {
      1: entry.phaseDescription1 ?? null,
      2: entry.phaseDescription2 ?? null,
      3: entry.phaseDescription3 ?? null,
      4: entry.phaseDescription4 ?? null,
    },
    days: entry.days?.total ?? 0,
  }
}

export async function getProgrammes(
  locale: string | null | undefined,
  screenWidth: number,
): Promise<ProgrammeModel[]> {
  const entries = await fetchAll<ProgrammeEntry>({
    type: 'programme',
    locale,
    limit: PROGRAMME_LIMIT,
    responseFields: ProgrammeEntryPaths,
  })
  return entries.map(entry => buildProgrammeModel(entry, screenWidth))
}

// From element k on, then the elements before it.
function rotate<T>(group: readonly T[], k: number): T[] {
  if (group.length === 0) return []
  const at = k % group.length
  return [...group.slice(at), ...group.slice(0, at)]
}

// Rotated by the day of the year, so every programme leads the list on some days.
export function sortProgrammes<T extends Pick<ContentModel, 'entryID'>>(
  programmes: readonly T[],
  hasPeriods: boolean | null | undefined,
): T[] {
  const now = new Date()
  const dayOfYear = differenceInCalendarDays(now, new Date(now.getFullYear(), 0, 1)) + 1
  if (hasPeriods) return rotate(programmes, dayOfYear)
  const pinned = programmes.filter(p => p.entryID === PINNED_PROGRAMME_ID)
  const others = programmes.filter(p => p.entryID !== PINNED_PROGRAMME_ID)
  return [...rotate(others, dayOfYear), ...rotate(pinned, dayOfYear)]
}

export async function getProgrammeSessions(
  programme: ProgrammeModel,
  locale: string | null | undefined,
): Promise<ProgrammeModel> {
  const entry = await fetchOne<ProgrammeSessionsEntry>({
    type: 'programme',
    id: programme.entryID,
    locale,
    responseFields: ProgrammeSessionsPaths,
  })
  // Unresolved links are left out.
  const sessions: LoadedProgrammeSessions = (entry?.days?.items ?? []).map(day =>
    (day?.sessions?.items ?? []).flatMap(slot => {
      if (!slot) return []
      return [
        slot.variants
          ? slot.variants.items.flatMap(variant => (variant ? [variant.sys.id] : []))
          : [slot.sys.id],
      ]
    }),
  )
  return { ...programme, sessions }
}

export const isProgrammeModel = (model: Pick<ContentModel, 'typeID'>): model is ProgrammeModel =>
  model.typeID === 'programme'

export function isProgrammeLoaded(programme: Pick<ProgrammeModel, 'sessions'>): boolean {
  const first = (programme.sessions as unknown[][][] | undefined)?.[0]?.[0]?.[0]
  return typeof first === 'string'
}

export const isProgrammeSessionModel = (model: object): model is ProgrammeSessionModel =>
  Boolean((model as Partial<ProgrammeSessionModel>).programmeID)

// Educational videos count as education, every other video as video.
export function getSessionType(solution: Pick<SolutionModel, 'typeID' | 'category'>): string | null {
  if (solution.typeID === 'video' && solution.category !== 'Education') return 'Video'
  return solution.category
}

// Plain, "low" and "high" log tags all name their field; repetitions are kept.
export function getRecommendedLogs(programme: Pick<ContentModel, 'tags'>): string[] {
  return programme.tags.map(getLogKeyFromTag).filter((key): key is string => Boolean(key))
}
