import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import type { KeyValueStore } from '../keyValue/types'
import type { AttributionOp, AttributionService, ConversionEvent, RecordedAttributionEvent } from './types'

export interface LocalAttributionOptions {
  // Where the installation's id is kept, so it stays the same across starts as an installation's does.
  storage?: KeyValueStore
  now?: () => Date
}

export interface LocalAttribution extends AttributionService {
  faults: Faults<AttributionOp>
  events(): readonly RecordedAttributionEvent[]
  // How often the service was started, for tests and the developer page.
  starts(): number
  // Sends a conversion report as the service would, of any type, to the registered listeners.
  deliver(event: ConversionEvent): void
}

const STORAGE_KEY = 'nuvra.local-attribution'
// The service's developer keys are 22 letters and digits.
const DEV_KEY = /^[A-Za-z0-9]{22}$/

interface Installation {
  uid: string
  launches: number
}

const newUid = (now: Date) =>
  `${now.getTime()}-${Array.from(globalThis.crypto.getRandomValues(new Uint32Array(2)), n => n.toString().padStart(10, '0')).join('')}`

export function createLocalAttribution(options: LocalAttributionOptions = {}): LocalAttribution {
  const { storage, now = () => new Date() } = options
  const faults = createFaults<AttributionOp>('attribution')
  const listeners = new Set<(event: ConversionEvent) => void>()
  let installation: Promise<Installation> | undefined
  let events: RecordedAttributionEvent[] = []
  let starts = 0
  const deliver = (event: ConversionEvent) => [...listeners].forEach(listener => listener(event))

  const load = () =>
    (installation ??= (async () => {
      const saved = await storage?.getItem(STORAGE_KEY).catch(() => null)
      return saved ? (JSON.parse(saved) as Installation) : { uid: newUid(now()), launches: 0 }
    })())

  async function launch(): Promise<Installation> {
    const known = await load()
    const next = { ...known, launches: known.launches + 1 }
    installation = Promise.resolve(next)
    await storage?.setItem(STORAGE_KEY, JSON.stringify(next)).catch(() => {})
    return next
  }

  return {
    faults,
    async initSdk(start) {
      faults.check('start')
      if (!DEV_KEY.test(start.devKey))
        throw new PlatformError('attribution/invalid-dev-key', 'The developer key is not valid.')
      if (!start.appId) throw new PlatformError('attribution/invalid-app-id', 'An app id is required.')
      starts += 1
      const { launches } = await launch()
      if (!start.onInstallConversionDataListener) return
      // No campaign ever leads to a local install: every one is organic, and only the first is a first launch.
      const event: ConversionEvent = {
        type: 'onInstallConversionDataLoaded',
        data: { af_status: 'Organic', af_message: 'organic install', is_first_launch: launches === 1 },
      }
      queueMicrotask(() => deliver(event))
    },
    onInstallConversionData(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    getAppsFlyerUID(callback) {
      try {
        faults.check('uid')
      } catch (e) {
        callback(e as Error)
        return
      }
      load().then(
        ({ uid }) => callback(null, uid),
        e => callback(e as Error),
      )
    },
    async logEvent(name, values) {
      faults.check('event')
      events = [...events, { name, values: { ...values }, time: now() }]
    },
    events: () => events,
    starts: () => starts,
    deliver,
  }
}
