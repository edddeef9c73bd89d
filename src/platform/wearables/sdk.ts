import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import { eachDayText, localDayText } from './days'
import { generateEntries } from './generator'
import type { LocalAggregator } from './local'
import type { WearableSdk, WearableSdkConnection, WearableSdkLogger, WearableSdkOp } from './types'

export interface LocalWearableSdk extends WearableSdk {
  faults: Faults<WearableSdkOp>
}

export interface LocalWearableSdkOptions {
  aggregator: LocalAggregator
  // The phone's own health store: "health_connect" on Android, "apple" on iOS.
  provider: string
  now?: () => Date
}

const unpackable = () => new PlatformError('sdk/invalid-connection', 'The packed connection is not known.')

// The aggregator's phone SDK over the local aggregator, reading the phone's health store as the seeded data
// of its provider. Tests make any call fail through `faults`.
export function createLocalWearableSdk(options: LocalWearableSdkOptions): LocalWearableSdk {
  const { aggregator, provider, now = () => new Date() } = options
  const faults = createFaults<WearableSdkOp>('sdk')

  const connectionOf = (id: string, userId: string, logger: WearableSdkLogger): WearableSdkConnection => {
    const info = (message: string) => {
      if (logger.isInfoEnabled()) logger.info(id, message)
    }
    return {
      async enableBackgroundDelivery(dataTypes) {
        faults.check('enableBackgroundDelivery')
        await aggregator.enableSdkDelivery(id)
        info(`Background delivery of ${dataTypes.map(type => type.rawValue).join(', ')}`)
      },
      async getSpikeEndUserId() {
        faults.check('getSpikeEndUserId')
        return userId
      },
      async pack() {
        faults.check('pack')
        return JSON.stringify({ connection: id })
      },
      async requestHealthPermissions() {
        faults.check('requestHealthPermissions')
      },
      // The instants name days by their UTC date; nothing is measured ahead of today.
      async extractDataInRange(dataType, from, to) {
        faults.check('extractDataInRange')
        const today = localDayText(now())
        const last = to.toISOString().slice(0, 10)
        const days = eachDayText(from.toISOString().slice(0, 10), last > today ? today : last)
        return { entries: generateEntries(userId, provider, dataType.rawValue, days) }
      },
    }
  }

  return {
    faults,
    async createWebhookConnection(appId, token, customerUserId, webhook, logger) {
      faults.check('createWebhookConnection')
      const id = await aggregator.openSdkConnection({ appId, token }, customerUserId, provider, webhook)
      if (logger.isInfoEnabled()) logger.info(id, 'Connection created')
      return connectionOf(id, customerUserId, logger)
    },
    async ensurePermissionsAreGranted() {
      faults.check('ensurePermissionsAreGranted')
    },
    async unpackConnection(packed, logger) {
      faults.check('unpackConnection')
      let id: unknown
      try {
        id = (JSON.parse(packed) as { connection?: unknown }).connection
      } catch {
        throw unpackable()
      }
      const connection = typeof id === 'string' ? await aggregator.findSdkConnection(id) : undefined
      if (!connection || typeof id !== 'string') throw unpackable()
      return connectionOf(id, connection.userId, logger)
    },
  }
}
