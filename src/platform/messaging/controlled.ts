import { createFaults, type Faults } from '../faults'
import type { KeyValueStore } from '../keyValue/types'
import type {
  Messaging,
  MessagingOp,
  NotificationPermissions,
  NotificationPermissionStatus,
  RemoteMessage,
} from './types'

export interface LocalMessagingOptions {
  // Where the device keeps its token, so it stays the same across starts as an installation's does.
  storage?: KeyValueStore
  permissions: NotificationPermissions
}

// Nothing sends pushes to a local device: tests and the developer page play the sender's part.
export interface LocalMessaging extends Messaging {
  faults: Faults<MessagingOp>
  // The token the device holds now, without making one.
  heldToken(): Promise<string | null>
  // The service replaces the token (given, or a new one) and says so to the refresh listeners.
  refreshToken(token?: string): Promise<string>
  // The user opens a notification while the app runs in the background.
  openNotification(message: RemoteMessage): void
  // The notification that the next start reports as the one that opened the app.
  setInitialNotification(message: RemoteMessage | null): void
}

export interface ControlledMessaging extends LocalMessaging {
  setPermission(status: NotificationPermissionStatus): void
  // How often the app's page of the system settings was opened.
  settingsOpened(): number
}

const STORAGE_KEY = 'nuvra.local-messaging.token'

const newToken = () => {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(32))
  return `local:${Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('')}`
}

export function createLocalMessaging(options: LocalMessagingOptions): LocalMessaging {
  const { storage, permissions } = options
  const faults = createFaults<MessagingOp>('messaging')
  const refreshListeners = new Set<(token: string) => void>()
  const openedListeners = new Set<(message: RemoteMessage) => void>()
  let held: Promise<string> | undefined
  let initial: RemoteMessage | null = null

  const keep = async (token: string) => {
    await storage?.setItem(STORAGE_KEY, token).catch(() => {})
    return token
  }
  // One token per install: two lookups at once must not make two.
  const load = () =>
    (held ??= (async () => {
      const saved = await storage?.getItem(STORAGE_KEY).catch(() => null)
      return saved ?? keep(newToken())
    })())

  return {
    ...permissions,
    // The device's permission dialog and its lookup can fail like any other call of the service.
    async checkNotifications() {
      faults.check('permission')
      return permissions.checkNotifications()
    },
    async requestNotifications(options) {
      faults.check('permission')
      return permissions.requestNotifications(options)
    },
    faults,
    async getToken() {
      faults.check('getToken')
      return load()
    },
    async deleteToken() {
      faults.check('deleteToken')
      held = undefined
      await storage?.removeItem(STORAGE_KEY)
    },
    onTokenRefresh(listener) {
      refreshListeners.add(listener)
      return () => refreshListeners.delete(listener)
    },
    onNotificationOpenedApp(listener) {
      openedListeners.add(listener)
      return () => openedListeners.delete(listener)
    },
    async getInitialNotification() {
      // Reported once: the start it opened is over after that.
      const message = initial
      initial = null
      return message
    },
    async heldToken() {
      if (held) return held
      return (await storage?.getItem(STORAGE_KEY)) ?? null
    },
    async refreshToken(token = newToken()) {
      held = keep(token)
      await held
      for (const listener of [...refreshListeners]) listener(token)
      return token
    },
    openNotification(message) {
      for (const listener of [...openedListeners]) listener(message)
    },
    setInitialNotification(message) {
      initial = message
    },
  }
}

// A permission that a test sets; asking grants it while it may still be asked, as a person tapping
// "Allow" would.
export function createControlledMessaging(
  options: { storage?: KeyValueStore; permission?: NotificationPermissionStatus } = {},
): ControlledMessaging {
  let status = options.permission ?? 'denied'
  let opened = 0
  const messaging = createLocalMessaging({
    storage: options.storage,
    permissions: {
      checkNotifications: async () => ({ status }),
      async requestNotifications() {
        if (status === 'denied') status = 'granted'
        return { status }
      },
      async openSettings() {
        opened += 1
      },
    },
  })
  return {
    ...messaging,
    setPermission(next) {
      status = next
    },
    settingsOpened: () => opened,
  }
}
