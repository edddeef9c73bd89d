import type { NotificationPermissionStatus } from '../../platform/messaging'
import type { UserSettings } from '../users/settings'
import { logEvent, setUserProperty } from './core'

// A push message's data; a notification content entry names itself with `typeID` "notification".
export interface NotificationData {
  typeID?: unknown
  entryID?: unknown
  entryTitle?: unknown
  endpoint?: unknown
  [key: string]: unknown
}

// The analytics service's own words for the permission, as the phone platforms report it to it.
const PERMISSION_TEXTS: Record<NotificationPermissionStatus, string> = {
  unavailable: 'unknown',
  denied: 'not_determined',
  limited: 'ephemeral',
  granted: 'authorized',
  blocked: 'denied',
}

// Hours between reminders; 0 while they are off.
const FREQUENCY_HOURS: Record<string, number> = { daily: 24, weekly: 168 }

const text = (value: unknown) => (typeof value === 'string' ? value : undefined)

export function logNotificationOpen(messageId: string, data: NotificationData): void {
  if (data.typeID !== 'notification') return logEvent('notification_opened')
  logEvent('notification_opened', {
    item_id: text(data.entryID),
    entry_title: text(data.entryTitle),
    notification_id: messageId,
    endpoint: text(data.endpoint),
  })
}

export function logNotificationsSettings(notifications: UserSettings['notifications']): void {
  const wellbeing = notifications?.wellbeing
  const hours = wellbeing?.enabled ? (FREQUENCY_HOURS[wellbeing.frequency ?? ''] ?? 0) : 0
  setUserProperty('notification_frequency', hours)
}

export function logNotificationsPermission(status: NotificationPermissionStatus): void {
  setUserProperty('notifications_allowed', PERMISSION_TEXTS[status])
}
