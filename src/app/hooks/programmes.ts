import { useEffect, useMemo } from 'react'

import { isProgrammeReportMail } from '../../domain/mail'
import {
  getLatestProgramme,
  getProgrammeDayIndex,
  getProgrammeDayProgress,
  getProgrammeMetadata,
  getProgrammeReport,
  isProgrammeLoaded,
  mapProgramme,
} from '../../domain/programmes'
import { getMappedSessions } from '../../domain/programmes/mapping'
import type {
  ProgrammeProgressStats,
  ProgrammeReportData,
  ProgrammeSessionModel,
} from '../../domain/programmes/types'
import { getProgrammeSessions } from '../commands/solutions'
import { useAppDispatch, useNuvraSelector, type RootState } from '../store'
import type { ProgrammeMetadata, ProgrammeModel } from '../store/recordTypes'
import { useCycleData } from './cycle'
import { useTodayDate } from './dates'

export type ProgrammeStatus = 'unknown' | 'active' | 'reportSent' | 'reportSeen'

export interface LatestProgramme {
  programmeID: string
  programmeIndex: number
  programmeMetadata: ProgrammeMetadata
  // Run past its last day.
  programmeExpired: boolean
  programmeStatus: ProgrammeStatus
}

function statusOf(state: RootState, index: number): ProgrammeStatus {
  const mails = state.mail.mails
  if (!mails) return 'unknown'
  const report = Object.values(mails).find(mail => isProgrammeReportMail(mail) && mail.index === index)
  if (!report) return 'active'
  return report.readDate ? 'reportSeen' : 'reportSent'
}

// Read with the current date at every store change, so a programme is seen to expire on its own.
function latestProgramme(
  state: RootState,
  includeExpired: boolean,
  statuses: readonly ProgrammeStatus[],
): LatestProgramme | null {
  const latest = getLatestProgramme(state.solutions.metadata)
  if (!latest) return null
  const { programmeMetadata, programmeIndex } = latest
  const programmeExpired = getProgrammeDayIndex(programmeMetadata) + 1 > programmeMetadata.content.length
  const programmeStatus = statusOf(state, programmeIndex)
  if (programmeExpired && !includeExpired) return null
  if (statuses.length > 0 && !statuses.includes(programmeStatus)) return null
  return { ...latest, programmeExpired, programmeStatus }
}

export function useLatestProgramme(
  includeExpired = true,
  ...statuses: ProgrammeStatus[]
): LatestProgramme | null {
  return useNuvraSelector(s => latestProgramme(s, includeExpired, statuses))
}

// The latest programme while it runs and its report has not been sent.
export function useCurrentProgramme(): LatestProgramme | null {
  return useLatestProgramme(false, 'active')
}

export function useProgrammeMetadata(index?: number): ProgrammeMetadata | null {
  return useNuvraSelector(s => getProgrammeMetadata(s.solutions.metadata ?? {}, index) ?? null)
}

export function useProgrammeModel(id?: string): ProgrammeModel | null {
  const current = useCurrentProgramme()?.programmeID
  const wanted = id ?? current
  return useNuvraSelector(s => (wanted ? (s.solutions.programmes[wanted] ?? null) : null))
}

// A given offset is the day looked at, 0 being the first day; without one, today.
export function useProgrammeProgress(index?: number, dayOffset?: number): ProgrammeProgressStats | null {
  const metadata = useProgrammeMetadata(index)
  const { todayAsString } = useTodayDate()
  return useMemo(
    () => (metadata ? getProgrammeDayProgress(metadata, dayOffset) : null),
    // The day text is what moves today's index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [metadata, todayAsString, dayOffset],
  )
}

export function useProgrammeReport(index?: number): {
  programme: ProgrammeModel | null
  report: ProgrammeReportData | null
} {
  const metadata = useProgrammeMetadata(index)
  const programme = useProgrammeModel(metadata?.entryID)
  const solutions = useNuvraSelector(s => s.solutions.content)
  const sessions = useNuvraSelector(s => s.activity.sessions)
  const logs = useNuvraSelector(s => s.logs.logs)
  const definitions = useNuvraSelector(s => s.logs.logDefinitions)
  const report = useMemo(
    () =>
      programme && metadata && solutions && sessions && logs && definitions
        ? getProgrammeReport(programme, metadata, solutions, sessions, logs, definitions)
        : null,
    [programme, metadata, solutions, sessions, logs, definitions],
  )
  return { programme, report }
}

export function useProgrammeSessions(id?: string): {
  programme: ProgrammeModel | null
  mappedProgramme: ProgrammeModel | null
} {
  const dispatch = useAppDispatch()
  const programme = useProgrammeModel(id)
  const cycleData = useCycleData()
  const solutions = useNuvraSelector(s => s.solutions.content)
  const metadata = useNuvraSelector(s => s.solutions.metadata)

  useEffect(() => {
    if (programme && !isProgrammeLoaded(programme)) void dispatch(getProgrammeSessions(programme))
  }, [programme, dispatch])

  const mappedProgramme = useMemo(
    () =>
      cycleData && programme && isProgrammeLoaded(programme) && Object.keys(solutions).length > 0 && metadata
        ? mapProgramme(programme, cycleData, metadata, solutions)
        : null,
    // The mapping is saved into the metadata, so a change of the metadata alone must not map again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cycleData, programme, solutions],
  )
  return { programme, mappedProgramme }
}

export interface ProgrammeNextSession {
  programme: ProgrammeModel | null
  mappedProgramme: ProgrammeModel | null
  progress: ProgrammeProgressStats | null
  nextSession: ProgrammeSessionModel | null
  programmeIndex: number | undefined
}

export function useProgrammeNextSession(): ProgrammeNextSession {
  const latest = useLatestProgramme()
  const { programme, mappedProgramme } = useProgrammeSessions(latest?.programmeID)
  const progress = useProgrammeProgress(latest?.programmeIndex)
  const nextSession = useMemo(() => {
    if (!progress || !mappedProgramme) return null
    const day = getMappedSessions(mappedProgramme)[progress.dayIndex] ?? []
    const done = progress.completedSessions[progress.dayIndex] ?? []
    return day.find(session => !done.includes(session.entryID)) ?? null
  }, [progress, mappedProgramme])
  return { programme, mappedProgramme, progress, nextSession, programmeIndex: latest?.programmeIndex }
}
