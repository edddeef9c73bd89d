import type { KeyValueStore } from '../keyValue/types'
import { createLocalMessaging, type LocalMessaging } from './controlled'
import type { Messaging, NotificationPermissions, NotificationPermissionStatus } from './types'

// The browser's own answer: "default" has not been asked yet, "denied" will not be asked again.
function statusOf(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted'
  return permission === 'denied' ? 'blocked' : 'denied'
}

const browserPermissions: NotificationPermissions = {
  async checkNotifications() {
    const api = globalThis.Notification
    return { status: api ? statusOf(api.permission) : 'unavailable' }
  },
  async requestNotifications() {
    const api = globalThis.Notification
    if (!api) return { status: 'unavailable' }
    return { status: statusOf(await api.requestPermission()) }
  },
  // A page cannot open the system's settings; the browser's site settings are the person's own to find.
  async openSettings() {},
}

// The token is the install's own, kept in the browser's storage; pushes never reach a page here.
export function createDeviceMessaging(storage: KeyValueStore): LocalMessaging {
  return createLocalMessaging({ storage, permissions: browserPermissions }) satisfies Messaging
}
