export { useAppState, type AppStateInfo } from './appState'
export {
  daysSince,
  formatDate,
  formatDateRange,
  formatTime,
  is24Hour,
  timeFormat,
  useTodayDate,
} from './dates'
export { DEFAULT_PHASE, useCycleData, useTodayCycle, type TodayCycleInfo } from './cycle'
export { useJoiningDate, useOnboardingStatus, type JoiningInfo } from './onboarding'
export { useLinks, type LinkHandler, type OfferedLink } from './links'
export {
  askNotifPermission,
  isRefusal,
  requestNotifPermission,
  useNotificationSettings,
  useNotificationStatus,
  type NotificationPreferences,
} from './notifications'
export { isVisible, useContent, useContentCard, useContentReader } from './content'
export { useAnalytics } from './analytics'
export { useMail, type MailSummary } from './mail'
export {
  useCurrentProgramme,
  useLatestProgramme,
  useProgrammeMetadata,
  useProgrammeModel,
  useProgrammeNextSession,
  useProgrammeProgress,
  useProgrammeReport,
  useProgrammeSessions,
  type LatestProgramme,
  type ProgrammeNextSession,
  type ProgrammeStatus,
} from './programmes'
export {
  fillPlaceholder,
  useRecommendation,
  useRecommendations,
  type ResolvedRecommendation,
} from './recommendations'
export {
  getDistance,
  getLogValue,
  getTemperature,
  groupLogsByUnit,
  useLogDefinitions,
  useLogs,
  type LogDefinitions,
  type ShownLog,
  type ShownLogs,
} from './logDisplay'
