/*
 * Sends reads, writes, listings and listeners through the test app's database and checks which
 * ones the access rule lets through. Before each test a fresh app gets one new account, left
 * signed in, whose uid fills the own-document paths. The admin view is not bound by the rule, so
 * it seeds and inspects what a client may not touch. The last test goes through a backend
 * function, which writes with full rights for its caller.
 */
import { waitFor } from '@testing-library/react-native'

import { runCloudFunction } from '../../app/commands/cloudFunctions'
import { createTestApp, EMAIL, PASSWORD, type TestApp } from '../../app/testing'
import { fetchAll } from '../../domain/content/client'
import { TextEntryPaths } from '../../domain/content/fragments'
import { getForecast } from '../../domain/weather/forecast'

let app: TestApp
let uid: string
beforeEach(async () => {
  app = createTestApp()
  uid = (await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)).user.uid
})

const denied = { code: 'firestore/permission-denied' }
const doc = { data: { value: 1 } }
/**
 * The path tables are built when the file loads, before beforeEach has set a uid, so they carry a
 * placeholder that is filled in only inside the test.
 */
const own = (template: string) => template.replace('<uid>', uid)

describe('the local database’s access rule', () => {
  it.each([
    'user_settings/<uid>',
    'user_health_settings/<uid>',
    'user_periods/<uid>/periods/p1',
    'user_activity/<uid>/sessions/20250310',
    'user_metadata_article/<uid>',
    'user_query_article/<uid>',
    'user_wearables/<uid>/samples/s1',
  ])('lets the signed-in user read and write %s', async template => {
    // The rule looks at the first two segments only: in user_periods/<uid>/periods/p1 the owner is
    // the second one, so documents nested deeper follow the same check.
    await app.services.database.setDoc(own(template), doc)
    await expect(app.services.database.getDoc(own(template))).resolves.toMatchObject({
      id: expect.any(String),
    })
  })

  it.each([
    ['another user’s document', 'user_settings/someone-else', true],
    ['another user’s collection', 'user_periods/someone-else/periods/p1', true],
    ['a document outside the known areas', 'admin/config', true],
    ['the shared log definitions, written', 'nuvra/shared', false],
  ])('refuses %s', async (_, path, refuseReads) => {
    await expect(app.services.database.setDoc(path, doc)).rejects.toMatchObject(denied)
    // nuvra/shared is the one path here that a signed-in user may read, so for it only the write
    // is expected to fail.
    if (refuseReads) await expect(app.services.database.getDoc(path)).rejects.toMatchObject(denied)
  })

  it('lets any signed-in user read the shared log definitions, and nobody signed out read anything', async () => {
    await app.services.database.admin.setDoc('nuvra/shared', { logFields: [] })
    await expect(app.services.database.getDoc('nuvra/shared')).resolves.toBeDefined()
    await app.services.auth.signOut()
    // The uid variable still holds the account that just signed out. Its own document is refused
    // too, because the rule turns down a request without a uid before it looks at the path.
    for (const path of ['nuvra/shared', `user_settings/${uid}`, 'content_cache/q1'])
      await expect(app.services.database.getDoc(path)).rejects.toMatchObject(denied)
    const reports: unknown[] = []
    // A refused listener doesn't throw; the error arrives as the callback's second argument.
    // Pushing whichever of the two came shows both a wrong snapshot and a missing refusal.
    app.services.database.onCollectionSnapshot(`user_logs/${uid}/logs`, (snapshot, error) =>
      reports.push(snapshot ?? error),
    )
    await new Promise(resolve => setTimeout(resolve, 0))
    // Exactly one report: the refusal, with no snapshot before or after it.
    expect(reports).toEqual([expect.objectContaining(denied)])
  })

  describe('the shared caches', () => {
    const timestamp = new Date()

    it('are filled by the backend from the app’s own reads, and given back by id', async () => {
      await fetchAll({ type: 'article', responseFields: TextEntryPaths, limit: 5 })
      const { Location } = await getForecast({ latitude: 51.5, longitude: -0.12, language: 'en' })
      // The cache entry may be written after the fetch has already returned, so this polls until
      // it is there.
      const docs = await waitFor(async () => {
        const found = await app.services.database.admin.getDocs('content_cache')
        expect(found.size).toBe(1)
        return found
      })
      // The same entry read as a client: a two-segment path and a get, the only combination the
      // rule grants on a cache.
      await expect(app.services.database.getDoc(docs.docs[0].ref.path)).resolves.toBeDefined()
      const weather = await app.services.database.admin.getDocs('weather_forecast_cache')
      // The forecast's document id joins the location key and the language asked for, here ending
      // in _en.
      expect(weather.docs.map(d => d.id)).toEqual([`${Location.Key}_en`])
    })

    // Whatever its shape: every other user would be shown it.
    it.each([
      ['a list of entries', 'content_cache/q1', { data: [{ sys: { id: 'a' } }], timestamp }],
      ['one entry', 'content_cache/q1', { data: { sys: { id: 'a' } }, timestamp }],
      ['a forecast', 'weather_forecast_cache/328328_en', { data: { ExpiryDate: Date.now() }, timestamp }],
      ['a document below a cache entry', 'content_cache/q1/more/q2', { data: {}, timestamp }],
    ])('refuse %s written by a client', async (_, path, document) => {
      // The rule never sees the document, only path, uid and operation, so a well-formed entry is
      // refused like any other. The four-segment path would fail on its length even for a get.
      await expect(app.services.database.setDoc(path, document)).rejects.toMatchObject(denied)
    })

    it('refuse listing, collection listeners and deletes', async () => {
      // Seeded with full rights, so the refusals below concern an entry that exists and not an
      // empty cache.
      await app.services.database.admin.setDoc('content_cache/q1', { data: { sys: { id: 'a' } }, timestamp })
      await expect(app.services.database.getDocs('content_cache')).rejects.toMatchObject(denied)
      await expect(app.services.database.getDocs('weather_forecast_cache')).rejects.toMatchObject(denied)
      await expect(app.services.database.deleteDoc('content_cache/q1')).rejects.toMatchObject(denied)
      const reports: unknown[] = []
      app.services.database.onCollectionSnapshot('content_cache', (snapshot, error) =>
        reports.push(snapshot ?? error),
      )
      await new Promise(resolve => setTimeout(resolve, 0))
      expect(reports).toEqual([expect.objectContaining(denied)])
    })
  })

  it('refuses a whole batch when one of its writes is not the user’s', async () => {
    const batch = app.services.database.writeBatch()
    // The first write would pass on its own and the second would not, so the batch tests whether a
    // refusal stops both.
    batch.set(`user_settings/${uid}`, doc).set('user_settings/someone-else', doc)
    await expect(batch.commit()).rejects.toMatchObject(denied)
    // Had the writes been applied one by one, the user's own document would exist by now.
    expect((await app.services.database.getDoc(`user_settings/${uid}`)).exists()).toBe(false)
  })

  it('leaves the backend’s functions full rights, acting for their caller', async () => {
    // One 30-day cycle with a four-day bleed.
    for (const [id, start] of [
      ['p0', new Date(2025, 0, 1, 9)],
      ['p1', new Date(2025, 0, 31, 9)],
    ] as const) {
      // The starts, 1 and 31 January, lie 30 days apart. The duration is in seconds: three days
      // after 1 January is 4 January, and with both ends counted that makes the four days expected
      // below.
      await app.services.database.setDoc(`user_periods/${uid}/periods/${id}`, {
        data: { start, duration: 3 * 86_400, automated: false },
      })
    }
    await runCloudFunction('updateCyclePredictions')
    // Read as the client, which may do so because the collection starts with user_ and the second
    // segment is the caller's uid.
    const prediction = await app.services.database.getDoc(`user_cycle_predictions/${uid}`)
    expect(prediction.data()?.data).toEqual({
      prediction_period_cycle: { prediction_cycle_length: 30, prediction_duration: 4 },
    })
  })
})
