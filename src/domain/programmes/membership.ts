import equal from 'fast-deep-equal'

import {
  logProgrammeLeave,
  logProgrammeStart,
  logProgrammeSwitch,
  type LeaveProgrammeReason,
} from '../analytics/programmes'
import type { AnalyticsSource } from '../analytics/core'
import type { ContentModel } from '../content/types'
import { editSolutionsMetadata, type ProgrammeMetadata, type SolutionsMetadata } from '../solutions/metadata'
import { getMappedSessions } from './mapping'
import type { ProgrammeModel } from './types'

// Each chosen session of a day keeps the read state held for it on that day; others start unread.
function buildContent(
  programme: ProgrammeModel,
  held: ProgrammeMetadata['content'] = [],
): ProgrammeMetadata['content'] {
  return getMappedSessions(programme).map((sessions, i) =>
    Object.fromEntries(sessions.map(session => [session.entryID, held[i]?.[session.entryID] ?? {}])),
  )
}

const joined = (programme: ProgrammeModel, logs: readonly string[]): ProgrammeMetadata => ({
  entryID: programme.entryID,
  start: new Date(),
  logs: [...logs],
  content: buildContent(programme),
})

const withoutLatest = (metadata: SolutionsMetadata) => (metadata.programmes ?? []).slice(0, -1)

export async function startProgramme(
  programme: ProgrammeModel,
  metadata: SolutionsMetadata,
  logs: readonly string[],
  source?: AnalyticsSource,
  uid?: string,
): Promise<SolutionsMetadata> {
  logProgrammeStart(programme, source)
  return editSolutionsMetadata(
    metadata,
    current => ({ ...current, programmes: [...(current.programmes ?? []), joined(programme, logs)] }),
    uid,
  )
}

export async function switchProgramme(
  currentProgramme: Pick<ContentModel, 'entryID' | 'entryTitle'>,
  programme: ProgrammeModel,
  metadata: SolutionsMetadata,
  logs: readonly string[],
  reasons: readonly LeaveProgrammeReason[] | null | undefined,
  source?: AnalyticsSource,
  uid?: string,
): Promise<SolutionsMetadata> {
  logProgrammeSwitch(currentProgramme, programme, metadata, reasons, source)
  return editSolutionsMetadata(
    metadata,
    current => ({ ...current, programmes: [...withoutLatest(current), joined(programme, logs)] }),
    uid,
  )
}

// Only the last programme is ever removed, so the indices that report mails carry stay valid.
export async function leaveProgramme(
  metadata: SolutionsMetadata,
  reasons: readonly LeaveProgrammeReason[] | null | undefined,
  uid?: string,
): Promise<SolutionsMetadata> {
  logProgrammeLeave(metadata, reasons)
  return editSolutionsMetadata(
    metadata,
    current => (current.programmes?.length ? { ...current, programmes: withoutLatest(current) } : undefined),
    uid,
  )
}

// Compared before writing, so an unchanged mapping costs no write. Neither another programme's mapping nor
// an empty one (a programme the service no longer gives) replaces the latest programme's days.
export async function saveProgrammeMapping(
  programme: ProgrammeModel,
  metadata: SolutionsMetadata,
  uid?: string,
): Promise<SolutionsMetadata> {
  return editSolutionsMetadata(
    metadata,
    current => {
      const programmes = current.programmes ?? []
      const latest = programmes[programmes.length - 1]
      if (!latest || latest.entryID !== programme.entryID) return undefined
      const content = buildContent(programme, latest.content)
      if (content.length === 0 || equal(content, latest.content)) return undefined
      return { ...current, programmes: [...withoutLatest(current), { ...latest, content }] }
    },
    uid,
  )
}
