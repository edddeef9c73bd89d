/*
 * Runs the wearables store against the test database and analytics, with u1 signed in before each
 * test. The cases cover the user's own document (connections, providers and backfill marks), the
 * samples collection beneath it and the event logged for each day and provider. They write through
 * the store's functions and read back through getWearables, samplesOf or a listener, awaiting
 * settle before they look at what a listener received. Some make the next database write fail, to
 * pin down what has been stored by then and which marks follow.
 */
import { getDataCollection } from '../data/database'
import { configureTestServices, settle } from '../testing/services'
import { at, fixNow } from '../testing/cycles'
import {
  getWearables,
  onWearables,
  onWearablesData,
  recordWearableBackfill,
  recordWearableProviderDisabled,
  recordWearableProviderEnabled,
  saveWearableConnection,
  saveWearableEntries,
} from './store'
import {
  BackfillStatus,
  type WearableBackfillQuery,
  type WearableMetadata,
  type WearableSample,
} from './types'

const { Pending, Rejected, Fulfilled } = BackfillStatus

let services: ReturnType<typeof configureTestServices>
let errors: jest.SpyInstance
beforeEach(() => {
  services = configureTestServices({ user: { uid: 'u1' } })
  // Keeps the expected message about a refused batch out of the test output, and lets that case
  // assert that it was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  errors.mockRestore()
  // A case that fixes the clock must not decide what counts as today in the next one.
  jest.useRealTimers()
})

/**
 * Reads the collection by its path instead of through the store, so a case can look at another
 * user's samples too.
 */
const samplesOf = (uid: string) => getDataCollection<WearableSample>(`user_wearables/${uid}/samples`)

/**
 * Two days and two providers, so a full save concerns four pairs of day and provider.
 */
const sleepQuery: WearableBackfillQuery = {
  schema: 'sleep',
  start: '2025-03-08',
  end: '2025-03-09',
  providers: ['garmin', 'oura'],
}
/**
 * The extra fields are spread last, so they can replace total_sleep as well as add to it.
 */
const night = (date: string, source = 'garmin', extra = {}) => ({
  source,
  date,
  total_sleep: 28800,
  ...extra,
})

describe('wearables document', () => {
  it('reads as an empty record while missing, from the listener too', async () => {
    const seen: WearableMetadata[] = []
    onWearables(m => seen.push(m))
    await settle()
    expect(seen).toEqual([{}])
    expect(await getWearables()).toEqual({})
  })

  it('keeps every writer to its own keys: connections, providers, user id and marks', async () => {
    await saveWearableConnection('android', 'packed-a')
    await saveWearableConnection('ios', 'packed-i')
    await recordWearableProviderEnabled('garmin', 'spike-1')
    await recordWearableProviderEnabled('oura', 'spike-2')
    await recordWearableBackfill([{ ...sleepQuery, providers: ['garmin'] }], Pending)
    await recordWearableProviderDisabled('garmin')
    await saveWearableConnection('android', null)
    // Starts a day later than the first query, so only 9 March gains an oura mark, beside the
    // garmin mark already there.
    await recordWearableBackfill([{ ...sleepQuery, start: '2025-03-09', providers: ['oura'] }], Fulfilled)
    // Both enabling calls write userID, so the last one stays. Disconnecting leaves a false or a
    // null behind rather than removing the key.
    expect(await getWearables()).toEqual({
      connections: { android: null, ios: 'packed-i' },
      userID: 'spike-2',
      providers: { garmin: false, oura: true },
      backfills: {
        sleep: { '2025-03-08': { garmin: Pending }, '2025-03-09': { garmin: Pending, oura: Fulfilled } },
      },
    })
  })

  it('writes nothing for no queries or no marks', async () => {
    await recordWearableBackfill([], Fulfilled)
    // A status function that gives null for each day and provider leaves no marks, and the
    // document must not be created just to hold an empty record.
    await recordWearableBackfill([sleepQuery], () => null)
    expect((await services.database.getDoc('user_wearables/u1')).exists()).toBe(false)
  })

  it.each([
    ['a provider', () => recordWearableProviderEnabled('garmin', 'spike-1')],
    ['a connection', () => saveWearableConnection('ios', 'packed')],
    ['backfill marks', () => recordWearableBackfill([sleepQuery], Pending)],
  ])('rejects when the database refuses %s', async (_, write) => {
    // These writers do not catch the failure, unlike the batch of samples, so the caller has to
    // handle it.
    services.database.faults.failNext('set')
    await expect(write()).rejects.toThrow()
  })
})

describe('user scoping', () => {
  it('writes and listens to the given user only', async () => {
    const mine: WearableMetadata[] = []
    onWearables(m => mine.push(m))
    await recordWearableProviderEnabled('garmin', 'spike-9', 'u2')
    await saveWearableEntries({ entries: [night('2025-03-09')], query: sleepQuery, errored: null, uid: 'u2' })
    await settle()
    // The listener of u1 gets its first empty record and nothing more, although two writes to u2
    // follow.
    expect(mine).toEqual([{}])
    // Only the given parts are compared, so the empty sleep record matches whatever marks the save
    // left there.
    expect(await getWearables('u2')).toMatchObject({ providers: { garmin: true }, backfills: { sleep: {} } })
    expect(await samplesOf('u2')).toHaveLength(1)
    expect(await samplesOf('u1')).toEqual([])
  })

  it('never lets a user id with a slash into another user’s documents', async () => {
    // Pasted into a path unchecked, this id would name the document x in the samples of u2.
    await recordWearableProviderEnabled('garmin', 'spike-9', 'u2/samples/x')
    await saveWearableEntries({
      entries: [night('2025-03-09')],
      query: sleepQuery,
      errored: null,
      uid: 'u2/samples/x',
    })
    const seen: unknown[] = []
    onWearablesData(s => seen.push(s), 'u2/samples/x')
    await settle()
    expect((await services.database.getDoc('user_wearables/u2/samples/x')).exists()).toBe(false)
    expect(await getWearables('u2')).toEqual({})
    expect(seen).toEqual([])
  })

  it('does nothing without a user: no writes, no call backs, no events', async () => {
    services.signIn(null)
    const seen: unknown[] = []
    const ends = [onWearables(m => seen.push(m)), onWearablesData(s => seen.push(s))]
    await recordWearableProviderEnabled('garmin', 'spike-1')
    await saveWearableEntries({ entries: [night('2025-03-09')], query: sleepQuery, errored: null })
    await settle()
    expect(seen).toEqual([])
    // The save stops before its events as well, so no outcome is reported for a save that never
    // took place.
    expect(services.analytics.events()).toEqual([])
    // Listening without a user still returns a function that can be called to end it.
    ends.forEach(end => end())
  })
})

describe(saveWearableEntries, () => {
  const events = () =>
    services.analytics
      .events()
      .filter(e => e.name === 'biometric_backfill')
      .map(({ params }) => [params.timestamp, params.device_name, params.success])

  it('stores cleaned samples with their schema and lists them through the listener', async () => {
    const seen: WearableSample[][] = []
    onWearablesData(s => seen.push(s))
    await saveWearableEntries({
      entries: [night('2025-03-08', 'garmin', { levels: [{ stage: 'deep' }] }), night('2025-03-09', 'oura')],
      query: sleepQuery,
      errored: null,
    })
    await settle()
    // Document ids are hashes, so the order is not fixed; together with the length check below,
    // this still pins down the exact set. The stages in levels are gone, since cleaning removes
    // them.
    expect(seen.at(-1)).toEqual(
      expect.arrayContaining([
        { schema: 'sleep', ...night('2025-03-08') },
        { schema: 'sleep', ...night('2025-03-09', 'oura') },
      ]),
    )
    expect(seen.at(-1)).toHaveLength(2)
  })

  it('merges entries of the same schema, source and day into one sample', async () => {
    // Two entries of one batch share an id here, and the later save hits it again: 30000 replaces
    // 28800, while efficiency stays and awake is added.
    await saveWearableEntries({
      entries: [
        night('2025-03-09', 'garmin', { efficiency: 90 }),
        night('2025-03-09', 'garmin', { total_sleep: 30000 }),
      ],
      query: sleepQuery,
      errored: null,
    })
    await saveWearableEntries({
      entries: [{ source: 'garmin', date: '2025-03-09', awake: 600 }],
      query: sleepQuery,
      errored: null,
    })
    expect(await samplesOf('u1')).toEqual([
      {
        schema: 'sleep',
        ...night('2025-03-09', 'garmin', { efficiency: 90, total_sleep: 30000, awake: 600 }),
      },
    ])
  })

  it('stores a body entry as one sample per day', async () => {
    await saveWearableEntries({
      entries: [
        {
          source: 'garmin',
          date: '2025-03-01',
          temperature_data: {
            skin_temperature: [
              { timestamp: '2025-03-08T23:30:00', temperature_celsius: 33 },
              { timestamp: '2025-03-09T00:10:00', temperature_celsius: 34 },
            ],
          },
        },
      ],
      query: { ...sleepQuery, schema: 'body' },
      errored: null,
    })
    // The items are forty minutes apart but on either side of midnight, so they end up in two
    // samples. Sorted, because the order of the documents follows their ids.
    expect((await samplesOf('u1')).map(s => [s.schema, s.date]).sort()).toEqual([
      ['body', '2025-03-08'],
      ['body', '2025-03-09'],
    ])
  })

  it('marks the errored provider Rejected and the others Fulfilled, with one event per day and provider', async () => {
    // The only entry is garmin's for 9 March, yet garmin is Fulfilled on both days: the marks
    // follow from the errors reported, not from the entries received.
    await saveWearableEntries({ entries: [night('2025-03-09')], query: sleepQuery, errored: ['oura'] })
    expect((await getWearables()).backfills).toEqual({
      sleep: {
        '2025-03-08': { garmin: Fulfilled, oura: Rejected },
        '2025-03-09': { garmin: Fulfilled, oura: Rejected },
      },
    })
    // Events carry the start of the local day in microseconds, hence the factor of 1000 on the
    // milliseconds.
    const micros = (day: string) => at(day).getTime() * 1000
    expect(events()).toEqual([
      [micros('2025-03-08'), 'garmin', true],
      [micros('2025-03-08'), 'oura', false],
      [micros('2025-03-09'), 'garmin', true],
      [micros('2025-03-09'), 'oura', false],
    ])
  })

  it('leaves today unmarked when its samples were saved, so that the rest of the day is read again', async () => {
    fixNow('2025-03-09T15:00')
    await saveWearableEntries({ entries: [night('2025-03-09')], query: sleepQuery, errored: ['oura'] })
    // Failure is checked before the date, so oura is Rejected even for today, while garmin gets no
    // mark at all.
    expect((await getWearables()).backfills?.sleep).toEqual({
      '2025-03-08': { garmin: Fulfilled, oura: Rejected },
      '2025-03-09': { oura: Rejected },
    })
    // Events do not depend on marks: today's garmin success is logged although it stays unmarked.
    expect(events()).toHaveLength(4)
  })

  it('marks a day without any entry Fulfilled: there was nothing to fetch', async () => {
    // With no samples there is no batch to fail, and that counts as written.
    await saveWearableEntries({ entries: [], query: { ...sleepQuery, providers: ['garmin'] }, errored: null })
    expect((await getWearables()).backfills?.sleep).toEqual({
      '2025-03-08': { garmin: Fulfilled },
      '2025-03-09': { garmin: Fulfilled },
    })
  })

  it('logs a refused batch and marks every day and provider Rejected so they are asked for again', async () => {
    // Only the batch fails; the marks are written by a separate call afterwards, which succeeds
    // and can record the failure.
    services.database.faults.failNext('commit')
    await saveWearableEntries({ entries: [night('2025-03-09')], query: sleepQuery, errored: null })
    expect(errors).toHaveBeenCalled()
    expect(await samplesOf('u1')).toEqual([])
    expect((await getWearables()).backfills?.sleep).toEqual({
      '2025-03-08': { garmin: Rejected, oura: Rejected },
      '2025-03-09': { garmin: Rejected, oura: Rejected },
    })
    expect(events().map(([, , success]) => success)).toEqual([false, false, false, false])
  })

  it('rejects when the marks cannot be written, after the samples were', async () => {
    // The samples go through a batch and are not touched by this fault. They stay stored although
    // the save rejects, and saving again merges into the same documents.
    services.database.faults.failNext('set')
    await expect(
      saveWearableEntries({ entries: [night('2025-03-09')], query: sleepQuery, errored: null }),
    ).rejects.toThrow()
    expect(await samplesOf('u1')).toHaveLength(1)
  })
})
