export * from './definitionTypes'
export * from './records'
export {
  forEachLogFile,
  getFileName,
  getLogFiles,
  hasJournal,
  mapLogFiles,
  prepareLogDataForSave,
  type LogFileVisitor,
} from './files'
export * from './store'
export * from './queries'
export * from './stats'
export {
  getAverageLogLevels,
  getKeyLevelFilter,
  getLogCounts,
  getLogLevel,
  getLogLevels,
  type LogCounts,
} from './levels'
export { getFilteredLogs, getIntervalDates } from './windows'
export { getLogLevelReflection, type LogLevelReflection, type ReflectionMode } from './reflection'
export * from './definitions'
