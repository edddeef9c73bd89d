import { createLocalDatabase } from '../../database'
import { createMemoryKeyValueStore } from '../../keyValue'
import { createLocalAggregator, LINKING_PAGE_PATH } from '../../wearables/local'
import { signWebhookBody } from '../../wearables/webhook'
import { createLocalFunctions } from '../local'
import { createWearableFunctions } from './wearables'

const CREDENTIALS = { appId: 'app-1', token: 'token-1' }
// Noon in London on 10 March 2025: already the 11th east of the date line, still the 10th west of it.
const NOW = new Date(Date.UTC(2025, 2, 10, 12))

async function backend(caller: string | null = 'u1') {
  const database = createLocalDatabase().admin
  let uid = caller
  // The aggregator takes its webhook address from `functions`, and the handlers in turn need the
  // aggregator. So the registry is handed over empty and filled by `Object.assign` once both
  // exist; a handler is looked up only when a call arrives.
  const registry = {}
  const functions = createLocalFunctions({ database, currentUid: () => uid, registry })
  const aggregator = createLocalAggregator({
    storage: createMemoryKeyValueStore(),
    applications: [{ ...CREDENTIALS, webhook: functions.functionUrl('onWearableData') }],
    post: (address, request) => functions.request(address, request),
    now: () => NOW,
  })
  Object.assign(registry, createWearableFunctions({ aggregator, credentials: CREDENTIALS, now: () => NOW }))
  const call = (name: string, data?: unknown) => functions.httpsCallable(name)(data)
  // The marks by schema, day and provider.
  type Marks = Record<string, Record<string, Record<string, number>>>
  const document = async (path: string) => (await database.getDoc(path)).data()?.data as { backfills: Marks }
  const samples = async (owner = 'u1') =>
    (await database.getDocs(`user_wearables/${owner}/samples`)).docs.map(
      d => d.data()!.data as Record<string, unknown>,
    )
  // A user who connected a provider on the page, as the app then records it.
  async function connected(owner: string, provider: string, timezone = 'Europe/London') {
    await aggregator.confirmLink(
      `https://aggregator.test${LINKING_PAGE_PATH}?client_id=${CREDENTIALS.appId}&provider=${provider}&user_id=${owner}`,
      'https://nuvra.test/wearables',
    )
    await aggregator.sync()
    // The handlers compare the `userID` they are sent with the one held here, so without this
    // document the user's own calls are refused too.
    await database.setDoc(
      `user_wearables/${owner}`,
      { data: { userID: owner, providers: { [provider]: true } }, timestamp: NOW },
      { merge: true },
    )
    await database.setDoc(`user_settings/${owner}`, { data: { timezone }, timestamp: NOW })
  }
  return {
    database,
    aggregator,
    call,
    document,
    samples,
    connected,
    signIn: (next: string | null) => (uid = next),
  }
}

const query = (schema: string, start: string, end: string, providers = ['oura']) => ({
  schema,
  start,
  end,
  providers,
})

describe('the wearable functions act only for the caller’s own aggregator user', () => {
  // The last case leaves `userID` undefined, which also differs from the held 'u1'. The ids are
  // compared before the provider or the queries are looked at, so each case ends in the same code.
  it.each([
    ['disconnectWearable', { userID: 'u2', provider: 'oura' }],
    ['backfillWearableData', { userID: 'u2', queries: [query('sleep', '2025-03-01', '2025-03-02')] }],
    ['disconnectWearable', { provider: 'oura' }],
  ])('refuses %s naming another user’s id, or none: %j', async (name, data) => {
    const { call, connected, aggregator } = await backend()
    await connected('u1', 'oura')
    await connected('u2', 'oura')
    await expect(call(name, data)).rejects.toMatchObject({ code: 'functions/permission-denied' })
    expect(await aggregator.connectedProviders('u2')).toEqual(['oura'])
  })

  it('refuses a caller whose document holds no aggregator user, and a signed-out caller', async () => {
    // `connected` is left out, so no id is held and even the caller's own uid matches nothing. The
    // second call sends the same data, so only the session can change the code.
    const { call, signIn } = await backend()
    await expect(call('disconnectWearable', { userID: 'u1', provider: 'oura' })).rejects.toMatchObject({
      code: 'functions/permission-denied',
    })
    signIn(null)
    await expect(call('disconnectWearable', { userID: 'u1', provider: 'oura' })).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    })
  })

  it('disconnects the caller’s provider, which stops its deliveries', async () => {
    const { call, connected, aggregator } = await backend()
    await connected('u1', 'oura')
    await call('disconnectWearable', { userID: 'u1', provider: 'oura' })
    expect(await aggregator.connectedProviders('u1')).toEqual([])
  })
})

describe('backfillWearableData', () => {
  // `NOW` is 01:00 on the 10th in Pago Pago (UTC-11) and 02:00 on the 11th in Kiritimati (UTC+14).
  // `marks` keeps only days before today, so '2025-03-10' is dropped in the first zone and marked
  // 1 in the second.
  it.each([
    // The user's today is the 10th: it stays open, to be asked for again once it is over.
    ['west of the date line', 'Pacific/Pago_Pago', undefined],
    ['east of the date line', 'Pacific/Kiritimati', { oura: 1 }],
  ])('stores the samples and marks only whole past days of the user’s zone (%s)', async (_, zone, today) => {
    const { call, connected, document, samples } = await backend()
    await connected('u1', 'oura', zone)
    await call('backfillWearableData', {
      userID: 'u1',
      queries: [query('sleep', '2025-02-20', '2025-02-21'), query('sleep', '2025-03-10', '2025-03-10')],
    })
    const { sleep: marks } = (await document('user_wearables/u1')).backfills
    // The 9th is in neither query. Only the webhook writes a 1, so its mark shows that a delivery
    // outside these two ranges covered it.
    expect([marks['2025-02-20'], marks['2025-02-21'], marks['2025-03-09']]).toEqual(
      Array(3).fill({ oura: 1 }),
    )
    expect(marks['2025-03-10']).toEqual(today)
    const sleep = (await samples()).filter(s => s.schema === 'sleep')
    expect(sleep.map(s => s.date)).toEqual(expect.arrayContaining(['2025-02-20', '2025-02-21', '2025-03-10']))
    // The night's stages are never stored.
    expect(sleep.every(s => s.source === 'oura' && !('levels' in s))).toBe(true)
  })

  it('marks a provider the aggregator does not know Rejected, and still fetches the others', async () => {
    const { call, connected, database, document } = await backend()
    await connected('u1', 'oura')
    // Recorded as connected, so the handler's own check lets it pass and the refusal comes from
    // the aggregator.
    await database.setDoc('user_wearables/u1', { data: { providers: { fitbit: true } } }, { merge: true })
    await call('backfillWearableData', {
      userID: 'u1',
      queries: [query('heart', '2025-02-01', '2025-02-02', ['fitbit', 'oura'])],
    })
    // One query becomes two ranges, one per provider, and a failure is caught per range. Both
    // marks of a day merge under the same key: 0 from the callable, 1 from the webhook.
    expect((await document('user_wearables/u1')).backfills.heart).toMatchObject({
      '2025-02-01': { fitbit: 0, oura: 1 },
      '2025-02-02': { fitbit: 0, oura: 1 },
    })
  })

  // 2024-03-01 to 2025-03-01 is 366 days with both ends counted, over the limit of 90.
  it.each([
    ['no list', { userID: 'u1', queries: 'all' }],
    ['an unknown schema', { userID: 'u1', queries: [query('steps', '2025-03-01', '2025-03-02')] }],
    ['days the wrong way round', { userID: 'u1', queries: [query('sleep', '2025-03-02', '2025-03-01')] }],
    ['a year at once', { userID: 'u1', queries: [query('sleep', '2024-03-01', '2025-03-01')] }],
  ])('refuses %s', async (_, data) => {
    const { call, connected } = await backend()
    // Without a held id the call would stop at permission-denied before its queries are read.
    await connected('u1', 'oura')
    await expect(call('backfillWearableData', data)).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    })
  })
})

describe('onWearableData', () => {
  const delivery = (fields: Record<string, unknown> = {}) =>
    JSON.stringify({
      application_id: CREDENTIALS.appId,
      user_id: 'u1',
      provider: 'garmin',
      schema: 'activities_summary',
      start: '2025-03-01',
      end: '2025-03-01',
      entries: [{ source: 'garmin', date: '2025-03-01', steps: 8000 }],
      ...fields,
    })

  // The first two fail the signature check. The other two are signed with the right token and fail
  // later, on the application id and on the slash in the user id, so they end in a different code.
  it.each([
    ['unsigned', async () => ({ body: delivery(), signature: '00' })],
    ['signed with another token', () => signWebhookBody('another', delivery())],
    ['for another application', () => signWebhookBody(CREDENTIALS.token, delivery({ application_id: 'x' }))],
    [
      'for a path instead of a user',
      () => signWebhookBody(CREDENTIALS.token, delivery({ user_id: 'u1/samples' })),
    ],
  ])('refuses a delivery %s and writes nothing', async (_, request) => {
    const { call, samples } = await backend(null)
    await expect(call('onWearableData', await request())).rejects.toThrow()
    expect(await samples()).toEqual([])
  })

  it('writes a signed delivery’s samples under the id the app gives the same day', async () => {
    const { call, samples } = await backend(null)
    await call('onWearableData', await signWebhookBody(CREDENTIALS.token, delivery()))
    // The sample's id is hashed from schema, source and date, so the repeat merges into the first
    // document and one sample remains.
    await call('onWearableData', await signWebhookBody(CREDENTIALS.token, delivery()))
    expect(await samples()).toEqual([
      { schema: 'activities_summary', source: 'garmin', date: '2025-03-01', steps: 8000 },
    ])
  })
})
