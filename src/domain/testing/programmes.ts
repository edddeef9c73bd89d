import type { ProgrammeMetadata } from '../solutions/metadata'
import type { SolutionModel } from '../solutions/types'
import type { LoadedProgrammeSessions, ProgrammeModel } from '../programmes/types'
import { at } from './cycles'

// A library item that targets nothing unless told: cycle relevance 3 on any cycle day, 1 without one.
export const solution = (entryID: string, extra: Partial<SolutionModel> = {}): SolutionModel => ({
  typeID: 'text',
  entryID,
  entryTitle: entryID,
  tags: [],
  author: null,
  category: 'Education',
  section: 'Articles',
  duration: 3,
  title: entryID,
  exclusions: [],
  dailyTipCardStyle: 'Labels',
  imageFit: 'Scale',
  ...extra,
})

export const byID = (...solutions: SolutionModel[]) => Object.fromEntries(solutions.map(s => [s.entryID, s]))

export const programme = (
  entryID: string,
  sessions?: LoadedProgrammeSessions,
  extra: Partial<ProgrammeModel> = {},
): ProgrammeModel => ({
  typeID: 'programme',
  entryID,
  entryTitle: `Programme ${entryID}`,
  tags: [],
  title: entryID,
  description: null,
  colors: ['#000000', '#ffffff'],
  color: '#ffffff',
  phaseDescriptions: { 1: null, 2: null, 3: null, 4: null },
  days: sessions?.length ?? 7,
  ...(sessions ? { sessions } : {}),
  ...extra,
})

// Day records given as lists of session ids; an id followed by "@" and a local moment is read then.
export const joined = (
  entryID: string,
  start: string,
  days: string[][],
  logs: string[] = [],
): ProgrammeMetadata => ({
  entryID,
  start: at(start),
  logs,
  content: days.map(day =>
    Object.fromEntries(
      day.map(session => {
        const [id, readAt] = session.split('@')
        return [id, readAt ? { readDate: at(readAt) } : {}]
      }),
    ),
  ),
})
