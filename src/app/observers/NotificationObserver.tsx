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

// Resolves to whether the deletion is done; the mark comes off only once it is, so neither a failure nor the
// app being closed half-way loses it.
async function deleteDeviceToken(): Promise<boolean> {
  const { messaging, keyValue } = getServices()
  try {
    await messaging.deleteToken()
    await keyValue.removeItem(TOKEN_DELETION_KEY)
    return true
  } catch {
    // owed still: tried again at the next start or activation, and before any token is saved
    return false
  }
}

const markDeletionOwed = () =>
  getServices()
    .keyValue.setItem(TOKEN_DELETION_KEY, 'true')
    .catch(() => {})

// The deletions, one at a time and each in its turn: a token fetched after one of them must not be deleted
// by another still running.
let turn: Promise<unknown> = Promise.resolve()
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = turn.then(task)
  turn = run.catch(() => {})
  return run
}

// Whether no deletion is owed any more, trying the owed one first, after any deletion already under way.
function settleOwedDeletion(): Promise<boolean> {
  return inTurn(async () => {
    const owed = await getServices()
      .keyValue.getItem(TOKEN_DELETION_KEY)
      .catch(() => 'unknown')
    return owed ? deleteDeviceToken() : true
  })
}

// The sign-out's own deletion, queued and never folded into a try under way, which may have looked for the
// mark before it went down. The mark goes down at once, so closing the app while it waits keeps it owed.
function deleteAtSignOut(): void {
  const marked = markDeletionOwed()
  void inTurn(() => marked.then(deleteDeviceToken))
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
      if (now && !signingOut) deleteAtSignOut()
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
