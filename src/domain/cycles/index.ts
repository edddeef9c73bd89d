export * from './types'
export { createCycle, getCycleDurations } from './cycle'
export { calculateStage, getPhaseDatesInCycle, getPhaseStageDatesInCycle } from './stages'
export {
  getAllCycles,
  getCycleForDate,
  getCyclesForDates,
  getCyclesInRange,
  getValidCycles,
  hasRecentPeriod,
} from './engine'
export {
  getCycleDayForDate,
  getCycleDayInCycle,
  getCycleDaysForDates,
  getCycleDaysInRange,
  getCycleType,
  type CycleDays,
} from './cycleDays'
export { getCycleStats, type CycleStats } from './stats'
export { getUnsavedPeriods } from './unsaved'
export { shouldRequestCycleTracking, shouldRequestLastPeriod } from './prompts'
