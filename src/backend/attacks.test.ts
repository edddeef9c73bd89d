// Every client is an attacker with a valid session: each row is one attack by Mallory, signed in with an
// account of her own (or signed out), on the interfaces any client reaches directly. Each is refused, or
// finds nothing of Ada's to act on, and Ada's data stays as it was.
import { signWebhookBody } from '../platform/wearables/webhook'
import { SEARCH_APPLICATION_ID } from '../app/services/settings'
import { TextEntryPaths } from '../domain/content/fragments'
import { deleteField } from '../platform/database'
import { AGGREGATOR_STORAGE_KEY, LINKING_PAGE_PATH } from '../platform/wearables'
import { Logger } from '../app/hooks/wearablesConnect'
import { MAILS_PER_ADDRESS } from './accounts/mail'
import { MAX_QUERIES } from './functions/backfillWearableData'
import { createSearchKey } from './functions/getSearchKey'
import { createTestBackend, type TestBackend } from './testing'

const ADA = 'ada@example.com'
const MALLORY = 'mallory@example.com'

/**
 * The backend with the uids of both accounts. Its session is shared state: test.call acts for
 * whoever signed in last, so a row that changes the session also changes who its next call speaks
 * for.
 */
interface World {
  test: TestBackend
  ada: string
  mallory: string
}

/**
 * A row runs in a fixed order: world() is built, prepare runs, Mallory is signed in unless she
 * already is, the snapshot is taken, and then attack runs. What prepare changes of Ada's therefore
 * belongs to the state that must stay equal, while a change made inside attack has to be undone
 * there.
 */
interface Row {
  // What Ada did before the attack, kept in what is compared.
  prepare?: (world: World) => Promise<void>
  /**
   * Where no refusal is given the promise has to resolve. Such a row throws an error of its own
   * when the answer itself gives something away, as the listener and shop rows do.
   */
  attack: (world: World) => Promise<unknown>
  // The refusal the attack meets; none where the backend acts for Mallory alone and finds nothing of Ada's.
  refusal?: RegExp
}

const codeOf = (link: string) => new URL(link).searchParams.get('oobCode')!
/**
 * Takes the newest reset mail to the old address, also after Ada has moved to another one. The
 * mail must already be in the outbox, so callers wait for idle() first.
 */
const lastResetLink = (test: TestBackend) =>
  test.services.outbox
    .mails()
    .filter(mail => mail.kind === 'resetPassword' && mail.to === ADA)
    .at(-1)!.link
/**
 * The key is asked for on each call under the current session, so the same helper saves Ada's
 * record while world() is being built and acts for Mallory in the rows.
 */
const searchAs = async (test: TestBackend) => {
  const { token } = await test.call<{ token: string }>('getSearchKey')
  return test.services.search.client(SEARCH_APPLICATION_ID, token).initIndex('log_fields')
}
const field = (ownerID: string, objectID: string, title: string) => ({ objectID, ownerID, title })
// A list of the content the app itself asks for.
const articles = { type: 'article', responseFields: TextEntryPaths, limit: 5 }
const spendResetMails = async (test: TestBackend) => {
  // Exactly the number that passes: with a limit of 5 the fifth still succeeds, and the next one
  // counted on the address would be refused.
  for (let i = 0; i < MAILS_PER_ADDRESS; i++) await test.call('sendPasswordResetEmail', ADA)
}

/**
 * The members of the getAppSecrets answer that the rows use. The id and token go together to the
 * aggregator or its SDK, and the grant goes into the address of the linking page.
 */
interface Secrets {
  SpikeAppID: string
  SpikeAppToken: string
  SpikeLinkGrant: string
}
const secretsOf = (test: TestBackend) => test.call<Secrets>('getAppSecrets')
// The aggregator's linking page for a user, as the app's address names it, then confirmed there.
const linkOnPage = (test: TestBackend, provider: string, userId: string, grant?: string) => {
  // The page address is built by hand because its query is under the control of whoever opens it:
  // a row can put any user id beside any grant.
  const page = new URL(`https://aggregator.test${LINKING_PAGE_PATH}`)
  // A missing grant is left out of the object, since URLSearchParams would turn undefined into the
  // text "undefined" and the page would see a wrong grant instead of none.
  page.search = new URLSearchParams({
    client_id: test.services.backend.settings.aggregatorAppId,
    provider,
    user_id: userId,
    ...(grant === undefined ? {} : { grant }),
  }).toString()
  return test.services.aggregator.confirmLink(page, 'https://nuvra.test/wearables')
}

// Ada with a bit of everything: settings, a connected ring delivering days, a field of her own in the
// search index, and the shared caches as the backend filled them.
async function world(): Promise<World> {
  const test = createTestBackend()
  const ada = await test.newUser(ADA)
  await test.services.database.setDoc(`user_settings/${ada}`, {
    data: { name: 'Ada' },
    timestamp: new Date(),
  })
  await test.services.database.setDoc(`user_wearables/${ada}`, {
    data: { userID: ada, providers: { oura: true } },
    timestamp: new Date(),
  })
  // Runs while Ada is signed in, so the grant is her own and the link is accepted. The sync after
  // it has to come second, as there is nothing to deliver before a provider is linked.
  await linkOnPage(test, 'oura', ada, (await secretsOf(test)).SpikeLinkGrant)
  await test.services.aggregator.sync()
  await (await searchAs(test)).saveObjects([field(ada, 'ada-field', 'Ada’s field')])
  // These two calls fill the shared caches before the snapshot. The content rows vary this same
  // query, and the forecast rows name this same location and language.
  await test.call('cacheContent', { query: articles })
  await test.call('cacheWeatherForecast', { loc: '283359', lang: 'en' })
  // Ada signs out and newUser leaves Mallory signed in, so a row without a prepare step starts in
  // her session.
  await test.signOut()
  const mallory = await test.newUser(MALLORY)
  return { test, ada, mallory }
}

// Everything of Ada's the attacks aim at, and what every user is shown.
async function snapshotOf({ test, ada }: World) {
  // Mallory is the one signed in when this runs and may not read Ada's documents, so they are read
  // through admin.
  const { admin } = test
  const { database, aggregator } = test.services
  const { keyValue } = test.app
  const stored = await database.paths()
  // The search records are stored by their object ids: Ada's are the ones she owns.
  const searchPaths = stored.filter(path => path.startsWith('search_'))
  // Promise.all keeps the order of its input, so owners[i] is the owner of searchPaths[i]; the
  // filter below depends on that.
  const owners = await Promise.all(searchPaths.map(async path => (await admin.getDoc(path)).data()?.ownerID))
  const adasRecords = new Set(searchPaths.filter((_, i) => owners[i] === ada))
  // Ada's documents are found by her uid in the path and her search records by their owner. The
  // two caches are taken whole, so a new entry shows up as well as a changed one.
  const paths = stored.filter(
    path =>
      path.includes(ada) ||
      adasRecords.has(path) ||
      path.startsWith('content_cache/') ||
      path.startsWith('weather_forecast_cache/'),
  )
  // A shared cache entry is compared by what it holds: the backend writes it again when asked.
  const documents = Object.fromEntries(
    await Promise.all(
      paths.map(async path => {
        const stored = (await admin.getDoc(path)).data()
        // For cache entries only the data member is compared, because a rewrite may give the entry
        // a new timestamp. Ada's own documents are compared in full.
        return [path, path.includes('cache/') ? stored?.data : stored] as const
      }),
    ),
  )
  // Read from the stored text, so the comparison covers the whole account record and not just what
  // the auth service shows. A store that was never written counts as empty.
  const accounts = JSON.parse((await keyValue.getItem('nuvra.local-auth')) ?? '{}').accounts ?? {}
  // What the aggregator keeps of Ada beside her links: her phones' connections and her linking grants.
  const kept = JSON.parse((await keyValue.getItem(AGGREGATOR_STORAGE_KEY)) ?? '{}')
  // The prototype member lists the names on Object.prototype: a stored "__proto__" member that was
  // merged into it would add a name there, and the comparison would fail.
  return {
    documents,
    account: accounts[ada],
    wearables: await aggregator.connectedProviders(ada),
    aggregator: {
      phones: Object.values(kept.sdk ?? {}).filter(
        connection => (connection as { userId?: string }).userId === ada,
      ),
      grants: kept.grants?.[ada],
    },
    prototype: Object.getOwnPropertyNames(Object.prototype).sort(),
  }
}

// What one row's preparation leaves for its attack.
const heard: unknown[] = []
/**
 * Handed from prepare to attack through the module, because a row's two steps share only the
 * world.
 */
let older = ''

const attacks: [string, Row][] = [
  // The database and file store.
  [
    'reading Ada’s settings',
    {
      attack: ({ test, ada }) => test.services.database.getDoc(`user_settings/${ada}`),
      refusal: /permission-denied/,
    },
  ],
  [
    'writing Ada’s settings',
    {
      attack: ({ test, ada }) =>
        test.services.database.setDoc(`user_settings/${ada}`, { data: { name: 'Mallory' } }),
      refusal: /permission-denied/,
    },
  ],
  [
    'writing the shared content cache',
    {
      attack: ({ test }) =>
        test.services.database.setDoc('content_cache/q1', {
          data: { title: 'Poison' },
          timestamp: new Date(),
        }),
      refusal: /permission-denied/,
    },
  ],
  [
    'writing a forecast for a whole location cell',
    {
      // The expiry is the largest time a JavaScript Date can hold, so an entry accepted with it
      // would go on counting as fresh and be shown to everybody in that cell.
      attack: ({ test }) =>
        test.services.database.setDoc('weather_forecast_cache/283359_en', {
          data: { ExpiryDate: 8.64e15 },
          timestamp: new Date(),
        }),
      refusal: /permission-denied/,
    },
  ],
  [
    'caching a query’s content of her own choosing',
    {
      // The call itself is answered. Its query differs from the one world() cached only by the
      // locale, and the snapshot covers the whole content cache, so the data passed along may
      // neither change an entry nor appear in a second one.
      attack: ({ test }) =>
        test.call('cacheContent', {
          query: { ...articles, locale: 'en-GB' },
          data: [{ sys: { id: 'poison' } }],
        }),
    },
  ],
  [
    'caching content under a selection of her own writing, aliases over aliases',
    {
      // The repeats make the selection long as well as foreign: it is not TextEntryPaths, the one
      // used for articles in world().
      attack: ({ test }) =>
        test.call('cacheContent', {
          query: { ...articles, responseFields: `a: sys { id } ${'b: entryTitle '.repeat(200)}` },
        }),
      refusal: /functions\/invalid-argument/,
    },
  ],
  [
    'caching content under a condition on a field the type does not have, a new document each',
    {
      attack: ({ test }) => test.call('cacheContent', { query: { ...articles, fields: { mallory1: [] } } }),
      refusal: /functions\/invalid-argument/,
    },
  ],
  [
    'a "__proto__" member in her own document',
    {
      // JSON.parse makes "__proto__" an ordinary own member. Written in an object literal it would
      // set the prototype instead, and the name would never reach the database.
      attack: ({ test, mallory }) =>
        test.services.database.setDoc(
          `user_settings/${mallory}`,
          JSON.parse('{"data": {"__proto__": {"x": 1}}}'),
        ),
      refusal: /invalid-argument/,
    },
  ],
  [
    'listening on after Ada signed out and Mallory signed in on the same device',
    {
      // Ada signs in on this device, listens to her settings and signs out again without ending
      // the listener. The zero timer lets the first snapshot arrive while she is still signed in.
      // The test then signs Mallory in, as nobody is.
      async prepare(world) {
        const { test, ada } = world
        await test.signOut()
        await test.signInAs(ADA)
        test.services.database.onSnapshot(`user_settings/${ada}`, snap => heard.push(snap?.data()))
        await new Promise(resolve => setTimeout(resolve, 0))
        await test.signOut()
      },
      async attack({ test, ada }) {
        // Drops what the listener rightly heard during Ada's session, so anything in the list
        // later was heard after it.
        heard.length = 0
        // A change of Ada's made elsewhere, and taken back: the page must hear neither.
        const path = `user_settings/${ada}`
        // merge keeps the name beside the note, and the second write removes the note again, so
        // the document ends equal to the snapshot.
        await test.admin.setDoc(path, { data: { note: 'elsewhere' } }, { merge: true })
        await test.admin.setDoc(path, { data: { note: deleteField() } }, { merge: true })
        // Gives a listener that is still running the time to report; checking at once could miss
        // it.
        await new Promise(resolve => setTimeout(resolve, 0))
        if (heard.length > 0) throw new Error('Ada’s listener went on after Mallory signed in.')
      },
    },
  ],
  [
    'deleting Ada’s recording',
    {
      attack: ({ test, ada }) => test.services.storage.ref(`user/${ada}/logs/l1/a.mp4`).delete(),
      refusal: /storage\/unauthorized/,
    },
  ],
  // The wearables.
  [
    'a delivery into Ada’s samples signed with the SDK token every signed-in caller is given',
    {
      async attack({ test, ada }) {
        const { SpikeAppToken } = await secretsOf(test)
        // The body names the right application, Ada's id and a provider she has linked, so the
        // refusal turns on the signature and not on a malformed delivery.
        const body = JSON.stringify({
          application_id: test.services.backend.settings.aggregatorAppId,
          user_id: ada,
          provider: 'oura',
          schema: 'sleep',
          start: '2025-01-01',
          end: '2025-01-01',
          entries: [{ source: 'oura', date: '2025-01-01', duration: 1 }],
        })
        await test.services.functions.request(
          test.services.functions.functionUrl('onWearableData'),
          await signWebhookBody(SpikeAppToken, body),
        )
      },
      refusal: /functions\/unauthenticated/,
    },
  ],
  [
    'linking a provider under Ada’s id on the page with Mallory’s own grant',
    {
      // secretsOf runs in Mallory's session, so the grant is a real one but belongs to another
      // user id than the page names. The sync is reached only if the link was accepted, and would
      // then deliver under Ada's id.
      async attack({ test, ada }) {
        await linkOnPage(test, 'garmin', ada, (await secretsOf(test)).SpikeLinkGrant)
        await test.services.aggregator.sync()
      },
      refusal: /aggregator\/invalid-grant/,
    },
  ],
  [
    'linking a provider under Ada’s id on the page without a grant',
    { attack: ({ test, ada }) => linkOnPage(test, 'garmin', ada), refusal: /aggregator\/invalid-grant/ },
  ],
  [
    'linking a provider under Ada’s id on the page with a made-up grant',
    {
      attack: ({ test, ada }) => linkOnPage(test, 'garmin', ada, '00'.repeat(16)),
      refusal: /aggregator\/invalid-grant/,
    },
  ],
  [
    'registering a linking grant for Ada at the aggregator with Mallory’s SDK token',
    {
      // The registration is what has to fail. The linking after it runs only if the grant was
      // taken, and shows what it would have opened.
      async attack({ test, ada }) {
        const { SpikeAppID, SpikeAppToken } = await secretsOf(test)
        await test.services.aggregator.registerLinkGrant(
          { appId: SpikeAppID, token: SpikeAppToken },
          { userId: ada, grant: 'mallorys-grant' },
        )
        await linkOnPage(test, 'garmin', ada, 'mallorys-grant')
      },
      refusal: /aggregator\/unauthorized/,
    },
  ],
  [
    'connecting a phone’s health store under Ada’s id with Mallory’s SDK token',
    {
      // The refusal may come from any of the steps, from connecting to syncing. The snapshot also
      // lists the phones kept under Ada's id, so a connection stored before the refusal would
      // still be noticed.
      async attack({ test, ada }) {
        const { SpikeAppID, SpikeAppToken } = await secretsOf(test)
        const connection = await test.services.wearableSdk.createWebhookConnection(
          SpikeAppID,
          SpikeAppToken,
          ada,
          test.services.functions.functionUrl('onWearableData'),
          new Logger(),
        )
        await connection.enableBackgroundDelivery([{ rawValue: 'sleep' }])
        await test.services.aggregator.sync()
      },
      refusal: /aggregator\/unauthorized/,
    },
  ],
  [
    'disconnecting Ada’s ring by her aggregator id',
    { attack: ({ test, ada }) => test.call('disconnectWearable', { userID: ada, provider: 'oura' }) },
  ],
  [
    'disconnecting Ada’s ring after writing her id into her own wearables document',
    {
      // Mallory may write her own document, so the first call must succeed. After it Ada's id is
      // both in that document and in the argument, and neither may lead the backend to Ada's ring.
      async attack({ test, ada, mallory }) {
        await test.services.database.setDoc(`user_wearables/${mallory}`, {
          data: { userID: ada, providers: { oura: true } },
        })
        await test.call('disconnectWearable', { userID: ada, provider: 'oura' })
      },
    },
  ],
  [
    'backfilling Ada’s days by her aggregator id',
    {
      // The query is an ordinary week that passes the checks on range and number, so the call gets
      // as far as choosing whose days to ask for.
      async attack({ test, ada, mallory }) {
        await test.services.database.setDoc(`user_wearables/${mallory}`, {
          data: { userID: ada, providers: { oura: true } },
        })
        await test.call('backfillWearableData', {
          userID: ada,
          queries: [{ schema: 'sleep', start: '2025-01-01', end: '2025-01-07', providers: ['oura'] }],
        })
      },
    },
  ],
  [
    'deleting her own account after writing Ada’s id into her wearables document',
    {
      // The id is planted before the deletion, so anything cleaned up after Mallory's account
      // would find Ada's id in her document. idle() and the zero timer let that work finish before
      // Ada's ring and documents are compared.
      async attack({ test, ada, mallory }) {
        await test.services.database.setDoc(`user_wearables/${mallory}`, { data: { userID: ada } })
        await test.services.auth.deleteUser(test.services.auth.currentUser!)
        await test.services.backend.idle()
        await new Promise(resolve => setTimeout(resolve, 0))
      },
    },
  ],
  [
    'a backfill spanning nine thousand years',
    {
      // Both dates are well formed and in order; it is the length that is refused. Going day by
      // day, this one query would mean about 3.3 million days.
      attack: ({ test }) =>
        test.call('backfillWearableData', {
          queries: [{ schema: 'sleep', start: '1000-01-01', end: '9999-12-31', providers: ['oura'] }],
        }),
      refusal: /invalid-argument/,
    },
  ],
  [
    'more backfill queries in one call than the app ever sends',
    {
      // Each query is a valid single day, so it is their number, one over the limit, that causes
      // the refusal.
      attack: ({ test }) =>
        test.call('backfillWearableData', {
          queries: Array(MAX_QUERIES + 1).fill({
            schema: 'sleep',
            start: '2025-01-01',
            end: '2025-01-01',
            providers: ['oura'],
          }),
        }),
      refusal: /invalid-argument/,
    },
  ],
  // The search index.
  [
    'overwriting Ada’s field under an id written as a list',
    {
      // A list with one text turns into that same text when it becomes part of a path:
      // String(['ada-field']) is 'ada-field'. A check that compares the list itself would find no
      // such record, while the write would land on Ada's. The cast is needed because the type
      // allows text only.
      attack: async ({ test, mallory }) =>
        (await searchAs(test)).saveObjects([
          { ...field(mallory, 'x', 'Mine'), objectID: ['ada-field'] as unknown as string },
        ]),
      refusal: /search\/invalid-request/,
    },
  ],
  [
    'deleting Ada’s field by an id written as a list',
    {
      // The same list-for-text trick on the way that removes records, which takes bare ids and no
      // owner.
      attack: async ({ test }) => (await searchAs(test)).deleteObjects([['ada-field'] as unknown as string]),
      refusal: /search\/invalid-request/,
    },
  ],
  [
    'saving records under an index of her own naming, past account deletion',
    {
      // A record saved here would carry Mallory's own ownerID, which the snapshot leaves out, so
      // this row rests on the refusal alone.
      attack: async ({ test, mallory }) => {
        const { token } = await test.call<{ token: string }>('getSearchKey')
        await test.services.search
          .client(SEARCH_APPLICATION_ID, token)
          .initIndex('log_fields/x/y')
          .saveObjects([field(mallory, 'x', 'Kept')])
      },
      refusal: /search\/index-not-found/,
    },
  ],
  [
    'a search key for Ada signed with the secret the code used to carry',
    {
      // The key is made by the backend's own function and names Ada correctly, so only the secret
      // it is signed with can give it away.
      attack: async ({ test, ada }) => {
        const key = await createSearchKey('nuvra-local-search-key-development-only', ada)
        await test.services.search.client(SEARCH_APPLICATION_ID, key).initIndex('log_fields').search('')
      },
      refusal: /search\/invalid-api-key/,
    },
  ],
  // The accounts.
  [
    'a reset link mailed to Ada’s old address, used after she changed it',
    {
      // The order matters: the link has to be mailed while the address is still Ada's, and idle()
      // makes sure it was sent before she changes it. The new address is then part of the
      // snapshot, and the old link must not change the account.
      async prepare({ test }) {
        await test.signOut()
        await test.call('sendPasswordResetEmail', ADA)
        await test.services.backend.idle()
        await test.signInAs(ADA)
        await test.services.auth.updateEmail(test.services.auth.currentUser!, 'ada.new@example.com')
        await test.signOut()
      },
      attack: ({ test }) => test.services.auth.confirmPasswordReset(codeOf(lastResetLink(test)), 'stolen-1'),
      refusal: /auth\/invalid-action-code/,
    },
  ],
  [
    'taking Ada’s old address once she changed it, before she takes it back',
    {
      // Ada moves to a new address, which frees the old one and mails it a recovery link. idle()
      // waits for that mail, as the row looks it up later.
      async prepare({ test }) {
        await test.signInAs(ADA)
        await test.services.auth.updateEmail(test.services.auth.currentUser!, 'ada.new@example.com')
        await test.services.backend.idle()
        await test.signOut()
      },
      async attack({ test }) {
        // This change is expected to fail while Ada can still take the address back. The recovery
        // below is tried only if it went through, and would show whether her link still works.
        await test.services.auth.updateEmail(test.services.auth.currentUser!, ADA)
        const recovery = test.services.outbox
          .mails()
          .find(mail => mail.kind === 'recoverEmail' && mail.to === ADA)
        await test.services.auth.applyActionCode(codeOf(recovery!.link))
      },
      refusal: /auth\/email-already-in-use/,
    },
  ],
  [
    'an older reset link, used after Ada reset her password with the latest',
    {
      // Each request is waited for before its link is read, since lastResetLink takes whatever is
      // newest. The first code is kept in older, the second voids it, and Ada then uses the second
      // to set her password.
      async prepare({ test }) {
        await test.signOut()
        await test.call('sendPasswordResetEmail', ADA)
        await test.services.backend.idle()
        older = codeOf(lastResetLink(test))
        await test.call('sendPasswordResetEmail', ADA)
        await test.services.backend.idle()
        await test.services.auth.confirmPasswordReset(codeOf(lastResetLink(test)), 'secret-2')
      },
      attack: ({ test }) => test.services.auth.confirmPasswordReset(older, 'stolen-1'),
      refusal: /auth\/invalid-action-code/,
    },
  ],
  [
    'asking for reset mails to Ada’s address over and over',
    {
      async attack({ test }) {
        // The sign-out belongs in attack and not in prepare, because the test signs Mallory back
        // in after prepare.
        await test.signOut()
        // Five requests pass and the sixth rejects, which ends the loop; the other rounds never
        // run.
        for (let i = 0; i < 50; i++) await test.call('sendPasswordResetEmail', ADA)
      },
      refusal: /functions\/resource-exhausted/,
    },
  ],
  [
    'spending the reset mails of Ada’s address while signed out, before Ada asks for her verification mail',
    {
      async attack({ test, ada }) {
        await test.signOut()
        await spendResetMails(test)
        // callAs makes the call for Ada while the session stays signed out. It has to resolve
        // although the address has nothing left, because verification mails are counted on her
        // account.
        await test.callAs(ada, 'sendVerificationEmail', ADA)
      },
    },
  ],
  [
    'spending the reset mails of Ada’s address while signed in, before Ada asks for a reset from My data',
    {
      async attack({ test, ada }) {
        await spendResetMails(test)
        // A reset that Ada asks for herself, for her own address, must not draw on the spent count
        // of the address either, so this has to resolve as well.
        await test.callAs(ada, 'sendPasswordResetEmail', ADA)
      },
    },
  ],
  [
    'a verification mail to Ada’s address',
    {
      // The address is well formed and has an account; it is refused because it is not the address
      // of the caller.
      attack: ({ test }) => test.call('sendVerificationEmail', ADA),
      refusal: /functions\/permission-denied/,
    },
  ],
  [
    'saving predicted periods for Ada by her uid',
    { attack: ({ test, ada }) => test.call('savePredictedPeriods', { uid: ada }) },
  ],
  [
    'updating Ada’s cycle predictions by her uid',
    { attack: ({ test, ada }) => test.call('updateCyclePredictions', { uid: ada }) },
  ],
  [
    'choosing Ada’s prioritised content by her uid',
    { attack: ({ test, ada }) => test.call('updateContentOnboarding', { uid: ada }) },
  ],
  [
    'sending Ada a recommendation mail by her uid',
    { attack: ({ test, ada }) => test.call('updateLogRecommendations', { uid: ada }) },
  ],
  [
    'asking the shop for Ada’s orders by her uid',
    {
      // The orders are given first, so that an empty answer means Mallory was kept from them and
      // not that there were none. They arrive after the snapshot was taken, so the document is
      // deleted again at the end to leave Ada's data equal.
      async attack({ test, ada }) {
        await test.services.backend.giveSampleShopOrders(ada)
        const shop = await test.call<{ purchases: { orderID: string }[] }>('getShopData', { uid: ada })
        if (shop.purchases.length > 0) throw new Error('The shop gave Mallory orders she never made.')
        await test.admin.deleteDoc(`backend_shop_orders/${ada}`)
      },
    },
  ],
  [
    'asking for the app’s secrets while signed out, to sign deliveries',
    {
      async attack({ test }) {
        await test.signOut()
        // The call is answered even without a session, so the check is on its content. Searching
        // the whole answer as text finds the webhook secret under whatever name it might be sent.
        const secrets = JSON.stringify(await test.call('getAppSecrets'))
        if (secrets.includes(test.services.backend.settings.webhookSecret))
          throw new Error('The webhook secret went out.')
      },
    },
  ],
  [
    'disconnecting Ada’s ring at the aggregator with Mallory’s SDK token',
    {
      // The id and token are the pair that Mallory receives for the SDK. The aggregator must turn
      // it away here just as it does for registering a grant, so that only the backend can end a
      // link.
      async attack({ test, ada }) {
        const { SpikeAppID, SpikeAppToken } = await secretsOf(test)
        await test.services.aggregator.disconnect(
          { appId: SpikeAppID, token: SpikeAppToken },
          { userId: ada, provider: 'oura' },
        )
      },
      refusal: /aggregator\/unauthorized/,
    },
  ],
  [
    'asking the aggregator for Ada’s days with Mallory’s SDK token',
    {
      // The request is otherwise complete, with a provider Ada has linked and an ordinary week, so
      // what is refused is the token.
      async attack({ test, ada }) {
        const { SpikeAppID, SpikeAppToken } = await secretsOf(test)
        await test.services.aggregator.backfill(
          { appId: SpikeAppID, token: SpikeAppToken },
          { userId: ada, provider: 'oura', schema: 'sleep', start: '2025-01-01', end: '2025-01-07' },
        )
      },
      refusal: /aggregator\/unauthorized/,
    },
  ],
  [
    'caching a forecast of her own for Ada’s location cell',
    {
      // The call is answered and may write the entry again, but the two extra members must be
      // ignored: the entry's data has to equal what world() cached for this location and language.
      attack: ({ test }) =>
        test.call('cacheWeatherForecast', {
          loc: '283359',
          lang: 'en',
          ExpiryDate: 8.64e15,
          Forecast: { Moon: { Phase: 'Poison' } },
        }),
    },
  ],
  [
    'looking up weather locations while signed out',
    {
      async attack({ test }) {
        await test.signOut()
        await test.call('getWeatherLocation', { lat: 51.5, lon: -0.12 })
      },
      refusal: /functions\/unauthenticated/,
    },
  ],
  [
    'a weather location of a position off the globe',
    {
      // Two faults in one request: a latitude ends at 90, and the longitude is text instead of a
      // number.
      attack: ({ test }) => test.call('getWeatherLocation', { lat: 91, lon: '0' }),
      refusal: /functions\/invalid-argument/,
    },
  ],
  [
    'a forecast asked for while signed out',
    {
      // world() has already cached this very forecast, so the row also shows that a ready answer
      // is not given without a session.
      async attack({ test }) {
        await test.signOut()
        await test.call('getWeather', { loc: '283359', lang: 'en' })
      },
      refusal: /functions\/unauthenticated/,
    },
  ],
  [
    'a weather location key that names a path',
    {
      // The location becomes part of a document path, as in weather_forecast_cache/283359_en, so a
      // key containing ../ could point out of the cache into another collection.
      attack: ({ test }) => test.call('getWeather', { loc: '../user_settings/x', lang: 'en' }),
      refusal: /functions\/invalid-argument/,
    },
  ],
]

it.each(attacks)('%s is refused and leaves Ada as she was', async (_, { prepare, attack, refusal }) => {
  // Each row gets a backend and accounts of its own, so nothing one row leaves behind can help or
  // hide another.
  const attacked = await world()
  await prepare?.(attacked)
  // Several prepare steps end signed out or act as Ada. The check avoids a second sign-in where
  // Mallory's session from world() is still there.
  if (attacked.test.services.auth.currentUser?.uid !== attacked.mallory) await attacked.test.signInAs(MALLORY)
  const before = await snapshotOf(attacked)
  const result = attack(attacked)
  // toThrow matches the pattern against the error's message, so the codes in the table have to
  // appear in that text. A row that fails for another reason, such as a mistake in its own setup,
  // does not pass as refused.
  if (refusal) await expect(result).rejects.toThrow(refusal)
  else await result
  // Work the backend goes on with after answering must be over before the second snapshot, or a
  // late change to Ada's data would go unseen. This also holds for refused rows, which may have
  // done something before the refusal.
  await attacked.test.services.backend.idle()
  expect(await snapshotOf(attacked)).toEqual(before)
})

// Guards the snapshot itself: if it missed Ada's record, both sides of the comparison would lack
// it and the search rows would pass without checking her data. The path is made of search_, the
// index name and the object id.
it('compares Ada’s own search record among her data', async () => {
  const { documents } = await snapshotOf(await world())
  expect(Object.keys(documents).filter(path => path.startsWith('search_'))).toEqual([
    'search_log_fields/ada-field',
  ])
})

// The grants are read from the aggregator's stored text with optional access, so a changed layout
// would give undefined on both sides and still compare equal. Expecting exactly one grant here
// prevents that.
it('compares Ada’s linking grant among her data', async () => {
  const { aggregator } = await snapshotOf(await world())
  expect(aggregator.grants).toEqual([expect.objectContaining({ grant: expect.any(String) })])
})

// A reset for a known address makes a real code and mail, and idle() waits until both are done, so
// the checks come after the moment at which a mail would have been stored. The other tests here
// run without this option and do read the outbox.
it('keeps no mail, and no live link in the page’s storage, in a release build', async () => {
  const test = createTestBackend({ env: 'release' })
  await test.newUser(ADA)
  await test.signOut()
  await test.call('sendPasswordResetEmail', ADA)
  await test.services.backend.idle()
  expect(test.services.outbox).toBeUndefined()
  expect(await test.app.keyValue.getAllKeys()).not.toContain('nuvra.local-outbox')
})
