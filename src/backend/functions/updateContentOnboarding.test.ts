/*
 * Drives updateContentOnboarding through the test backend and checks the list of entry ids it
 * stores. Each test seeds at most one profile through the admin database, calls the function as a
 * given caller, then reads the list back from user_content_onboarding, so the stored document
 * counts here and not the returned number. The expectations name entries of the sample content, so
 * a change there can break them while the function stays the same.
 */
import { sampleContent } from '../../platform/content/sample'
import { createTestBackend } from '../testing'

const entry = (id: string) =>
  Object.values(sampleContent.entries)
    .flat()
    .find(candidate => candidate.id === id)!

// The caller's profile as the profile command stores it, then the function called as the app calls it.
async function prioritised(profile: Record<string, unknown> | undefined, caller: string | null = 'u1') {
  const test = createTestBackend()
  const database = test.admin
  if (profile) await database.setDoc('user_health_settings/u1', { data: profile })
  const call = () => test.callAs(caller, 'updateContentOnboarding')
  // A refused caller rejects here, before the reads below, so the non-null assertion on the list
  // is reached only after a call that succeeded.
  await call()
  const read = async (uid = 'u1') => {
    const doc = await database.getDoc(`user_content_onboarding/${uid}`)
    const stored = doc.data()?.data as { prediction_recommendation?: { id: string }[] } | undefined
    const list = stored?.prediction_recommendation
    return list?.map(item => item.id)
  }
  return { ids: (await read())!, read, call }
}

describe('updateContentOnboarding', () => {
  it('refuses a caller who is not signed in', async () => {
    await expect(prioritised({ intentions: ['stress'] }, null)).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    })
  })

  it('writes the caller’s own document only, and the same list when asked again', async () => {
    const { ids, read, call } = await prioritised({ intentions: ['meditate'] })
    expect(await read('u2')).toBeUndefined()
    await call()
    expect(await read()).toEqual(ids)
  })

  // 'coil' is on the function's non-hormonal list and 'hormonalCoil' is not, so the second row
  // gets 'Hormonal Contraceptive' entries and the third 'Normal' ones. Without a profile there is
  // no intention either, so the stored list is empty.
  it.each<[string, Record<string, unknown> | undefined, string[], string[]]>([
    [
      'a user without periods who breastfeeds',
      { period: { hasPeriods: false }, noPeriodReasons: ['breastfeeding'], intentions: ['meditate'] },
      ['art-none-tracking', 'art-none-rhythm', 'sol-text-no-period', 'sol-audio-feeding-rest'],
      ['sol-text-endometriosis-pain', 'art-hc-how', 'sol-audio-steady-days'],
    ],
    [
      'a user on the hormonal coil',
      { period: { hasPeriods: true }, contraceptiveTypes: ['hormonalCoil'], intentions: ['trackPeriods'] },
      ['art-hc-how', 'art-hc-breaks', 'sol-video-hc-basics'],
      ['art-none-tracking', 'sol-text-no-period', 'sol-text-endometriosis-pain'],
    ],
    [
      'a user with a copper coil who wants to work out',
      { period: { hasPeriods: true }, contraceptiveTypes: ['coil'], intentions: ['workout'] },
      ['sol-video-hip-mobility', 'sol-video-energiser'],
      ['art-hc-how', 'art-none-tracking'],
    ],
    ['a user without a saved profile', undefined, [], ['art-hc-how', 'art-none-tracking']],
  ])('chooses for %s', async (_, profile, included, excluded) => {
    const { ids } = await prioritised(profile)
    expect(ids).toEqual(expect.arrayContaining(included))
    for (const id of excluded) expect(ids).not.toContain(id)
  })

  it('offers each intention’s entries in the order chosen, never an unpublished one', async () => {
    const { ids } = await prioritised({ intentions: ['nutrition', 'stress', 'workout'] })
    // Ids keep the order in which they were chosen, so the first index of a category shows when
    // its intention was served.
    const categories = ids.map(id => entry(id).fields.category ?? 'tagged')
    expect(categories.indexOf('Nutrition')).toBeLessThan(categories.indexOf('Mindfulness'))
    expect(categories.indexOf('Mindfulness')).toBeLessThan(categories.indexOf('Movement'))
    // Stricter than the function, which also admits entries whose environments include 'master'.
    expect(ids.some(id => entry(id).draft || entry(id).environments)).toBe(false)
  })
})
