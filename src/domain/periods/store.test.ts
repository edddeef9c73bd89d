import { setData } from '../data/database'
import { createDayInterval, createDayIntervalForDates } from '../data/days'
import { at, cycleData, days, savedPeriod, withCycleTestServices } from '../testing/cycles'
import { settle } from '../testing/services'
import { getSettings } from '../users/settings'
import { PeriodData, type SavedPeriod } from './record'
import {
  delayPeriod,
  editPeriods,
  getPeriodContainers,
  getPeriods,
  onPeriods,
  setBleedDates,
  setPeriods,
  startPeriod,
} from './store'

const COLLECTION = 'user_periods/test-user/periods'

let predictionRequests = 0
beforeEach(() => (predictionRequests = 0))
const { services } = withCycleTestServices('2025-04-30 12:00', {
  functions: {
    updateCyclePredictions: async () => {
      predictionRequests += 1
      return null
    },
  },
})

// A stored period written at a chosen moment, as another device or an older edit left it.
async function store(id: string, first: string, length: number, writtenAt: string) {
  await setData(
    `${COLLECTION}/${id}`,
    PeriodData.fromPeriod(createDayInterval(at(first), length)),
    false,
    at(writtenAt),
  )
}

const stored = async () => (await getPeriodContainers()).map(c => days(PeriodData.toPeriod(c.data))).sort()
const events = () =>
  services()
    .analytics.events()
    .map(e => [e.name, e.params.automated])
const lastEdit = async () => (await getSettings()).periodPredictionTimestamp
// The clock stands still in these tests, and edits in the same millisecond are moved apart by one each.
const expectNow = (value: Date | undefined) =>
  expect(Math.abs((value?.getTime() ?? 0) - at('2025-04-30 12:00').getTime())).toBeLessThan(1000)

describe('conflict cleaning', () => {
  // A is written last and overlaps B; C, written first, touches B but not A.
  async function storeConflicts() {
    await store('C', '2025-03-01', 5, '2025-03-01 09:00')
    await store('B', '2025-03-06', 4, '2025-03-10 09:00')
    await store('A', '2025-03-09', 5, '2025-03-20 09:00')
  }

  it('keeps A and C and deletes B with one silent automatic edit', async () => {
    await storeConflicts()
    const periods = await getPeriods()
    expect(periods.map(p => p.path)).toEqual([`${COLLECTION}/A`, `${COLLECTION}/C`])
    expect(await stored()).toEqual([
      ['2025-03-01', '2025-03-05', 5],
      ['2025-03-09', '2025-03-13', 5],
    ])
    expect(events()).toEqual([['period_deleted', true]])
    expect(services().analytics.userProperties().cycle_index).toBe('2')
    expect(await lastEdit()).toBeUndefined()
    await settle()
    expect(predictionRequests).toBe(1)
  })

  it('delivers the cleaned periods to a listener once the deletion is done', async () => {
    await storeConflicts()
    const deliveries: string[][] = []
    const end = onPeriods(periods => deliveries.push(periods.map(p => p.path.slice(-1))))
    await settle()
    await settle()
    end()
    expect(deliveries[0]).toEqual(['A', 'C'])
    expect(deliveries[deliveries.length - 1]).toEqual(['A', 'C'])
    expect(await stored()).toHaveLength(2)
  })

  it('skips a snapshot whose deletions fail, and cleans the next one afresh', async () => {
    await storeConflicts()
    services().database.faults.failNext('commit')
    const deliveries: string[][] = []
    const end = onPeriods(periods => deliveries.push(periods.map(p => p.path.slice(-1))))
    await settle()
    expect(deliveries).toEqual([])
    await store('D', '2025-04-20', 3, '2025-04-21 09:00')
    await settle()
    await settle()
    end()
    expect(deliveries[deliveries.length - 1]).toEqual(['D', 'A', 'C'])
  })

  // A clash is being cleaned while a replacement lands: the older snapshot's cleaning ends last, and must not
  // bring back the period the replacement took away.
  it('never delivers an older snapshot after a newer one', async () => {
    await store('A', '2025-04-01', 4, '2025-04-02 09:00')
    // The replacement's document has an automatic id: every path but A's and B's is the replacement.
    const name = (path: string) => ({ [`${COLLECTION}/A`]: 'A', [`${COLLECTION}/B`]: 'B' })[path] ?? 'C'
    const deliveries: string[][] = []
    const end = onPeriods(periods => deliveries.push(periods.map(p => name(p.path))))
    await settle()
    const clashing = { ...createDayInterval(at('2025-04-04'), 3), path: `${COLLECTION}/B` }
    await Promise.all([
      store('B', '2025-04-04', 3, '2025-04-20 09:00'),
      editPeriods({
        existing: [clashing],
        adding: [createDayInterval(at('2025-04-20'), 3)],
        deleting: [clashing],
        skipPredictionUpdate: true,
      }),
    ])
    await settle()
    await settle()
    end()
    const replaced = deliveries.findIndex(list => list.includes('C'))
    expect(replaced).toBeGreaterThan(0)
    expect(deliveries.slice(replaced).filter(list => list.includes('B'))).toEqual([])
    expect(deliveries.at(-1)).toEqual(['C'])
  })

  it('keeps the order latest written first, not by start', async () => {
    await store('old', '2025-04-01', 3, '2025-04-25 09:00')
    await store('new', '2025-04-20', 3, '2025-04-21 09:00')
    expect((await getPeriods()).map(p => p.path.slice(-3))).toEqual(['old', 'new'])
  })
})

describe(editPeriods, () => {
  // Both edits start from the same held copy within one millisecond; ten rounds, because a tie would leave
  // the survivor to the order of random document ids.
  it('lets the later of two quick clashing edits win', async () => {
    for (let round = 0; round < 10; round++) {
      const first = editPeriods({ existing: [], adding: [createDayInterval(at('2025-04-10'), 5)] })
      const second = editPeriods({ existing: [], adding: [createDayInterval(at('2025-04-12'), 5)] })
      await Promise.all([first, second])
      const periods = await getPeriods()
      expect(periods.map(days)).toEqual([['2025-04-12', '2025-04-16', 5]])
      await editPeriods({ existing: periods, deleting: periods })
    }
  })

  it('adds, deletes and records the edit time in one write, then logs and asks for predictions', async () => {
    await store('A', '2025-03-01', 5, '2025-03-01 09:00')
    const [existing] = await getPeriods()
    const adding = [createDayInterval(at('2025-03-02'), 4), createDayInterval(at('2025-04-01'), 5)]
    const { added, deleted } = await editPeriods({ existing: [existing], adding, deleting: [existing] })
    expect(added.map(c => c.path.startsWith(`${COLLECTION}/`))).toEqual([true, true])
    const edited = await lastEdit()
    expect(new Set(added.map(c => c.timestamp.getTime()))).toEqual(new Set([edited?.getTime()]))
    expect(deleted).toEqual([existing])
    expect(await stored()).toEqual([
      ['2025-03-02', '2025-03-05', 4],
      ['2025-04-01', '2025-04-05', 5],
    ])
    expectNow(edited)
    expect(events()).toEqual([
      ['period_saved', false],
      ['period_saved', false],
      ['period_deleted', false],
    ])
    expect(services().analytics.userProperties().cycle_index).toBe('2')
    await settle()
    expect(predictionRequests).toBe(1)
  })

  it('loses nothing when the write is refused: no deletion without its replacement', async () => {
    await store('A', '2025-03-01', 5, '2025-03-01 09:00')
    const existing = await getPeriods()
    services().database.faults.failNext('commit')
    await expect(
      editPeriods({ existing, adding: [createDayInterval(at('2025-03-02'), 4)], deleting: existing }),
    ).rejects.toThrow('firestore/unavailable')
    expect(await stored()).toEqual([['2025-03-01', '2025-03-05', 5]])
    expect(await lastEdit()).toBeUndefined()
    expect(events()).toEqual([])
    await settle()
    expect(predictionRequests).toBe(0)
  })

  it('counts the periods an edit leaves in cycle_index', async () => {
    const existing = ['2025-01-01', '2025-02-01', '2025-03-01', '2025-04-01', '2025-04-20'].map(d =>
      savedPeriod(d, 2),
    )
    const adding = [createDayInterval(at('2025-05-10'), 5), createDayInterval(at('2025-06-10'), 5)]
    await editPeriods({ existing, adding, deleting: [existing[0]], skipPredictionUpdate: true })
    expect(events().map(([name]) => name)).toEqual(['period_saved', 'period_saved', 'period_deleted'])
    expect(services().analytics.userProperties().cycle_index).toBe('6')
    await settle()
    expect(predictionRequests).toBe(0)
  })

  it('without a user writes, deletes and reports nothing', async () => {
    await store('A', '2025-03-01', 5, '2025-03-01 09:00')
    const existing = await getPeriods()
    services().signIn(null)
    const { added } = await editPeriods({
      existing,
      adding: [createDayInterval(at('2025-04-01'), 5)],
      deleting: existing,
    })
    expect(added).toEqual([])
    expect(events()).toEqual([])
    services().signIn({ uid: 'test-user' })
    expect(await stored()).toEqual([['2025-03-01', '2025-03-05', 5]])
    expect(await lastEdit()).toBeUndefined()
  })

  it('opens no listener without a user', async () => {
    services().signIn(null)
    const callback = jest.fn()
    const end = onPeriods(callback)
    await settle()
    end()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('saving bleed days', () => {
  async function existingPeriod(): Promise<SavedPeriod[]> {
    await store('A', '2025-06-03', 3, '2025-04-01 09:00')
    return getPeriods()
  }
  const juneDays = (...dates: number[]) => dates.map(d => at(`2025-06-${String(d).padStart(2, '0')}`))

  it('adds only the new run against an existing period', async () => {
    const existing = await existingPeriod()
    const { added, deleted } = await setBleedDates(juneDays(3, 4, 5, 20, 21), existing)
    expect(added.map(c => days(PeriodData.toPeriod(c.data)))).toEqual([['2025-06-20', '2025-06-21', 2]])
    expect(deleted).toEqual([])
  })

  it('still records the edit time for an unchanged selection', async () => {
    const existing = await existingPeriod()
    const { added, deleted } = await setBleedDates(juneDays(5, 3, 4), existing)
    expect([added, deleted]).toEqual([[], []])
    expectNow(await lastEdit())
    expect(services().analytics.userProperties().cycle_index).toBe('1')
  })

  it('replaces a period whose days changed', async () => {
    const existing = await existingPeriod()
    const { deleted } = await setPeriods(
      [createDayIntervalForDates(at('2025-06-03'), at('2025-06-06'))],
      existing,
    )
    expect(deleted).toEqual(existing)
    expect(await stored()).toEqual([['2025-06-03', '2025-06-06', 4]])
  })
})

describe('starting and delaying a period', () => {
  const tracked = (periods: SavedPeriod[]) =>
    cycleData({ vitals: { period: { hasPeriods: true, averageCycleDuration: 28 } }, periods })

  it('starts today and confirms the earlier predicted bleed, not the one it replaces', async () => {
    await store('A', '2025-03-01', 5, '2025-03-01 09:00')
    await startPeriod(tracked(await getPeriods()))
    expect(await stored()).toEqual([
      ['2025-03-01', '2025-03-05', 5],
      ['2025-03-29', '2025-04-02', 5],
      ['2025-04-30', '2025-05-04', 5],
    ])
  })

  it('replaces a saved period that today lies in', async () => {
    await store('A', '2025-04-28', 4, '2025-04-28 09:00')
    const periods = await getPeriods()
    const { deleted } = await startPeriod({
      ...tracked(periods),
      settings: { periodPredictionTimestamp: at('2025-04-28') },
    })
    expect(deleted).toEqual(periods)
    expect(await stored()).toEqual([['2025-04-30', '2025-05-04', 5]])
  })

  it('moves the running period to tomorrow', async () => {
    await store('A', '2025-04-28', 4, '2025-04-28 09:00')
    const periods = await getPeriods()
    await delayPeriod({ ...tracked(periods), settings: { periodPredictionTimestamp: at('2025-04-28') } })
    expect(await stored()).toEqual([['2025-05-01', '2025-05-05', 5]])
  })

  it('leaves a clashing period that today is not in to the next cleaning, which keeps the delayed one', async () => {
    await store('A', '2025-05-03', 3, '2025-04-29 09:00')
    const periods = await getPeriods()
    await delayPeriod({ ...tracked(periods), settings: { periodPredictionTimestamp: at('2025-04-29') } })
    expect(await stored()).toHaveLength(2)
    expect((await getPeriods()).map(days)).toEqual([['2025-05-01', '2025-05-05', 5]])
  })
})
