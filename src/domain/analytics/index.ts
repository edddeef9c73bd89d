// What screens, hooks and observers log with. The event wrapper itself (`./core`) is reached only by the named
// event functions, which join this list as they are written; the period and profile events stay off it.
export { AnalyticsName, Interaction } from './names'
export { logElementView, logInteraction } from './interactions'
export type { AnalyticsSource } from './core'
export { logLogSave } from './logs'
export { logDevice } from './account'
export { logNotificationOpen, logNotificationsPermission, logNotificationsSettings } from './notifications'
