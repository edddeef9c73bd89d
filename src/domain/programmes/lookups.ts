import { addDays, differenceInCalendarDays, endOfDay } from '../data/days'
import type { ProgrammeMetadata, SolutionsMetadata } from '../solutions/metadata'

export interface LatestProgramme {
  programmeID: string
  programmeIndex: number
  programmeMetadata: ProgrammeMetadata
}

// By calendar days, so a programme that spans a clock change still ends at the close of its last local day.
export function getProgrammeEndDate(days: number, start: Date = new Date()): Date {
  return endOfDay(addDays(start, days - 1))
}

export function getProgrammeDayIndex(programme: Pick<ProgrammeMetadata, 'start'>): number {
  return differenceInCalendarDays(new Date(), programme.start)
}

export function getProgrammeMetadata(
  metadata: SolutionsMetadata | null | undefined,
  index?: number,
): ProgrammeMetadata | undefined {
  const programmes = metadata?.programmes ?? []
  return programmes[index ?? programmes.length - 1]
}

export function getLatestProgramme(
  metadata: SolutionsMetadata | null | undefined,
): LatestProgramme | undefined {
  const programmes = metadata?.programmes ?? []
  const programmeIndex = programmes.length - 1
  if (programmeIndex < 0) return undefined
  const programmeMetadata = programmes[programmeIndex]
  return { programmeID: programmeMetadata.entryID, programmeIndex, programmeMetadata }
}
