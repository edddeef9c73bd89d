/*
 * Runs `savePredictedPeriods` against stored periods and settings, with the clock fixed at noon on
 * 30 April 2025. `backend` writes Ada's records, settles who is signed in and returns `call` and
 * `periods`, so each test compares the number the function reports with what is stored afterwards.
 * Ada's records exist whoever calls, which lets the tests show that another caller leaves them
 * alone.
 */
import { formatDay } from '../../domain/data/dayHelpers'
import { at, fixNow } from '../../domain/testing/cycles'
import { createTestBackend } from '../testing'
import type { StoredTimestamp } from '../types'

const DAY = 86_400

beforeEach(() => fixNow('2025-04-30 12:00'))
afterEach(() => jest.useRealTimers())

// Ada has periods, with one bleed saved on 1 March and a 28-day cycle in the profile; the caller is Ada, Bea
// or nobody.
async function backend(caller: 'ada' | 'bea' | null, lastEdit?: Date) {
  const test = createTestBackend()
  const database = test.admin
  const u1 = await test.newUser('ada@example.com')
  // The duration runs in seconds from the first day to the last, so 4 days stored from 1 March
  // means a bleed of 5 days, 1 to 5 March; `periods` adds the 1 back.
  await database.setDoc(`user_periods/${u1}/periods/p1`, {
    data: { start: at('2025-03-01'), duration: 4 * DAY, automated: false },
    timestamp: at('2025-03-01 09:00'),
  })
  await database.setDoc(`user_health_settings/${u1}`, {
    data: { period: { hasPeriods: true, averageCycleDuration: 28 } },
    timestamp: at('2025-01-01'),
  })
  if (lastEdit)
    await database.setDoc(`user_settings/${u1}`, {
      data: { periodPredictionTimestamp: lastEdit },
      timestamp: lastEdit,
    })
  // `newUser` leaves the new user signed in, so Bea, created after Ada, becomes the caller.
  // Signing out has to follow the creation of users for the same reason.
  const u2 = caller === 'bea' ? await test.newUser('bea@example.com') : undefined
  if (caller === null) await test.signOut()
  const call = (data?: unknown) => test.call('savePredictedPeriods', data)
  // Each stored period as its first day, length and whether it was saved by the backend.
  const periods = async (uid = u1) =>
    (await database.getDocs(`user_periods/${uid}/periods`)).docs
      .map(doc => doc.data()!.data as { start: StoredTimestamp; duration: number; automated: boolean })
      .map(p => [formatDay(p.start.toDate()), p.duration / DAY + 1, p.automated] as const)
      .sort(([a], [b]) => a.localeCompare(b))
  return { call, periods, u1, u2 }
}

describe('savePredictedPeriods', () => {
  // Cycles of 28 days from 1 March begin on 29 March, 26 April and 24 May. Only the first two have
  // begun by 30 April, so the first case expects two added periods.
  it.each([
    [
      'every begun bleed since the saved cycle',
      undefined,
      [
        ['2025-03-29', 5, true],
        ['2025-04-26', 5, true],
      ],
    ],
    ['the bleeds begun after the last edit', at('2025-04-05 20:00'), [['2025-04-06', 5, true]]],
    // The bleeds of every cycle begun after the edit include the saved one, which stays as it is.
    [
      'no second copy of the saved bleed that began after the last edit',
      at('2025-02-10 20:00'),
      [
        ['2025-03-29', 5, true],
        ['2025-04-26', 5, true],
      ],
    ],
  ] as const)('saves %s as automated periods, once', async (_, lastEdit, added) => {
    const { call, periods } = await backend('ada', lastEdit)
    await expect(call()).resolves.toEqual({ saved: added.length })
    // Sorted by first day as `periods` sorts its result, because the order in which documents come
    // back is not what is tested.
    const expected = [['2025-03-01', 5, false], ...added].sort(([a], [b]) =>
      String(a).localeCompare(String(b)),
    )
    expect(await periods()).toEqual(expected)
    // The second call meets the periods saved by the first and must add none, so repeating the
    // call leaves the store unchanged.
    await expect(call()).resolves.toEqual({ saved: 0 })
    expect(await periods()).toEqual(expected)
  })

  // Bea sends Ada's uid, and both lists are read afterwards: Bea's to show that nothing was copied
  // to her, Ada's to show that nothing was predicted on her behalf.
  it('saves nothing for a caller without periods, whoever the data names', async () => {
    const { call, periods, u1, u2 } = await backend('bea')
    await expect(call({ uid: u1 })).resolves.toEqual({ saved: 0 })
    expect(await periods(u2)).toEqual([])
    expect(await periods(u1)).toEqual([['2025-03-01', 5, false]])
  })

  it('refuses a signed-out caller', async () => {
    const { call, periods } = await backend(null)
    await expect(call()).rejects.toThrow('functions/unauthenticated')
    expect(await periods()).toEqual([['2025-03-01', 5, false]])
  })
})
