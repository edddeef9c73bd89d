import { useEffect, useEffectEvent } from 'react'

import {
  logNotificationOpen,
  logNotificationsPermission,
  logNotificationsSettings,
} from '../../domain/analytics'
import { saveNotificationToken } from '../../domain/users'
import type { RemoteMessage } from '../../platform/messaging'
import { useAppState } from '../hooks/appState'
import { useNotificationStatus } from '../hooks/notifications'
import { getServices } from '../services'
import { useAppStore, useNuvraSelector } from '../store'

// Kept on the device while a deletion of the push token is owed: a signed-out device must not go on
// receiving the previous user's reminders because one deletion failed.
const TOKEN_DELETION_KEY = 'nuvra.messaging.token-deletion-owed'

// The app opens no particular screen for a notification; it only counts the opening.
function report(message: RemoteMessage | null) {
  if (message?.messageId && message.data) logNotificationOpen(message.messageId, message.data)
}

// The mark goes down before the deletion and comes off only once it is done, so neither a failure nor the
// app being closed half-way loses it. Nothing waits for this.
async function deleteDeviceToken(): Promise<void> {
  const { messaging, keyValue } = getServices()
  await keyValue.setItem(TOKEN_DELETION_KEY, 'true').catch(() => {})
  try {
    await messaging.deleteToken()
    await keyValue.removeItem(TOKEN_DELETION_KEY)
  } catch {
    // owed still: the next start without a user tries again
  }
}

async function retryOwedDeletion(): Promise<void> {
  const owed = await getServices()
    .keyValue.getItem(TOKEN_DELETION_KEY)
    .catch(() => null)
  if (owed) await deleteDeviceToken()
}

// Keeps this device's push token in the signed-in user's settings, deletes it from the device at sign-out
// and counts opened notifications and the notification settings and permission in analytics.
export function NotificationObserver() {
  const store = useAppStore()
  const uid = useNuvraSelector(s => s.auth.user?.uid)
  const notifications = useNuvraSelector(s => s.settings.settings?.notifications)
  const { state } = useAppState()
  const status = useNotificationStatus()
  const active = state === 'active'

  // The permission is looked up afresh: a token is neither fetched nor saved without it. Failures are
  // ignored; the next activation saves again.
  const saveToken = useEffectEvent(async (refreshed?: string) => {
    if (!uid) return
    try {
      const { messaging } = getServices()
      const { status: now } = await messaging.checkNotifications()
      if (now !== 'granted') return
      await saveNotificationToken(refreshed ?? (await messaging.getToken()), uid)
    } catch {
      // tried again at the next activation
    }
  })

  useEffect(() => {
    const { messaging } = getServices()
    messaging.getInitialNotification().then(report, () => {})
    const stopOpened = messaging.onNotificationOpenedApp(report)
    const stopRefresh = messaging.onTokenRefresh(token => void saveToken(token))
    return () => {
      stopOpened()
      stopRefresh()
    }
  }, [])

  useEffect(() => {
    if (uid && active) void saveToken()
  }, [uid, active])

  // Followed in the store itself: a quick sign-out starts and finishes between two renders, and the
  // deletion must not be missed for it.
  useEffect(() => {
    let signingOut = store.getState().auth.signOutLoading
    return store.subscribe(() => {
      const now = store.getState().auth.signOutLoading
      if (now && !signingOut) void deleteDeviceToken()
      signingOut = now
    })
  }, [store])

  // Only at start: with a user signed in, the token now belongs to them.
  const startedSignedOut = useEffectEvent(() => !uid)
  useEffect(() => {
    if (startedSignedOut()) void retryOwedDeletion()
  }, [])

  useEffect(() => {
    if (notifications) logNotificationsSettings(notifications)
  }, [notifications])

  useEffect(() => {
    if (status) logNotificationsPermission(status)
  }, [status])

  return null
}
