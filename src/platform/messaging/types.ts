// Shaped on the cloud messaging SDK's calls that the app makes (the device token, its refresh, opened
// notifications), and on the phone's permissions module for the notification permission.

// A push message as the SDK hands it over; every value of `data` arrives as the sender wrote it.
export interface RemoteMessage {
  messageId?: string
  data?: Record<string, unknown>
  notification?: { title?: string; body?: string }
}

// The permissions module's answer: "denied" may still be asked, "blocked" may not.
export type NotificationPermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable'

export type NotificationOption = 'alert' | 'badge' | 'sound'

export interface NotificationsResponse {
  status: NotificationPermissionStatus
}

export interface NotificationPermissions {
  checkNotifications(): Promise<NotificationsResponse>
  requestNotifications(options: NotificationOption[]): Promise<NotificationsResponse>
  // The app's page of the system settings, where a refused permission can be given after all.
  openSettings(): Promise<void>
}

export interface Messaging extends NotificationPermissions {
  // The device's push token; the same one until it is deleted or refreshed.
  getToken(): Promise<string>
  // The next `getToken` gives a new token.
  deleteToken(): Promise<void>
  onTokenRefresh(listener: (token: string) => void): () => void
  // Notifications the user opened while the app ran in the background.
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void
  // The notification whose opening started the app, if any.
  getInitialNotification(): Promise<RemoteMessage | null>
}

export type MessagingOp = 'getToken' | 'deleteToken' | 'permission'
