import { useEffect, useMemo, useState } from 'react'

import { NotificationsFrequency, parseNotificationTimeKey } from '../../domain/users'
import type { NotificationPermissionStatus } from '../../platform/messaging'
import { TIME_INTERVAL } from '../../shared/components/pickers/constants'
import { getServices } from '../services'
import { useNuvraSelector } from '../store/hooks'
import { useAppState } from './appState'

export interface NotificationPreferences {
  notificationFrequency: string
  notificationTime: Date
  notificationEnabled: boolean
}

const DEFAULT_REMINDER_HOUR = 7
const INTERVAL_MS = TIME_INTERVAL * 60_000

// Seven o'clock with the current minutes, on the nearest step counted from the epoch, a half going up:
// at 14:32:40 that is 07:35.
function defaultReminderTime(now: Date): Date {
  const seven = new Date(now)
  seven.setHours(DEFAULT_REMINDER_HOUR)
  return new Date(Math.round(seven.getTime() / INTERVAL_MS) * INTERVAL_MS)
}

// Told each time a permission request has been answered. A browser answers in the page itself, which never
// goes to the background for it, so the lookup on activation alone would miss the answer.
const answered = new Set<() => void>()

// Looked up each time the app becomes active, where a person may have changed it in the system settings,
// and each time a request has been answered; absent until the first lookup answers.
export function useNotificationStatus(): NotificationPermissionStatus | undefined {
  const { state } = useAppState()
  const [status, setStatus] = useState<NotificationPermissionStatus>()
  const [answers, setAnswers] = useState(0)
  useEffect(() => {
    const next = () => setAnswers(n => n + 1)
    answered.add(next)
    return () => void answered.delete(next)
  }, [])
  useEffect(() => {
    if (state !== 'active') return
    let current = true
    getServices()
      .messaging.checkNotifications()
      .then(
        response => current && setStatus(response.status),
        () => {},
      )
    return () => {
      current = false
    }
  }, [state, answers])
  return status
}

export function useNotificationSettings(): NotificationPreferences {
  const wellbeing = useNuvraSelector(s => s.settings.settings?.notifications?.wellbeing)
  const status = useNotificationStatus()
  return useMemo(
    () => ({
      notificationFrequency: wellbeing?.frequency ?? NotificationsFrequency.Daily,
      notificationTime: wellbeing?.deviceTime
        ? parseNotificationTimeKey(wellbeing.deviceTime)
        : defaultReminderTime(new Date()),
      notificationEnabled: wellbeing?.enabled === true && status === 'granted',
    }),
    [wellbeing, status],
  )
}

// Alerts, badges and sounds; a refusal can send the person to the system settings, where it can be undone.
// Gives the request's own answer, none when the request itself failed.
export async function askNotifPermission(
  openSettingsIfRefused = false,
): Promise<NotificationPermissionStatus | undefined> {
  const { messaging } = getServices()
  try {
    const { status } = await messaging.requestNotifications(['alert', 'badge', 'sound'])
    // The answer stands whether or not the settings could be shown.
    if (openSettingsIfRefused && isRefusal(status)) await messaging.openSettings().catch(() => {})
    return status
  } catch {
    return undefined
  } finally {
    for (const next of [...answered]) next()
  }
}

// The answers after which the system settings are offered.
export const isRefusal = (status: NotificationPermissionStatus | undefined) =>
  status === 'blocked' || status === 'denied'

export async function requestNotifPermission(openSettingsIfRefused = false): Promise<boolean> {
  return (await askNotifPermission(openSettingsIfRefused)) === 'granted'
}
