import type { ContentModel } from '../content/types'
import type { ProgrammeProgressStats } from '../programmes/types'
import type { SolutionsMetadata } from '../solutions/metadata'
import {
  hashAnalyticsValues,
  logEvent,
  logEventExternal,
  removeUserProperty,
  setUserProperty,
  type AnalyticsSource,
} from './core'
import { logViewFiltered } from './interactions'
import { AnalyticsName } from './names'
import { getTimestamp } from './timestamps'

export const LeaveProgrammeReason = {
  TooBigCommitment: 'tooBigCommitment',
  NotChallenging: 'notChallenging',
  TooShort: 'tooShort',
  TooLong: 'tooLong',
  NoProgression: 'noProgression',
  BadInstructors: 'badInstructors',
  NotVaried: 'notVaried',
  Other: 'other',
} as const
export type LeaveProgrammeReason = (typeof LeaveProgrammeReason)[keyof typeof LeaveProgrammeReason]

const REASON_LETTERS: Record<LeaveProgrammeReason, string> = {
  tooBigCommitment: 'A',
  notChallenging: 'B',
  tooShort: 'C',
  tooLong: 'D',
  noProgression: 'E',
  badInstructors: 'F',
  notVaried: 'G',
  other: 'H',
}

type Programme = Pick<ContentModel, 'entryID' | 'entryTitle'>

function setCurrentProgramme(programme: Programme): void {
  setUserProperty('cur_prog_id', programme.entryID)
  setUserProperty('cur_prog_title', programme.entryTitle)
}

function logActivated(source: AnalyticsSource, extra: Record<string, string> = {}): void {
  const now = getTimestamp()
  logEvent(
    'prog_change',
    { action: 'activated', prog_start_date: now, change_timestamp: now, ...extra },
    source,
  )
}

export function logProgrammeStart(programme: Programme, source?: AnalyticsSource): void {
  setCurrentProgramme(programme)
  logActivated(source)
  logEventExternal('programme_start', { af_content_id: programme.entryID })
}

export function logProgrammeFinish(metadata: SolutionsMetadata | null | undefined): void {
  const now = getTimestamp()
  const start = metadata?.programmes?.at(-1)?.start
  logEvent('prog_change', {
    action: 'deactivated',
    prog_start_date: start ? getTimestamp(start) : now,
    change_timestamp: now,
  })
  for (const name of ['cur_prog_id', 'cur_prog_title', 'cur_prog_details']) removeUserProperty(name)
}

export function logProgrammeLeave(
  metadata: SolutionsMetadata | null | undefined,
  reasons?: readonly LeaveProgrammeReason[] | null,
): void {
  logEvent('prog_exit', { prog_exit_reasons: hashAnalyticsValues(reasons ?? [], REASON_LETTERS) })
  logProgrammeFinish(metadata)
}

// No attribution event: a switch is not a new start for install attribution.
export function logProgrammeSwitch(
  previous: Programme,
  next: Programme,
  metadata: SolutionsMetadata | null | undefined,
  reasons?: readonly LeaveProgrammeReason[] | null,
  source?: AnalyticsSource,
): void {
  logProgrammeLeave(metadata, reasons)
  setCurrentProgramme(next)
  logActivated(source, { last_prog_id: previous.entryID, last_prog_title: previous.entryTitle })
}

const DETAIL_COUNTS = [
  'days',
  'day',
  'activeDays',
  'currentStreak',
  'totalSessionsCount',
  'totalCompletionCount',
  'daySessionsCount',
  'dayCompletionCount',
] as const

export type ProgrammeDetails = Pick<ProgrammeProgressStats, (typeof DETAIL_COUNTS)[number]> & {
  // Milliseconds since the epoch, or the date.
  start: number | Date
}

const pad = (value: number) => String(value).padStart(2, '0')

// "yyMMdd" of the local day.
function shortDay(date: Date): string {
  return `${pad(date.getFullYear() % 100)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`
}

// "b" and the counts, then the joining day: b/21/5/4/2/30/10/2/1/250301. Progress worked out from a broken
// start date holds no real counts, so nothing is sent for it.
export function logProgrammeProgress(progress: ProgrammeDetails): void {
  const counts = DETAIL_COUNTS.map(key => progress[key])
  const start = new Date(progress.start)
  if (!counts.every(Number.isFinite) || Number.isNaN(start.getTime())) return
  setUserProperty('cur_prog_details', ['b', ...counts, shortDay(start)].join('/'))
}

// `day` counts from 1.
export function logProgrammeDaySelected(day: number): void {
  logViewFiltered('day', day, { source: AnalyticsName.ProgrammeProgress })
}
