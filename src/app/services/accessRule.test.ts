import { runCloudFunction } from '../commands/cloudFunctions'
import { createTestApp, EMAIL, PASSWORD, type TestApp } from '../testing'

let app: TestApp
let uid: string
beforeEach(async () => {
  app = createTestApp()
  uid = (await app.services.auth.createUserWithEmailAndPassword(EMAIL, PASSWORD)).user.uid
})

const denied = { code: 'firestore/permission-denied' }
const doc = { data: { value: 1 } }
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
    'content_cache/q1',
    'weather_forecast_cache/328328_en-GB',
  ])('lets the signed-in user read and write %s', async template => {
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
    if (refuseReads) await expect(app.services.database.getDoc(path)).rejects.toMatchObject(denied)
  })

  it('lets any signed-in user read the shared log definitions, and nobody signed out read anything', async () => {
    await app.services.database.admin.setDoc('nuvra/shared', { logFields: [] })
    await expect(app.services.database.getDoc('nuvra/shared')).resolves.toBeDefined()
    await app.services.auth.signOut()
    for (const path of ['nuvra/shared', `user_settings/${uid}`, 'content_cache/q1'])
      await expect(app.services.database.getDoc(path)).rejects.toMatchObject(denied)
    const reports: unknown[] = []
    app.services.database.onCollectionSnapshot(`user_logs/${uid}/logs`, (snapshot, error) =>
      reports.push(snapshot ?? error),
    )
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(reports).toEqual([expect.objectContaining(denied)])
  })

  it('refuses a whole batch when one of its writes is not the user’s', async () => {
    const batch = app.services.database.writeBatch()
    batch.set(`user_settings/${uid}`, doc).set('user_settings/someone-else', doc)
    await expect(batch.commit()).rejects.toMatchObject(denied)
    expect((await app.services.database.getDoc(`user_settings/${uid}`)).exists()).toBe(false)
  })

  it('leaves the backend’s functions full rights, acting for their caller', async () => {
    await app.services.database.setDoc(`user_health_settings/${uid}`, {
      data: { period: { averageCycleDuration: 30, averagePeriodDuration: 4 } },
    })
    await runCloudFunction('updateCyclePredictions')
    const prediction = await app.services.database.getDoc(`user_cycle_predictions/${uid}`)
    expect(prediction.data()?.data).toEqual({
      prediction_period_cycle: { prediction_cycle_length: 30, prediction_duration: 4 },
    })
  })
})
