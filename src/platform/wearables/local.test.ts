/*
 * Tests the generated readings and the local aggregator that links users to providers and delivers
 * those readings to a webhook. The aggregator tests run against an in-memory store, a clock the
 * test moves and a `post` that only records, so a delivery is checked by parsing what was
 * recorded. Most build these through `setUp`, link by passing a page address to `confirmLink`,
 * then await `sync`. That wait matters: linking starts a delivery run without waiting for it, and
 * `sync` queues behind that run.
 */
import { createMemoryKeyValueStore } from '../keyValue'
import { generateEntry } from './generator'
import { GRANT_LIFETIME_MS, GRANTS_PER_USER } from './grants'
import { LINKING_PAGE_PATH } from './linking'
import { AGGREGATOR_STORAGE_KEY, createLocalAggregator, type AggregatorApplication } from './local'
import type { WebhookDelivery, WebhookRequest } from './types'
import { signWebhookBody } from './webhook'

/**
 * The three secrets differ so that a test can tell which one was used: `serverToken` opens the
 * server calls, `webhookSecret` signs deliveries, and `token` must do neither.
 */
const APP: AggregatorApplication = {
  appId: 'app-1',
  token: 'token-1',
  serverToken: 'server-token-1',
  webhook: 'https://backend.test/hook',
  webhookSecret: 'webhook-secret',
}
// What the backend calls the server interface with.
const SERVER = { appId: APP.appId, token: APP.serverToken! }
const RETURN = 'https://nuvra.test/wearables'
// The grant the backend registered for u1, as its linking address carries it.
const GRANT = 'grant-u1'

// Noon on 10 March 2025, local time: the aggregator's today.
const NOW = new Date(2025, 2, 10, 12)
/**
 * Pads to two digits because the aggregator compares days as text: "2025-03-9" would sort after
 * "2025-03-10".
 */
const day = (date: number) => `2025-03-${String(date).padStart(2, '0')}`

/**
 * Gives each test its own store, clock and delivery log, with a grant for u1 already registered at
 * `NOW`. That grant's lifetime therefore counts from `NOW`.
 */
async function setUp() {
  const storage = createMemoryKeyValueStore()
  const posted: { address: string; request: WebhookRequest }[] = []
  // Reassigned by `moveTo`. The aggregator gets a function that reads this variable, so a move
  // takes effect at its next call.
  let now = NOW
  const aggregator = createLocalAggregator({
    storage,
    applications: [APP],
    post: async (address, request) => void posted.push({ address, request }),
    now: () => now,
  })
  // Parses the log afresh on each call, so emptying `posted` with `length = 0` also resets what
  // `deliveries` and `covered` report.
  const deliveries = () => posted.map(({ request }) => JSON.parse(request.body) as WebhookDelivery)
  // Which days of which schema each delivery covered.
  const covered = () => deliveries().map(d => [d.provider, d.schema, d.start, d.end, d.entries.length])
  // The values go into the query unescaped, so a user id holding "&" or "=" needs an address
  // written out by hand.
  const page = (provider: string, userId = 'u1', clientId = APP.appId, grant = GRANT) =>
    `https://aggregator.test${LINKING_PAGE_PATH}?client_id=${clientId}&provider=${provider}&user_id=${userId}&grant=${grant}`
  await aggregator.registerLinkGrant(SERVER, { userId: 'u1', grant: GRANT })
  return { storage, aggregator, posted, deliveries, covered, page, moveTo: (date: Date) => (now = date) }
}

describe(generateEntry, () => {
  it('gives the same entry for the same user, provider, schema and day, and another for another day', () => {
    const entry = generateEntry('u1', 'oura', 'sleep', day(9))
    expect(generateEntry('u1', 'oura', 'sleep', day(9))).toEqual(entry)
    expect(generateEntry('u1', 'oura', 'sleep', day(10))).not.toEqual(entry)
    expect(generateEntry('u2', 'oura', 'sleep', day(9))).not.toEqual(entry)
    expect(entry).toMatchObject({ source: 'oura', date: day(9) })
  })

  it.each([
    ['activities_summary', 'steps', 2500, 14000],
    ['activities_summary', 'resting_hr', 45, 70],
    ['sleep', 'total_sleep', 5 * 3600, 9 * 3600],
  ])('keeps %s %s in a plausible range over a year', (schema, field, low, high) => {
    // Day numbers past 31 roll over into later months, so 1 + i runs from 1 January to 30 December
    // 2024. Building and printing the date both in UTC keeps the local time zone from shifting a
    // day.
    const values = Array.from({ length: 365 }, (_, i) => {
      const date = new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10)
      return generateEntry('u1', 'garmin', schema, date)![field] as number
    })
    expect(Math.min(...values)).toBeGreaterThanOrEqual(low)
    expect(Math.max(...values)).toBeLessThanOrEqual(high)
    // And it changes from day to day.
    expect(new Set(values).size).toBeGreaterThan(5)
  })

  it('measures glucose only for the glucose monitor, which measures nothing else', () => {
    expect(generateEntry('u1', 'dexcom', 'glucose', day(9))).toMatchObject({ avg_value: expect.any(Number) })
    expect(generateEntry('u1', 'dexcom', 'sleep', day(9))).toBeUndefined()
    expect(generateEntry('u1', 'oura', 'glucose', day(9))).toBeUndefined()
  })

  it('stamps the body series on their own day', () => {
    const entry = generateEntry('u1', 'oura', 'body', day(9))!
    const skin = (entry.temperature_data as { skin_temperature: { timeseries: { timestamp: string }[] } })
      .skin_temperature.timeseries
    expect(skin.every(item => item.timestamp.startsWith(day(9)))).toBe(true)
  })
})

describe('the local aggregator', () => {
  it('links a provider on the page, returns to the app with it, and delivers its first days signed', async () => {
    const { aggregator, posted, covered, page } = await setUp()
    const back = await aggregator.confirmLink(page('oura'), RETURN)
    expect(back).toBe(`${RETURN}?provider=oura&user_id=u1`)
    // Waits for the run the link started, then runs once more. The first run marked the days
    // delivered through the 10th, so the second would start on the 11th, after today, and sends
    // nothing: four deliveries, not eight.
    await aggregator.sync()
    // Seven days to today, for each schema the ring measures.
    expect(covered()).toEqual(
      ['activities_summary', 'body', 'heart', 'sleep'].map(schema => ['oura', schema, day(4), day(10), 7]),
    )
    expect(posted.every(p => p.address === APP.webhook)).toBe(true)
    // Signed with the secret the backend shares, never with the app's token, which every caller has.
    const { body } = posted[0].request
    expect(posted[0].request).toEqual(await signWebhookBody('webhook-secret', body))
    expect(posted[0].request).not.toEqual(await signWebhookBody(APP.token, body))
    expect(await aggregator.connectedProviders('u1')).toEqual(['oura'])
  })

  it('returns a user id with characters of a query intact', async () => {
    const { aggregator } = await setUp()
    // The grant is stored under the plain id, while the address below carries it escaped; reading
    // the page's query decodes it, so the two match.
    await aggregator.registerLinkGrant(SERVER, { userId: 'a&b=c', grant: GRANT })
    const page = `https://aggregator.test${LINKING_PAGE_PATH}?client_id=app-1&provider=garmin&user_id=a%26b%3Dc&grant=${GRANT}`
    const back = new URL(await aggregator.confirmLink(page, RETURN))
    expect(back.searchParams.get('user_id')).toBe('a&b=c')
  })

  it.each([
    ['an unknown application', 'fitbit', 'u1', 'other-app', 'aggregator/unknown-application'],
    ['a phone’s own health store', 'apple', 'u1', APP.appId, 'aggregator/unknown-provider'],
    ['no user', 'fitbit', '', APP.appId, 'aggregator/invalid-user'],
  ])('refuses to link for %s', async (_, provider, userId, clientId, code) => {
    const { aggregator, page } = await setUp()
    // `confirmLink` checks the application, the provider, the user and then the grant, and stops
    // at the first failure. The row without a user has no grant either, yet reports the user
    // because that check comes first.
    await expect(aggregator.confirmLink(page(provider, userId, clientId), RETURN)).rejects.toMatchObject({
      code,
    })
    expect(await aggregator.connectedProviders('u1')).toEqual([])
  })

  type Setting = Awaited<ReturnType<typeof setUp>>
  // Each case is a function rather than a ready address, because some must register grants or move
  // the clock in the test's own setting first.
  it.each<[string, (setting: Setting) => Promise<string>]>([
    ['no grant', async ({ page }) => page('oura', 'u1', APP.appId, '')],
    ['a made-up grant', async ({ page }) => page('oura', 'u1', APP.appId, 'made-up')],
    [
      'another user’s grant',
      async ({ aggregator, page }) => {
        // This grant is live, but grants are looked up under the user the page names, so u2's is
        // not found for u1.
        await aggregator.registerLinkGrant(SERVER, { userId: 'u2', grant: 'grant-u2' })
        return page('oura', 'u1', APP.appId, 'grant-u2')
      },
    ],
    [
      'a grant registered a day ago',
      async ({ page, moveTo }) => {
        // Exactly one lifetime after registration: the grant already counts as lapsed at that
        // moment, not just after it.
        moveTo(new Date(NOW.getTime() + GRANT_LIFETIME_MS))
        return page('oura')
      },
    ],
    [
      'a grant as many newer ones have pushed out as a user keeps',
      async ({ aggregator, page }) => {
        // With the one from `setUp` this makes one grant more than a user keeps, so the oldest,
        // the one the page carries, is dropped.
        for (let i = 0; i < GRANTS_PER_USER; i++)
          await aggregator.registerLinkGrant(SERVER, { userId: 'u1', grant: `newer-${i}` })
        return page('oura')
      },
    ],
  ])('refuses to link a user with %s, and the page says so', async (_, address) => {
    const setting = await setUp()
    const page = await address(setting)
    await expect(setting.aggregator.isGranted(page)).resolves.toBe(false)
    await expect(setting.aggregator.confirmLink(page, RETURN)).rejects.toMatchObject({
      code: 'aggregator/invalid-grant',
    })
    expect(await setting.aggregator.connectedProviders('u1')).toEqual([])
  })

  it('links with each of a user’s recent grants until it lapses, for every provider', async () => {
    const { aggregator, page, moveTo } = await setUp()
    // A second tab asked for the secrets a little later.
    moveTo(new Date(NOW.getTime() + 60_000))
    await aggregator.registerLinkGrant(SERVER, { userId: 'u1', grant: 'second-tab' })
    await aggregator.confirmLink(page('oura'), RETURN)
    await aggregator.confirmLink(page('garmin', 'u1', APP.appId, 'second-tab'), RETURN)
    // The first grant is now exactly one lifetime old, while the second tab's is 60 seconds short
    // of it.
    moveTo(new Date(NOW.getTime() + GRANT_LIFETIME_MS))
    await expect(aggregator.isGranted(page('fitbit'))).resolves.toBe(false)
    // This grant already linked garmin above; confirming does not use a grant up, so it still
    // serves another provider.
    await expect(aggregator.isGranted(page('fitbit', 'u1', APP.appId, 'second-tab'))).resolves.toBe(true)
    expect(await aggregator.connectedProviders('u1')).toEqual(['oura', 'garmin'])
  })

  it('keeps no lapsed grant stored, whoever it was for, once a grant is registered', async () => {
    const { aggregator, storage, moveTo } = await setUp()
    await aggregator.registerLinkGrant(SERVER, { userId: 'u2', grant: 'grant-u2' })
    moveTo(new Date(NOW.getTime() + GRANT_LIFETIME_MS))
    await aggregator.registerLinkGrant(SERVER, { userId: 'u3', grant: 'grant-u3' })
    // Reads the stored text itself, because `isGranted` would refuse a lapsed grant whether or not
    // it was still kept. Registering u3's grant is what clears out those of u1 and u2.
    const { grants } = JSON.parse((await storage.getItem(AGGREGATOR_STORAGE_KEY))!)
    expect(grants).toEqual({ u3: [expect.objectContaining({ grant: 'grant-u3' })] })
  })

  it('takes and forgets grants only through the server interface, and forgets one user’s alone', async () => {
    const { aggregator, page } = await setUp()
    await aggregator.registerLinkGrant(SERVER, { userId: 'u2', grant: 'grant-u2' })
    // `APP` passes as credentials by its `token`, which is not the server token. The calls are
    // wrapped in functions so that each starts only when its turn in the loop comes.
    for (const call of [
      () => aggregator.registerLinkGrant(APP, { userId: 'u3', grant: 'grant-u3' }),
      () => aggregator.removeLinkGrants(APP, { userId: 'u1' }),
    ])
      await expect(call()).rejects.toMatchObject({ code: 'aggregator/unauthorized' })
    await aggregator.removeLinkGrants(SERVER, { userId: 'u1' })
    await expect(aggregator.isGranted(page('oura'))).resolves.toBe(false)
    await expect(aggregator.isGranted(page('oura', 'u2', APP.appId, 'grant-u2'))).resolves.toBe(true)
    await expect(aggregator.isGranted(page('oura', 'u3', APP.appId, 'grant-u3'))).resolves.toBe(false)
  })

  it('keeps the connections stored before grants were kept, and takes grants beside them', async () => {
    const storage = createMemoryKeyValueStore()
    // The stored state below has no `grants` member; reading it fills in an empty one and leaves
    // the links as they are.
    const links = { u1: { oura: { appId: APP.appId, linkedOn: day(1), deliveredThrough: day(9) } } }
    await storage.setItem(AGGREGATOR_STORAGE_KEY, JSON.stringify({ links, sdk: {} }))
    const aggregator = createLocalAggregator({ storage, applications: [APP], now: () => NOW })
    await aggregator.registerLinkGrant(SERVER, { userId: 'u1', grant: GRANT })
    await aggregator.confirmLink(
      `https://aggregator.test${LINKING_PAGE_PATH}?client_id=${APP.appId}&provider=garmin&user_id=u1&grant=${GRANT}`,
      RETURN,
    )
    expect(await aggregator.connectedProviders('u1')).toEqual(['oura', 'garmin'])
  })

  it('returns without a user when the person cancels', async () => {
    const { aggregator, page } = await setUp()
    expect(aggregator.cancelLink(page('oura'), RETURN)).toBe(`${RETURN}?provider=oura`)
  })

  it('delivers only the days not yet delivered on later runs', async () => {
    const { aggregator, page, covered, posted, moveTo } = await setUp()
    await aggregator.confirmLink(page('whoop'), RETURN)
    await aggregator.sync()
    await aggregator.sync()
    // Whoop's first delivery covers a single day: 10 + 1 - 1 = 10, so it starts and ends today.
    // Three runs have passed, yet each of its four schemas was sent once.
    expect(covered().map(([, , start, end]) => [start, end])).toEqual(Array(4).fill([day(10), day(10)]))
    posted.length = 0
    // Delivered through the 10th, with today now the 12th, the next run covers the 11th and 12th.
    moveTo(new Date(2025, 2, 12, 8))
    await aggregator.sync()
    expect(covered().map(([, , start, end]) => [start, end])).toEqual(Array(4).fill([day(11), day(12)]))
  })

  it('keeps undelivered days for the next run when the webhook fails', async () => {
    const { aggregator, page, covered } = await setUp()
    // Must be set before the link, whose own run starts at once. The failure ends that run's work
    // for the connection without marking any day delivered, so the next run starts from the 4th
    // again.
    aggregator.faults.failNext('deliver')
    // The run the link starts fails; the next one brings the same first days, once.
    await aggregator.confirmLink(page('polar'), RETURN)
    await aggregator.sync()
    await aggregator.sync()
    expect(covered()).toEqual(
      ['activities_summary', 'heart', 'sleep'].map(schema => ['polar', schema, day(4), day(10), 7]),
    )
  })

  it('backfills a range up to today for the application, and refuses others', async () => {
    const { aggregator, page, covered, posted } = await setUp()
    await aggregator.confirmLink(page('garmin'), RETURN)
    // Lets the link's first run finish before the log is emptied; otherwise its deliveries could
    // land among those of the backfill.
    await aggregator.sync()
    posted.length = 0
    const range = { userId: 'u1', provider: 'garmin', schema: 'sleep', start: day(1), end: day(12) }
    // The range's end, the 12th, is cut to today, the 10th, leaving ten days. A backfill ignores
    // what was already delivered: garmin's first 14 days had covered these, and they are sent
    // again.
    await aggregator.backfill(SERVER, range)
    expect(covered()).toEqual([['garmin', 'sleep', day(1), day(10), 10]])
    // The app's token, which every client has, opens no server call.
    for (const token of ['wrong', APP.token])
      await expect(aggregator.backfill({ ...SERVER, token }, range)).rejects.toMatchObject({
        code: 'aggregator/unauthorized',
      })
    await expect(aggregator.disconnect(APP, { userId: 'u1', provider: 'garmin' })).rejects.toMatchObject({
      code: 'aggregator/unauthorized',
    })
    expect(await aggregator.connectedProviders('u1')).toEqual(['garmin'])
    // The credentials are right this time, so the call gets as far as looking for a fitbit
    // connection and finds none.
    await expect(aggregator.backfill(SERVER, { ...range, provider: 'fitbit' })).rejects.toMatchObject({
      code: 'aggregator/not-connected',
    })
  })

  it('stops delivering once disconnected, and refuses to backfill after', async () => {
    const { aggregator, page, covered, posted } = await setUp()
    await aggregator.confirmLink(page('oura'), RETURN)
    await aggregator.sync()
    posted.length = 0
    await aggregator.disconnect(SERVER, { userId: 'u1', provider: 'oura' })
    // Each run reads the connections from storage anew, so the removed one is no longer visited.
    await aggregator.sync()
    expect(covered()).toEqual([])
    expect(await aggregator.connectedProviders('u1')).toEqual([])
    await expect(
      aggregator.backfill(SERVER, {
        userId: 'u1',
        provider: 'oura',
        schema: 'sleep',
        start: day(1),
        end: day(2),
      }),
    ).rejects.toMatchObject({ code: 'aggregator/not-connected' })
  })

  it('keeps its connections and grants in the device storage, where the page’s aggregator finds them', async () => {
    const { storage, aggregator, page } = await setUp()
    // The page holds no token of the app's: it finds the grant the backend registered in the app's window.
    const page2 = createLocalAggregator({
      storage,
      applications: [{ appId: APP.appId, token: '' }],
      // Both aggregators need the same clock: by the real time, the grant registered at `NOW`
      // would have lapsed.
      now: () => NOW,
    })
    await page2.confirmLink(page('fitbit'), RETURN)
    // The first aggregator sees the link without being told, because it keeps no copy of the state
    // and reads storage on each call.
    expect(await aggregator.connectedProviders('u1')).toEqual(['fitbit'])
  })
})
