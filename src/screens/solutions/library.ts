import type { ContentModel } from '../../domain/content/types'
import type { Phase } from '../../domain/cycles'
import { getCycleDaysInRange, type CycleData } from '../../domain/cycles'
import { formatDay } from '../../domain/data/dayHelpers'
import { isProgrammeModel } from '../../domain/programmes/catalogue'
import { getProgrammeEndDate } from '../../domain/programmes/lookups'
import { getMappedSessions } from '../../domain/programmes/mapping'
import type { ProgrammeModel, ProgrammeSessionModel } from '../../domain/programmes/types'
import { getSavedSolutions } from '../../domain/solutions/library'
import type { SolutionsMetadata } from '../../domain/solutions/metadata'
import { getSectionOrder } from '../../domain/solutions/sections'
import type { SolutionModel } from '../../domain/solutions/types'

export interface LibrarySection<T = SolutionModel> {
  name: string
  items: T[]
}

// Without a cycle for today every item shows; with one, an item shows under the phases it lists, and under
// every phase when it lists none (an empty list is a choice of none).
export function filterByPhase(items: readonly SolutionModel[], phase: Phase | null): SolutionModel[] {
  if (phase === null) return [...items]
  return items.filter(item => !item.phases || item.phases.includes(phase))
}

// The known sections first in their fixed order, any other after them in the order their first item comes;
// each keeps the order of the items it was given.
export function groupSections<T extends { section?: string | null }>(
  items: readonly T[],
): LibrarySection<T>[] {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const name = item.section ?? ''
    const group = groups.get(name)
    if (group) group.push(item)
    else groups.set(name, [item])
  }
  return [...groups.entries()]
    .map(([name, grouped]) => ({ name, items: grouped }))
    .sort((a, b) => getSectionOrder(a.name) - getSectionOrder(b.name))
}

export interface SavedItems {
  programs: ProgrammeModel[]
  library: SolutionModel[]
}

// Saved programmes in catalogue order, then saved library items in content order; saved ids whose entries
// are not loaded show nothing.
export function getSavedItems(
  programmes: Readonly<Record<string, ProgrammeModel>>,
  content: Readonly<Record<string, SolutionModel>>,
  metadata: SolutionsMetadata | null | undefined,
): SavedItems {
  const saved = getSavedSolutions<ContentModel & SolutionModel>(
    [...Object.values(programmes), ...Object.values(content)] as (ContentModel & SolutionModel)[],
    metadata ?? {},
  )
  return {
    programs: saved.filter(item => isProgrammeModel(item)) as unknown as ProgrammeModel[],
    library: saved.filter(item => !isProgrammeModel(item)),
  }
}

export interface ProgrammeOverviewSummary {
  hasArticles: boolean
  hasAudio: boolean
  // Minutes of every video session, in day order, repeats kept.
  videosDurations: number[]
  // Phase (0 for days without a cycle day) to the sessions falling on it, each entry once, in day order.
  content: Partial<Record<0 | Phase, ProgrammeSessionModel[]>>
}

// What joining today would bring, by the phase on which each programme day falls.
export function buildOverviewSummary(
  programme: ProgrammeModel,
  cycleData: CycleData,
  now: Date = new Date(),
): ProgrammeOverviewSummary {
  const end = getProgrammeEndDate(programme.days, now)
  const cycleDays = getCycleDaysInRange(now, end, cycleData)
  const phases = Object.keys(cycleDays)
    .sort()
    .map(day => cycleDays[day]?.phase ?? 0)
  const days = getMappedSessions(programme)
  const sessions = days.flat()
  const content: ProgrammeOverviewSummary['content'] = {}
  days.forEach((daySessions, i) => {
    const phase = (phases[i] ?? 0) as 0 | Phase
    const list = (content[phase] ??= [])
    for (const session of daySessions)
      if (!list.some(held => held.entryID === session.entryID)) list.push(session)
  })
  return {
    hasArticles: sessions.some(s => s.typeID === 'text'),
    hasAudio: sessions.some(s => s.typeID === 'audio'),
    videosDurations: sessions.filter(s => s.typeID === 'video').map(s => s.duration ?? 0),
    content,
  }
}

// Phases ascending, days without a cycle day last.
export const orderedPhaseKeys = (summary: ProgrammeOverviewSummary): (0 | Phase)[] =>
  (Object.keys(summary.content).map(Number) as (0 | Phase)[]).sort(
    (a, b) => (a === 0 ? 5 : a) - (b === 0 ? 5 : b),
  )

export const dayKey = formatDay
