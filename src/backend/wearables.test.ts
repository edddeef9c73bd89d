/*
 * Drives the wearable functions and the delivery webhook through a test backend whose clock stands
 * still at NOW. The tests start from backend(), create a user and, where a function needs a linked
 * provider, link one through the aggregator the way the linking page does. They then call a
 * function, or post a signed body to the webhook, and read the outcome back from the user's
 * wearables document and its samples. The clock and the user's time zone together decide which
 * days count as over, so the expected marks depend on both.
 */
import { LINKING_PAGE_PATH } from '../platform/wearables'
import { signWebhookBody } from '../platform/wearables/webhook'
import { MAX_QUERIES } from './functions/backfillWearableData'
import { createTestBackend } from './testing'
import * as days from './wearables/days'

/**
 * Differs from APP_TOKEN on purpose: a body signed with the one must fail the check against the
 * other.
 */
const WEBHOOK_SECRET = 'webhook-secret'
const APP_TOKEN = 'app-token'
// Noon in London on 10 March 2025: already the 11th east of the date line, still the 10th west of it.
const NOW = new Date(Date.UTC(2025, 2, 10, 12))

/**
 * Each call builds a fresh backend, and the helpers below close over that one, so helpers from two
 * calls must not be mixed.
 */
async function backend() {
  const test = createTestBackend({
    now: () => NOW,
    backendSettings: { webhookSecret: WEBHOOK_SECRET, aggregatorAppToken: APP_TOKEN },
  })
  const { aggregator } = test.services
  // The webhook refuses a delivery whose application_id is not this setting, so the helpers read
  // it instead of repeating a literal.
  const appId = test.services.backend.settings.aggregatorAppId
  // The marks by schema, day and provider.
  type Marks = Record<string, Record<string, Record<string, number>>>
  // Gives undefined while the user has no wearables document; tests that expect marks therefore
  // assert it with "!".
  const document = async (uid: string) =>
    (await test.admin.getDoc(`user_wearables/${uid}`)).data()?.data as { backfills?: Marks } | undefined
  // Drops the document ids and timestamps, so tests can compare the sample data exactly.
  const samples = async (uid: string) =>
    (await test.admin.getDocs(`user_wearables/${uid}/samples`)).docs.map(
      d => d.data()!.data as Record<string, unknown>,
    )
  // A user who connected a provider on the page, as the app then records it.
  async function connected(uid: string, provider: string, timezone = 'Europe/London') {
    // The grant is issued to the caller's session, so it is fetched as the same uid that the
    // linking address names.
    const { SpikeLinkGrant } = await test.callAs<{ SpikeLinkGrant: string }>(uid, 'getAppSecrets')
    await aggregator.confirmLink(
      `https://aggregator.test${LINKING_PAGE_PATH}?client_id=${appId}&provider=${provider}&user_id=${uid}&grant=${SpikeLinkGrant}`,
      'https://nuvra.test/wearables',
    )
    await aggregator.sync()
    await test.admin.setDoc(
      `user_wearables/${uid}`,
      { data: { userID: uid, providers: { [provider]: true } }, timestamp: NOW },
      { merge: true },
    )
    // todayOf reads this zone; with the London default, today is 10 March and the 9th is the last
    // day that can be marked.
    await test.admin.setDoc(`user_settings/${uid}`, { data: { timezone }, timestamp: NOW })
  }
  // Returns text, not an object, because the signature covers the exact body. The entry's source
  // matches the provider, since the webhook drops samples of any other source.
  const delivery = (uid: string, fields: Record<string, unknown> = {}) =>
    JSON.stringify({
      application_id: appId,
      user_id: uid,
      provider: 'garmin',
      schema: 'activities_summary',
      start: '2025-03-01',
      end: '2025-03-01',
      entries: [{ source: 'garmin', date: '2025-03-01', steps: 8000 }],
      ...fields,
    })
  const webhook = (request: unknown) =>
    test.services.functions.request(test.services.functions.functionUrl('onWearableData'), request)
  return { ...test, aggregator, appId, document, samples, connected, delivery, webhook }
}

const query = (schema: string, start: string, end: string, providers = ['oura']) => ({
  schema,
  start,
  end,
  providers,
})

describe('the wearable functions act for the caller’s session alone', () => {
  it('disconnects the caller’s provider, which stops its deliveries, and refuses a signed-out caller', async () => {
    const { call, callAs, connected, aggregator, newUser } = await backend()
    const ada = await newUser('ada@example.com')
    await connected(ada, 'oura')
    await call('disconnectWearable', { userID: ada, provider: 'oura' })
    expect(await aggregator.connectedProviders(ada)).toEqual([])
    await expect(callAs(null, 'disconnectWearable', { provider: 'oura' })).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    })
  })

  it('refuses an unknown provider', async () => {
    const { call, newUser } = await backend()
    await newUser('ada@example.com')
    // A name every plain object inherits: a property lookup would find it, while membership of a
    // set does not.
    await expect(call('disconnectWearable', { provider: '__proto__' })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    })
  })
})

describe('backfillWearableData', () => {
  // At NOW it is 01:00 on the 10th in Pago Pago and 02:00 on the 11th in Kiritimati. addMarks
  // stops at the day before today, so the 10th gets no mark in the first zone and a 1 in the
  // second.
  it.each([
    // The user's today is the 10th: it stays open, to be asked for again once it is over.
    ['west of the date line', 'Pacific/Pago_Pago', undefined],
    ['east of the date line', 'Pacific/Kiritimati', { oura: 1 }],
  ])('stores the samples and marks only whole past days of the user’s zone (%s)', async (_, zone, today) => {
    const { call, connected, document, samples, newUser } = await backend()
    const ada = await newUser('ada@example.com')
    await connected(ada, 'oura', zone)
    await call('backfillWearableData', {
      userID: ada,
      queries: [query('sleep', '2025-02-20', '2025-02-21'), query('sleep', '2025-03-10', '2025-03-10')],
    })
    const { sleep: marks } = (await document(ada))!.backfills!
    // The 9th is in neither query, yet its mark is required too.
    expect([marks['2025-02-20'], marks['2025-02-21'], marks['2025-03-09']]).toEqual(
      Array(3).fill({ oura: 1 }),
    )
    expect(marks['2025-03-10']).toEqual(today)
    const sleep = (await samples(ada)).filter(s => s.schema === 'sleep')
    // The 10th's sample must be stored in both zones, even where the day stays unmarked: an open
    // day still delivers what it has so far.
    expect(sleep.map(s => s.date)).toEqual(expect.arrayContaining(['2025-02-20', '2025-02-21', '2025-03-10']))
    // The night's stages are never stored.
    expect(sleep.every(s => s.source === 'oura' && !('levels' in s))).toBe(true)
  })

  it('marks a provider the aggregator does not know Rejected, in one write, and still fetches the others', async () => {
    const { call, connected, admin, document, newUser } = await backend()
    const ada = await newUser('ada@example.com')
    await connected(ada, 'oura')
    // Only the document claims fitbit; it was never linked at the aggregator, whose backfill
    // rejects a provider that is not connected.
    await admin.setDoc(`user_wearables/${ada}`, { data: { providers: { fitbit: true } } }, { merge: true })
    // Set after the setup, so the setup's own writes to this document are not counted.
    const writes = jest.spyOn(admin, 'setDoc')
    const result = await call('backfillWearableData', {
      queries: [
        query('heart', '2025-02-01', '2025-02-02', ['fitbit', 'oura']),
        query('heart', '2025-02-05', '2025-02-05', ['fitbit']),
      ],
    })
    // Fitbit is refused once in each of the two queries, which makes 2; oura's range goes through.
    expect(result).toEqual({ queries: 2, refused: 2 })
    // 0 is REJECTED and 1 is FULFILLED. Both providers share a day's entry, so writing one status
    // must keep the other.
    expect((await document(ada))!.backfills!.heart).toMatchObject({
      '2025-02-01': { fitbit: 0, oura: 1 },
      '2025-02-02': { fitbit: 0, oura: 1 },
      '2025-02-05': { fitbit: 0 },
    })
    expect(writes.mock.calls.filter(([path]) => path === `user_wearables/${ada}`)).toHaveLength(1)
  })

  it.each([
    ['no list', { queries: 'all' }],
    ['an unknown schema', { queries: [query('steps', '2025-03-01', '2025-03-02')] }],
    ['days the wrong way round', { queries: [query('sleep', '2025-03-02', '2025-03-01')] }],
    ['a year at once', { queries: [query('sleep', '2024-03-01', '2025-03-01')] }],
    ['nine thousand years at once', { queries: [query('sleep', '1000-01-01', '9999-12-31')] }],
    [
      'more queries than any backfill of the app',
      { queries: Array(MAX_QUERIES + 1).fill(query('sleep', '2025-03-01', '2025-03-01')) },
    ],
  ])('refuses %s before building a day of it', async (_, data) => {
    const { call, connected, newUser } = await backend()
    // With a provider really linked, the refusal can only come from the queries themselves.
    await connected(await newUser('ada@example.com'), 'oura')
    // Checked on the day numbers: a span is refused before any of its days is built.
    const built = jest.spyOn(days, 'dayText')
    await expect(call('backfillWearableData', data)).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    })
    // Holds only because the spy starts after the setup, which may build days of its own.
    expect(built).not.toHaveBeenCalled()
    built.mockRestore()
  })
})

describe('onWearableData', () => {
  it('writes a signed delivery’s samples under the id the app gives the same day', async () => {
    const { webhook, samples, delivery, newUser } = await backend()
    const ada = await newUser('ada@example.com')
    await webhook(await signWebhookBody(WEBHOOK_SECRET, delivery(ada)))
    // The sample's id is a hash of schema, source and date, so the repeat merges into the same
    // document and one sample remains.
    await webhook(await signWebhookBody(WEBHOOK_SECRET, delivery(ada)))
    expect(await samples(ada)).toEqual([
      { schema: 'activities_summary', source: 'garmin', date: '2025-03-01', steps: 8000 },
    ])
  })

  // The last case carries a valid signature, so it passes that check and fails only when the body
  // is parsed.
  it.each([
    ['unsigned', async (body: string) => ({ body, signature: '00' })],
    // The secret the SDK tokens are signed with signs no delivery.
    ['signed with the SDK tokens’ secret', (body: string) => signWebhookBody(APP_TOKEN, body)],
    ['not JSON', () => signWebhookBody(WEBHOOK_SECRET, '{')],
  ])('refuses a delivery %s and writes nothing', async (_, request) => {
    const { webhook, samples, delivery, newUser } = await backend()
    const ada = await newUser('ada@example.com')
    await expect(webhook(await request(delivery(ada)))).rejects.toThrow()
    expect(await samples(ada)).toEqual([])
  })
})
