export * from './types'
export {
  TUTORIALS,
  TUTORIALS_CALENDAR,
  TUTORIALS_SOLUTIONS,
  TUTORIALS_TAB,
  TUTORIALS_TODAY,
  TUTORIALS_TRENDS,
} from './tutorials'
export {
  getLastSession,
  getSessionCount,
  onActivity,
  recordAction,
  resetTutorials,
  shouldPerform,
} from './activity'
export { onSessions, recordContentInteraction, recordSession, type RecordedSession } from './sessions'
