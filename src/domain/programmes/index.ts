export * from './types'
export {
  getProgrammes,
  getProgrammeSessions,
  getRecommendedLogs,
  getSessionType,
  isProgrammeLoaded,
  isProgrammeModel,
  isProgrammeSessionModel,
  PINNED_PROGRAMME_ID,
  ProgrammeEntryPaths,
  ProgrammeSessionsPaths,
  sortProgrammes,
} from './catalogue'
export {
  getLatestProgramme,
  getProgrammeDayIndex,
  getProgrammeEndDate,
  getProgrammeMetadata,
  type LatestProgramme,
} from './lookups'
export { findOpenedSession, getMostRelevantContent, mapProgramme, type SolutionsByID } from './mapping'
export { leaveProgramme, saveProgrammeMapping, startProgramme, switchProgramme } from './membership'
export { getProgrammeDayProgress, getProgrammeProgress } from './progress'
export { getProgrammeReport } from './report'
