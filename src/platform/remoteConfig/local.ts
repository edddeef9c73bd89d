import { createFaults, type Faults } from '../faults'
import type {
  RemoteConfig,
  RemoteConfigDefaults,
  RemoteConfigOp,
  RemoteConfigValue,
  ValueSource,
} from './types'

export interface LocalRemoteConfigOptions {
  now?: () => Date
}

export interface LocalRemoteConfig extends RemoteConfig {
  faults: Faults<RemoteConfigOp>
  // What the service's console holds; the next fetch that the interval allows brings it to the device.
  setRemoteValues(values: RemoteConfigDefaults): void
}

// The service's own default interval: without a shorter setting a device asks at most twice a day.
const DEFAULT_FETCH_INTERVAL_MS = 12 * 60 * 60_000

// The service sends every value as text and reads booleans from these words.
const TRUE_WORDS = new Set(['1', 'true', 't', 'yes', 'y', 'on'])

function valueOf(text: string | undefined, source: ValueSource): RemoteConfigValue {
  const raw = text ?? ''
  return {
    asString: () => raw,
    asNumber: () => {
      const value = Number(raw)
      return raw.trim() === '' || Number.isNaN(value) ? 0 : value
    },
    asBoolean: () => TRUE_WORDS.has(raw.trim().toLowerCase()),
    getSource: () => source,
  }
}

const asTexts = (values: RemoteConfigDefaults) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)]))

export function createLocalRemoteConfig(options: LocalRemoteConfigOptions = {}): LocalRemoteConfig {
  const { now = () => new Date() } = options
  const faults = createFaults<RemoteConfigOp>('remoteconfig')
  let server: Record<string, string> = {}
  let defaults: Record<string, string> = {}
  let fetched: Record<string, string> | undefined
  let active: Record<string, string> = {}
  let interval = DEFAULT_FETCH_INTERVAL_MS
  let lastFetch: number | undefined

  return {
    faults,
    async setConfigSettings(settings) {
      faults.check('setConfigSettings')
      interval = settings.minimumFetchIntervalMillis
    },
    async setDefaults(values) {
      faults.check('setDefaults')
      defaults = asTexts(values)
    },
    async fetchAndActivate() {
      const at = now().getTime()
      // Within the interval the service is not asked; what was fetched before is activated as it is.
      if (lastFetch === undefined || at - lastFetch >= interval) {
        faults.check('fetch')
        fetched = { ...server }
        lastFetch = at
      }
      faults.check('activate')
      if (!fetched) return false
      const changed = JSON.stringify(fetched) !== JSON.stringify(active)
      active = fetched
      fetched = undefined
      return changed
    },
    getValue(key) {
      if (Object.prototype.hasOwnProperty.call(active, key)) return valueOf(active[key], 'remote')
      if (Object.prototype.hasOwnProperty.call(defaults, key)) return valueOf(defaults[key], 'default')
      return valueOf(undefined, 'static')
    },
    setRemoteValues(values) {
      server = asTexts(values)
    },
  }
}
