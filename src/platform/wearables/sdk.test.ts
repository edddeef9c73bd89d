import { createMemoryKeyValueStore } from '../keyValue'
import { createLocalAggregator } from './local'
import { createLocalWearableSdk } from './sdk'
import { sdkUserToken } from './signing'
import type { WebhookDelivery, WearableSdkLogger } from './types'

const APP = { appId: 'app-1', token: 'token-1', webhookSecret: 'webhook-secret' }
const HOOK = 'https://backend.test/hook'
// What the backend hands u1 and u2: their own SDK tokens, signed with the secret it shares.
let TOKEN: string
let OTHER_TOKEN: string
beforeAll(async () => {
  TOKEN = await sdkUserToken(APP.token, APP.appId, 'u1')
  OTHER_TOKEN = await sdkUserToken(APP.token, APP.appId, 'u2')
})

const silent: WearableSdkLogger = {
  isEnabled: false,
  isDebugEnabled: () => false,
  isInfoEnabled: () => false,
  isErrorEnabled: () => false,
  debug: () => {},
  info: () => {},
  error: () => {},
}

function setUp() {
  const deliveries: WebhookDelivery[] = []
  const aggregator = createLocalAggregator({
    storage: createMemoryKeyValueStore(),
    applications: [APP],
    post: async (_, request) => void deliveries.push(JSON.parse(request.body)),
    now: () => new Date(2025, 2, 10, 12),
  })
  const sdk = createLocalWearableSdk({
    aggregator,
    provider: 'health_connect',
    now: () => new Date(2025, 2, 10, 12),
  })
  return { aggregator, sdk, deliveries }
}

describe('the local wearable SDK', () => {
  it('connects for the app’s user, delivers in the background once enabled, and unpacks its packed text', async () => {
    const { aggregator, sdk, deliveries } = setUp()
    const connection = await sdk.createWebhookConnection(APP.appId, TOKEN, 'u1', HOOK, silent)
    expect(await aggregator.connectedProviders('u1')).toEqual([])
    await connection.enableBackgroundDelivery([{ rawValue: 'sleep' }])
    await aggregator.sync()
    expect(await aggregator.connectedProviders('u1')).toEqual(['health_connect'])
    expect(deliveries.map(d => [d.provider, d.schema])).toContainEqual(['health_connect', 'sleep'])
    await expect(connection.getSpikeEndUserId()).resolves.toBe('u1')
    const packed = await connection.pack()
    expect(packed).not.toContain(TOKEN)
    const again = await sdk.unpackConnection(packed, silent)
    await expect(again.getSpikeEndUserId()).resolves.toBe('u1')
  })

  it('reads the days of the UTC dates of a range, none after today', async () => {
    const { sdk } = setUp()
    const connection = await sdk.createWebhookConnection(APP.appId, TOKEN, 'u1', HOOK, silent)
    const { entries } = await connection.extractDataInRange(
      { rawValue: 'activities_summary' },
      new Date(Date.UTC(2025, 2, 8)),
      new Date(Date.UTC(2025, 2, 12)),
    )
    expect(entries.map(e => e.date)).toEqual(['2025-03-08', '2025-03-09', '2025-03-10'])
  })

  it.each([
    ['a wrong token', () => setUp().sdk.createWebhookConnection(APP.appId, 'wrong', 'u1', HOOK, silent)],
    ['a packed text it never made', () => setUp().sdk.unpackConnection('{"connection":"x"}', silent)],
    ['a text that is no packed connection', () => setUp().sdk.unpackConnection('garbage', silent)],
  ])('refuses %s', async (_, call) => {
    await expect(call()).rejects.toThrow()
  })

  it('opens a connection only for the user its token was issued for', async () => {
    const { aggregator, sdk } = setUp()
    // Another user's token, and the secret the tokens are signed with, which the app is never given.
    for (const [token, userId] of [
      [OTHER_TOKEN, 'u1'],
      [APP.token, 'u1'],
    ])
      await expect(sdk.createWebhookConnection(APP.appId, token, userId, HOOK, silent)).rejects.toMatchObject(
        { code: 'aggregator/unauthorized' },
      )
    expect(await aggregator.connectedProviders('u1')).toEqual([])
    await expect(
      sdk.createWebhookConnection(APP.appId, OTHER_TOKEN, 'u2', HOOK, silent),
    ).resolves.toBeDefined()
  })

  it('fails the next call a test asks it to', async () => {
    const { sdk } = setUp()
    const connection = await sdk.createWebhookConnection(APP.appId, TOKEN, 'u1', HOOK, silent)
    sdk.faults.failNext('requestHealthPermissions')
    await expect(connection.requestHealthPermissions()).rejects.toThrow('sdk/unavailable')
    await expect(connection.requestHealthPermissions()).resolves.toBeUndefined()
  })
})
