export { useAppState, type AppStateInfo } from './appState'
export {
  daysSince,
  formatDate,
  formatDateRange,
  formatTime,
  IS_24_HOUR,
  TIME_FORMAT,
  useTodayDate,
} from './dates'
export { DEFAULT_PHASE, useCycleData, useTodayCycle, type TodayCycleInfo } from './cycle'
export { useJoiningDate, useOnboardingStatus, type JoiningInfo } from './onboarding'
export {
  requestNotifPermission,
  useNotificationSettings,
  useNotificationStatus,
  type NotificationPreferences,
} from './notifications'
