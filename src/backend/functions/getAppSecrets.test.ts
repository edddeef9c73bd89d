/*
 * Tries out what `getAppSecrets` hands over: its tokens and grants are put to the test backend's
 * own SDK and aggregator as well as inspected. `connect` opens a connection with a token and
 * `page` builds the linking address that carries a grant. Both take the user id separately, so a
 * credential can be tried for a user it was not made for. Each test builds its own backend, so no
 * grant or planted failure carries over.
 */
import { Logger } from '../../app/hooks/wearablesConnect'
import { LINKING_PAGE_PATH } from '../../platform/wearables'
import { createTestBackend, type TestBackend } from '../testing'

interface Secrets {
  SpikeAppID: string
  SpikeAppToken: string
  SpikeLinkGrant: string
}

/**
 * Distinct values, since the second test searches the serialised answers for each of them. The
 * application id is not among them because callers do receive it.
 */
const SETTINGS = {
  aggregatorAppToken: 'app-token-secret',
  aggregatorServerToken: 'server-token',
  webhookSecret: 'webhook-secret',
}

const connect = (test: TestBackend, token: string, userId: string) =>
  test.services.wearableSdk.createWebhookConnection(
    test.services.backend.settings.aggregatorAppId,
    token,
    userId,
    test.services.functions.functionUrl('onWearableData'),
    new Logger(),
  )
const page = (test: TestBackend, userId: string, grant: string) =>
  `https://aggregator.test${LINKING_PAGE_PATH}?client_id=${test.services.backend.settings.aggregatorAppId}&provider=oura&user_id=${userId}&grant=${grant}`

describe('getAppSecrets', () => {
  it('hands a signed-out caller the application id alone', async () => {
    const test = createTestBackend({ backendSettings: SETTINGS })
    await expect(test.call('getAppSecrets')).resolves.toEqual({ SpikeAppID: 'nuvra-local-aggregator' })
  })

  it('hands a signed-in caller a token and a grant that name her alone, and none of the backend’s secrets', async () => {
    const test = createTestBackend({ backendSettings: SETTINGS })
    const ada = await test.newUser('ada@example.com')
    const first = await test.call<Secrets>('getAppSecrets')
    const second = await test.call<Secrets>('getAppSecrets')
    // The whole list of names is compared, so a field added to the answer fails here until it is
    // expected.
    expect(Object.keys(first).sort()).toEqual(['SpikeAppID', 'SpikeAppToken', 'SpikeLinkGrant'])
    expect(first.SpikeAppID).toBe('nuvra-local-aggregator')
    for (const secret of Object.values(SETTINGS))
      expect(JSON.stringify([first, second])).not.toContain(secret)
    // Each fetch brings a grant of its own, and the earlier one still links, as a second tab's does.
    expect(second.SpikeLinkGrant).not.toBe(first.SpikeLinkGrant)
    for (const { SpikeLinkGrant } of [first, second]) {
      await expect(test.services.aggregator.isGranted(page(test, ada, SpikeLinkGrant))).resolves.toBe(true)
      await expect(test.services.aggregator.isGranted(page(test, 'grace', SpikeLinkGrant))).resolves.toBe(
        false,
      )
    }
    // The token of the first fetch still opens Ada's connection, and nobody else's.
    await expect(connect(test, first.SpikeAppToken, ada)).resolves.toBeDefined()
    // The token is a signature over the application id and Ada's uid, so the same text does not
    // match when the connection names another user.
    await expect(connect(test, first.SpikeAppToken, 'grace')).rejects.toMatchObject({
      code: 'aggregator/unauthorized',
    })
  })

  it('fails, handing out no grant, when the aggregator does not take it', async () => {
    const test = createTestBackend({ backendSettings: SETTINGS })
    await test.newUser('ada@example.com')
    // Registration is awaited before the answer is built, so its failure rejects the whole call
    // and the grant already drawn never reaches the caller.
    test.services.aggregator.faults.failNext('registerLinkGrant')
    await expect(test.call('getAppSecrets')).rejects.toMatchObject({ code: 'functions/internal' })
  })
})
