// What the app shell and screens log with: the names, the interaction kinds, the leave reasons and the named
// events. The event wrapper itself (`./core`) is reached only by the named event functions; the period and
// profile events belong to the domain's own stores, and the content parameters and the plain filter event to
// the event functions, so they stay off this list.
export { AnalyticsName, Interaction } from './names'
export type { AnalyticsSource } from './core'
export {
  logAccountAuthentication,
  logAccountDeletion,
  logAccountSignOut,
  logAppRelease,
  logDevice,
  logEmailUpdate,
  logEmailVerification,
  logEmailVerificationSend,
  logInstall,
  logMarketingSubscription,
  logOnboardingCancel,
  logOnboardingEnd,
  logOnboardingStart,
  logPasswordResetEmailSend,
  logPasswordUpdate,
  type AuthenticationKind,
  type AuthenticationMethod,
} from './account'
export {
  logCardClose,
  logCardOpen,
  logContentCardClose,
  logContentCardOpen,
  logContentCardShare,
  logContentCardShown,
  logShare,
  type ContentParameters,
} from './content'
export { logCycleChange } from './cycle'
export {
  logElementView,
  logInteraction,
  logPhaseFilter,
  logScreenView,
  logSectionFilter,
} from './interactions'
export {
  logCustomiseLogFields,
  logDateRangeAveraging,
  logDateRangeSelection,
  logGraphHistory,
  logGraphType,
  logLogSave,
  logSymptomSelection,
} from './logs'
export { logMailReceived, logRecommendationMailReceived, type ReceivedRecommendation } from './mail'
export { logMediaPass, logMediaPause, logMediaPlay } from './media'
export {
  logNotificationOpen,
  logNotificationsPermission,
  logNotificationsSettings,
  type NotificationData,
} from './notifications'
export {
  LeaveProgrammeReason,
  logProgrammeDaySelected,
  logProgrammeFinish,
  logProgrammeLeave,
  logProgrammeProgress,
  logProgrammeStart,
  logProgrammeSwitch,
  type ProgrammeDetails,
} from './programmes'
export {
  logContentSave,
  logSolutionsLibraryPhaseFiltered,
  logSolutionsLibrarySectionFiltered,
  logSolutionsLibraryViewed,
  logSolutionsProgrammesViewed,
  logSolutionsSavedViewed,
} from './solutions'
export { logWearableBackfill, logWearableConnect, logWearableDisconnect } from './wearables'
