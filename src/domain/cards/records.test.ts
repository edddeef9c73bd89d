/*
 * Runs the fetch by id, the notification type guard and the onboarding listener against test
 * services built anew before each test. Documents are seeded through setData, and the tests wait
 * on settle before they look at stored data or collected reports. The clock is pinned for each
 * test and real timers return afterwards.
 */
import { getDataContainer, setData } from '../data/database'
import { fixNow } from '../testing/cycles'
import { configureTestServices, settle } from '../testing/services'
import { getRecommendationModel, isNotificationModel, onContentOnboarding } from './records'

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  fixNow('2026-03-10 10:00')
  // Assigned anew for each test, so requests() counts only what the running test sent.
  services = configureTestServices()
})
afterEach(() => jest.useRealTimers())

describe(getRecommendationModel, () => {
  it('fetches the mail’s entry by id with its one recommended item', async () => {
    expect(await getRecommendationModel('lrm-cramps', 'en-GB')).toEqual({
      typeID: 'recommendation',
      entryID: 'lrm-cramps',
      entryTitle: 'Mail: cramps',
      tags: [],
      title: 'Easing cramps',
      text: expect.stringMatching(/^Hi \{\{firstName\}\},/),
      recommendedItems: ['sol-audio-body-scan'],
    })
  })

  it('writes no user memory', async () => {
    await getRecommendationModel('lrm-sleep', 'en-GB')
    await settle()
    expect(services.content.requests()).toHaveLength(1)
    // Read after settle, so a write that was started but not awaited would still be caught here.
    expect(await getDataContainer('user_query_logRecommendationMail/test-user')).toBeUndefined()
  })

  it('gives null for an id the service does not hold', () =>
    expect(getRecommendationModel('no-such-mail', 'en-GB')).resolves.toBeNull())
})

describe(isNotificationModel, () => {
  // The null row matters because typeof null is 'object', so the guard needs its own null check.
  it.each([
    [undefined, false],
    [null, false],
    ['notification', false],
    [{ typeID: 'article' }, false],
    [{ typeID: 'notification', entryID: 'nt-1' }, true],
  ])('%j gives %s', (value, expected) => expect(isNotificationModel(value)).toBe(expected))
})

describe(onContentOnboarding, () => {
  const path = 'user_content_onboarding/test-user'

  it('stays silent while the document is missing, then reports the ids in order on each change', async () => {
    const reports: string[][] = []
    const end = onContentOnboarding(ids => reports.push(ids))
    await settle()
    expect(reports).toEqual([])
    await setData(path, { prediction_recommendation: [{ id: 'prog-b' }, { id: 'sol-a' }] }, false)
    await settle()
    // With false the write replaces the document: the list is gone, so the listener reports an
    // empty array, the second entry expected below.
    await setData(path, { other: true }, false)
    await settle()
    // Ended before the last write, so the id 'late' must not appear in the reports.
    end()
    await setData(path, { prediction_recommendation: [{ id: 'late' }] }, false)
    await settle()
    expect(reports).toEqual([['prog-b', 'sol-a'], []])
  })

  it('follows the given user', async () => {
    const reports: string[][] = []
    onContentOnboarding(ids => reports.push(ids), 'other')
    await setData('user_content_onboarding/other', { prediction_recommendation: [{ id: 'x' }] })
    await settle()
    expect(reports).toEqual([['x']])
  })

  it('never reports without a user', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {})
    // Signed out before the listener is attached, because the path is built from the missing uid
    // at that call. The write below goes to test-user's document, which this listener must not
    // follow.
    services.signIn(null)
    const reports: string[][] = []
    onContentOnboarding(ids => reports.push(ids))
    await setData(path, { prediction_recommendation: [{ id: 'x' }] })
    await settle()
    expect(reports).toEqual([])
    jest.restoreAllMocks()
  })
})
