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
// app being closed half-way loses it. Resolves to whether the deletion is done.
async function deleteDeviceToken(): Promise<boolean> {
  const { messaging, keyValue } = getServices()
  await keyValue.setItem(TOKEN_DELETION_KEY, 'true').catch(() => {})
  try {
    await messaging.deleteToken()
    await keyValue.removeItem(TOKEN_DELETION_KEY)
    return true
  } catch {
    // owed still: tried again at the next start or activation, and before any token is saved
    return false
  }
}

// Whether no deletion is owed any more, trying the owed one first. One try at a time: a token fetched
// after one try must not be deleted by another.
let settling: Promise<boolean> | undefined
function settleOwedDeletion(): Promise<boolean> {
  settling ??= (async () => {
    try {
      const owed = await getServices()
        .keyValue.getItem(TOKEN_DELETION_KEY)
        .catch(() => 'unknown')
      return owed ? await deleteDeviceToken() : true
    } finally {
      settling = undefined
    }
  })()
  return settling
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

  // The permission is looked up afresh: a token is neither fetched nor saved without it. Nor while the last
  // user's token is still owed its deletion: it would reach this user's reminders to both. Failures are
  // ignored; the next activation saves again.
  const saveToken = useEffectEvent(async (refreshed?: string) => {
    if (!uid) return
    try {
      if (!(await settleOwedDeletion())) return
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

  // Saved too once a request has been granted, which on the web happens while the page stays active.
  useEffect(() => {
    if (uid && active && status === 'granted') void saveToken()
  }, [uid, active, status])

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

  // An owed deletion is tried at every start and activation until it is done.
  useEffect(() => {
    if (active) void settleOwedDeletion()
  }, [active])

  useEffect(() => {
    if (notifications) logNotificationsSettings(notifications)
  }, [notifications])

  useEffect(() => {
    if (status) logNotificationsPermission(status)
  }, [status])

  return null
}
