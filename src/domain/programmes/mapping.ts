import type { CycleData, CycleDay } from '../cycles/types'
import { getCycleDaysInRange } from '../cycles/cycleDays'
import { addDays, differenceInCalendarDays } from '../data/days'
import { formatDay } from '../data/dayHelpers'
import type { SolutionsMetadata } from '../solutions/metadata'
import { getCycleRelevance } from '../solutions/relevance'
import type { SolutionModel } from '../solutions/types'
import { isProgrammeLoaded } from './catalogue'
import { getLatestProgramme, getProgrammeDayIndex, getProgrammeEndDate } from './lookups'
import type {
  LoadedProgrammeSessions,
  MappedProgrammeSessions,
  ProgrammeModel,
  ProgrammeSessionModel,
} from './types'

export type SolutionsByID = Readonly<Record<string, SolutionModel | undefined>>

// The first of the best: ties go to the earlier model.
export function getMostRelevantContent<T extends SolutionModel>(
  models: readonly T[],
  cycleDay: CycleDay | null | undefined,
): T | undefined {
  let best: T | undefined
  let bestScore = -Infinity
  for (const model of models) {
    const score = getCycleRelevance(model, cycleDay)
    if (score > bestScore) {
      best = model
      bestScore = score
    }
  }
  return best
}

// The chosen sessions of a mapped programme; none for a catalogue or loaded one.
export function getMappedSessions(programme: Pick<ProgrammeModel, 'sessions'>): MappedProgrammeSessions {
  if (!programme.sessions || isProgrammeLoaded(programme)) return []
  return programme.sessions as MappedProgrammeSessions
}

// A solution as a session of a programme on a day, 1-based: what the read mark of the solution also marks.
const asSession = (
  solution: SolutionModel,
  programmeID: string,
  programmeDay: number,
): ProgrammeSessionModel => ({
  ...solution,
  programmeID,
  programmeDay,
})

// The session of a programme's day that a screen kept only the names of (its address, after a reload): the
// solution as that session while the programme is the latest and the day has opened, else nothing.
export function findOpenedSession(
  solution: SolutionModel,
  metadata: SolutionsMetadata | null | undefined,
  programmeID: string,
  programmeDay: number,
): ProgrammeSessionModel | undefined {
  const latest = getLatestProgramme(metadata)
  if (latest?.programmeID !== programmeID || !Number.isInteger(programmeDay)) return undefined
  const { programmeMetadata } = latest
  const lastOpened = Math.min(getProgrammeDayIndex(programmeMetadata), programmeMetadata.content.length - 1)
  return programmeDay >= 1 && programmeDay - 1 <= lastOpened
    ? asSession(solution, programmeID, programmeDay)
    : undefined
}

// Past days keep what was stored for them and today keeps a session once it is read; today's other slots and
// every later day are chosen afresh for the cycle day they fall on, never repeating another fresh choice
// while the slot has a variant left.
export function mapProgramme(
  programme: ProgrammeModel,
  cycleData: CycleData,
  metadata: SolutionsMetadata | null | undefined,
  solutions: SolutionsByID,
): ProgrammeModel {
  const now = new Date()
  const latest = getLatestProgramme(metadata)?.programmeMetadata
  const stored =
    latest?.entryID === programme.entryID && getProgrammeEndDate(programme.days, latest.start) > now
      ? latest
      : undefined
  // An unjoined programme is mapped as if joined now.
  const start = stored?.start ?? now
  const end = getProgrammeEndDate(programme.days, start)
  const todayIndex = differenceInCalendarDays(now, start)
  const cycleDays = getCycleDaysInRange(start, end, cycleData)

  const loaded = (isProgrammeLoaded(programme) ? programme.sessions : []) as LoadedProgrammeSessions
  const used = new Set<string>()
  const sessions: MappedProgrammeSessions = loaded.map((slots, i) => {
    const storedDay = i <= todayIndex ? stored?.content[i] : undefined
    const cycleDay = cycleDays[formatDay(addDays(start, i))] ?? null
    return slots.flatMap(ids => {
      const variants = ids.map(id => solutions[id]).filter((s): s is SolutionModel => s !== undefined)
      const kept = storedDay && variants.find(v => v.entryID in storedDay)
      let chosen: SolutionModel | undefined
      if (kept && (i < todayIndex || storedDay[kept.entryID]?.readDate)) chosen = kept
      else {
        const fresh = variants.filter(v => !used.has(v.entryID))
        chosen = getMostRelevantContent(fresh.length > 0 ? fresh : variants, cycleDay)
        if (chosen) used.add(chosen.entryID)
      }
      return chosen ? [asSession(chosen, programme.entryID, i + 1)] : []
    })
  })
  return { ...programme, sessions }
}
