import { stableHash } from '../data/hash'
import { getDataContainer, onData, setData, userPath } from '../data/database'
import type { LogDefinition } from '../logs/definitionTypes'

export enum NotificationsFrequency {
  Daily = 'daily',
  Weekly = 'weekly',
}

export interface NotificationSettings {
  enabled?: boolean
  frequency?: NotificationsFrequency
  // "HHmm" in the device's local time, and the same moment in UTC for the backend that sends reminders.
  deviceTime?: string
  time?: string
}

export interface NotificationToken {
  token: string
  timestamp: Date
}

export interface UserSettings {
  name?: string
  accountCreationTimestamp?: Date
  onboardingStatus?: boolean
  periodPredictionTimestamp?: Date
  timezoneOffset?: number
  language?: string
  country?: string
  timezone?: string
  notifications?: { wellbeing?: NotificationSettings; tokens?: Record<string, NotificationToken> }
  rejectedDailyForecasts?: string[]
  enabledLogFields?: string[]
  enabledMiniLogFields?: string[]
  logFields?: LogDefinition[]
  uidAppsFlyer?: string
}

export const settingsPath = (uid?: string) => userPath`user_settings/${uid}`

export function onSettings(callback: (settings: UserSettings) => void, uid?: string): () => void {
  return onData<UserSettings>(settingsPath(uid), data => callback(data ?? {}))
}

export async function getSettings(uid?: string): Promise<UserSettings> {
  return (await getSettingsContainer(uid))?.data ?? {}
}

export function getSettingsContainer(uid?: string) {
  return getDataContainer<UserSettings>(settingsPath(uid))
}

// Always a merge: many writers own single fields of this document.
export async function saveSettings(settings: Partial<UserSettings>, uid?: string): Promise<void> {
  await setData(settingsPath(uid), settings)
}

export function getNotificationTokenKey(token: string): string {
  return stableHash(token)
}

export async function saveNotificationToken(token: string, uid?: string): Promise<void> {
  await saveSettings(
    { notifications: { tokens: { [getNotificationTokenKey(token)]: { token, timestamp: new Date() } } } },
    uid,
  )
}

const pad = (n: number) => String(n).padStart(2, '0')

export function createNotificationTimeKey(date: Date): string {
  return pad(date.getHours()) + pad(date.getMinutes())
}

export function parseNotificationTimeKey(key: string): Date {
  const date = new Date()
  date.setHours(Number(key.slice(0, 2)), Number(key.slice(2, 4)), 0, 0)
  return date
}

const MINUTES_A_DAY = 24 * 60

export function offsetNotificationTimeKey(key: string, minutes: number): string {
  const total = Number(key.slice(0, 2)) * 60 + Number(key.slice(2, 4)) + minutes
  const wrapped = ((total % MINUTES_A_DAY) + MINUTES_A_DAY) % MINUTES_A_DAY
  return pad(Math.floor(wrapped / 60)) + pad(wrapped % 60)
}

export function buildNotificationSettings({
  time,
  ...rest
}: {
  enabled?: boolean
  frequency?: NotificationsFrequency
  time?: Date
}): NotificationSettings {
  if (!time) return rest
  return {
    ...rest,
    deviceTime: createNotificationTimeKey(time),
    time: pad(time.getUTCHours()) + pad(time.getUTCMinutes()),
  }
}
