/*
 * Checks how a delivered entry becomes the samples that get stored: a body entry is split by the
 * day in each item's timestamp, while the other schemas tested give exactly one sample with
 * certain series removed. The body cases call cleanBodyData and its splitting helper directly, the
 * others go through the lookup by schema in cleanWearableData. Entries are compared with their
 * earlier contents after cleaning, because the caller's object must stay unchanged.
 */
import { cleanBodyData, splitTimeseriesByDate } from './body'
import { cleanWearableData, type WearableSchema } from '.'

const item = (timestamp: string, temperature_celsius = 36.5) => ({ timestamp, temperature_celsius })

describe(cleanBodyData, () => {
  it('gives one sample per day, each with its own level constants and date', () => {
    // The entry's own date, 1 March, lies outside the series, so the expected dates can only come
    // from the timestamps.
    const entry = {
      source: 'garmin',
      date: '2025-03-01',
      temperature_data: {
        core_temperature: {
          unit: 'celsius',
          timeseries: [
            item('2025-03-09T08:00:00'),
            item('2025-03-09T20:00:00'),
            item('2025-03-10T08:00:00'),
            item('2025-03-10T20:00:00'),
          ],
        },
        skin_temperature: [item('2025-03-09T09:00:00')],
      },
    }
    // A deep copy: a shallow one would share the nested series and hide a change made to them.
    const copy = structuredClone(entry)
    // The skin series has no item on 10 March, so the second sample lacks that key instead of
    // holding an empty list.
    expect(cleanBodyData(entry)).toEqual([
      {
        source: 'garmin',
        date: '2025-03-09',
        temperature_data: {
          core_temperature: {
            unit: 'celsius',
            timeseries: [item('2025-03-09T08:00:00'), item('2025-03-09T20:00:00')],
          },
          skin_temperature: [item('2025-03-09T09:00:00')],
          date: '2025-03-09',
        },
      },
      {
        source: 'garmin',
        date: '2025-03-10',
        temperature_data: {
          core_temperature: {
            unit: 'celsius',
            timeseries: [item('2025-03-10T08:00:00'), item('2025-03-10T20:00:00')],
          },
          date: '2025-03-10',
        },
      },
    ])
    expect(entry).toEqual(copy)
  })

  it('gives three samples for series over three days, in the order their days first appear', () => {
    const samples = cleanBodyData({
      date: '2025-03-01',
      temperature_data: {
        skin_temperature: [item('2025-03-11T01:00:00'), item('2025-03-09T01:00:00')],
        core_temperature: { timeseries: [item('2025-03-10T01:00:00')] },
      },
    })
    // The skin series is written first, so its days 11 and 9 lead and the core series adds 10:
    // nothing is sorted by date.
    expect(samples.map(s => s.date)).toEqual(['2025-03-11', '2025-03-09', '2025-03-10'])
  })

  it.each([
    ['only constant fields', { source: 'oura', date: '2025-03-09', temperature_data: { unit: 'celsius' } }],
    [
      'empty series',
      { source: 'oura', temperature_data: { skin_temperature: [], core_temperature: { timeseries: [] } } },
    ],
    ['lists of untimed items', { source: 'oura', readings: [{ value: 1 }] }],
  ])('gives no sample for %s', (_, entry) => expect(cleanBodyData(entry)).toEqual([]))
})

describe(splitTimeseriesByDate, () => {
  it('puts items on the day their timestamp text names, without any time-zone conversion', () => {
    // In UTC these two would swap days: 07:30 on 10 March and 13:10 on 9 March.
    const late = item('2025-03-09T23:30:00-08:00')
    const early = item('2025-03-10T00:10:00+11:00')
    expect([...splitTimeseriesByDate([late, early])]).toEqual([
      ['2025-03-09', [late]],
      ['2025-03-10', [early]],
    ])
  })

  it('leaves out items that carry no timestamp text rather than failing', () => {
    const kept = item('2025-03-09T10:00:00')
    expect([
      ...splitTimeseriesByDate([{ temperature_celsius: 36 }, kept, null, { timestamp: 1741514400 }]),
    ]).toEqual([['2025-03-09', [kept]]])
  })
})

describe(cleanWearableData, () => {
  const summary = { source: 'fitbit', date: '2025-03-09', total: 1 }
  // The last column names the series that survive: activities keep intraday_data, while glucose
  // loses the field of the same name.
  it.each<[WearableSchema, Record<string, unknown>, string[]]>([
    ['activities_summary', { intraday_data: [1] }, ['intraday_data']],
    ['glucose', { intraday_data: [{ value: 5 }] }, []],
    ['heart', { intraday_hrv: [1], heart_rate_samples: [2] }, []],
    ['sleep', { levels: [{ stage: 'deep' }] }, []],
  ])('makes one %s sample, keeping of the intraday series only %j', (schema, series, kept) => {
    const entry = { ...summary, ...series }
    const [sample, ...more] = cleanWearableData(schema, entry)
    expect(more).toEqual([])
    expect(Object.keys(sample)).toEqual([...Object.keys(summary), ...kept])
    expect(entry).toEqual({ ...summary, ...series })
  })
})
