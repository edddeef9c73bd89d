/*
 * Checks the prediction from both ends: first the callable alone, fed with period documents and
 * judged by the document it leaves, then the app's refresh, which has to read the same numbers
 * back in its own shape. The first half works through the helper that seeds periods, calls the
 * function and returns the stored data; the second goes through the domain's own functions as a
 * configured user.
 */
import { setData } from '../../domain/data/database'
import { configureUser } from '../../domain/data/services'
import { getCyclePrediction, updateCyclePrediction } from '../../domain/users/prediction'
import { createTestBackend } from '../testing'

const DAY = 86_400

// Periods by local start day and bleed length, as the period store writes them.
async function predict(periods: [string, number][], stale?: { cycle: number; bleed: number }) {
  const test = createTestBackend()
  const database = test.admin
  for (const [i, [day, bleed]] of periods.entries()) {
    const [y, m, d] = day.split('-').map(Number)
    // The stored duration is in seconds and leaves out the first day, which the function adds
    // again: a bleed of 5 days is stored as 4 × 86,400 and read as 5.
    await database.setDoc(`user_periods/u1/periods/p${i}`, {
      data: { start: new Date(y, m - 1, d, 9), duration: (bleed - 1) * DAY, automated: false },
    })
  }
  // An earlier prediction is planted so that an undefined result proves a deletion and not merely
  // that nothing was written.
  if (stale) {
    await database.setDoc('user_cycle_predictions/u1', {
      data: {
        prediction_period_cycle: { prediction_cycle_length: stale.cycle, prediction_duration: stale.bleed },
      },
    })
  }
  await test.callAs('u1', 'updateCyclePredictions')
  const prediction = await database.getDoc('user_cycle_predictions/u1')
  return prediction.exists() ? prediction.data()?.data : undefined
}

const lengths = (cycle: number, bleed: number) => ({
  prediction_period_cycle: { prediction_cycle_length: cycle, prediction_duration: bleed },
})

describe('updateCyclePredictions', () => {
  // A cycle carries the bleed of the period that opens it, so the last period's bleed never
  // counts. First row: bleeds 5 and 4 average 4.5, rounded to 5. Second row: cycles 15 and 50
  // average 32.5, rounded to 33, and bleeds 4 and 6 give 5.
  it.each<[string, [string, number][], ReturnType<typeof lengths>]>([
    [
      'cycles of 28 and 30 days, with a doubled entry two days in',
      [
        ['2025-01-01', 5],
        ['2025-01-29', 1],
        ['2025-01-31', 4],
        ['2025-03-02', 5],
      ],
      // 1 to 29 January and 31 January to 2 March; the two-day cycle between them is left out.
      lengths(29, 5),
    ],
    [
      'the shortest and the longest plausible cycles, 15 and 50 days',
      [
        ['2025-01-01', 4],
        ['2025-01-16', 6],
        ['2025-03-07', 3],
      ],
      lengths(33, 5),
    ],
  ])('counts only plausible cycles: %s', async (_, periods, prediction) =>
    expect(await predict(periods)).toEqual(prediction),
  )

  it.each<[string, [string, number][]]>([
    [
      'two one-day bleeds two days apart',
      [
        ['2025-03-01', 1],
        ['2025-03-03', 1],
      ],
    ],
    [
      'cycles of 14 and 51 days',
      [
        ['2025-01-01', 5],
        ['2025-01-15', 5],
        ['2025-03-07', 5],
      ],
    ],
    ['one period', [['2025-03-01', 5]]],
    ['no periods', []],
  ])('writes no prediction, and removes a stale one, for %s', async (_, periods) =>
    expect(await predict(periods, { cycle: 2, bleed: 1 })).toBeUndefined(),
  )
})

describe('the app’s prediction refresh', () => {
  it('reads back what the backend computed from the periods, and only logs a failed refresh', async () => {
    const test = createTestBackend()
    const uid = await test.newUser('ada@example.com')
    configureUser({ uid })
    // The mean of the three cycles is 85 / 3, about 28.3, which rounds to 28.
    const starts = [new Date(2025, 0, 1), new Date(2025, 0, 29), new Date(2025, 1, 28), new Date(2025, 2, 27)]
    for (const [i, start] of starts.entries())
      await setData(`user_periods/${uid}/periods/p${i}`, { start, duration: 4 * 86400, automated: false })
    await updateCyclePrediction()
    // Cycles of 28, 30 and 27 days.
    expect(await getCyclePrediction()).toEqual({ cycleDuration: 28, periodDuration: 5 })
    // The spy records the logged failure and keeps it out of the test output; it is restored below
    // so that later tests get the real console.error.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {})
    test.services.functions.faults.failNext('call')
    await expect(updateCyclePrediction()).resolves.toBeUndefined()
    expect(errors).toHaveBeenCalled()
    errors.mockRestore()
  })
})
