/*
 * Checks the way from stored samples to the numbers shown: the getter of a sample's schema picks
 * the values, then getWearableDataValues drops zeros and anything that is not a number, and with
 * them a sample that has no value left. The getBodyValues cases call one getter directly, to show
 * its means and the NaN it can give before that filter applies.
 */
import { at } from '../../testing/cycles'
import { getBodyValues } from './body'
import { getWearableDataValues } from '.'

const sample = (schema: string, fields: Record<string, unknown>, date = '2025-03-09') => ({
  schema,
  source: 'garmin',
  date,
  ...fields,
})

// The data of each record, in order.
const values = (...samples: Record<string, unknown>[]) => getWearableDataValues(samples).map(r => r.data)

describe(getWearableDataValues, () => {
  // The last column lists the data of the resulting records, so an empty list means that no record
  // came out, not a record with empty data.
  it.each<[string, Record<string, unknown>, Record<string, number>[]]>([
    [
      'activities: a zero is dropped, the rest kept',
      sample('activities_summary', { steps: 0, calories_total: 250, distance: 4200, resting_hr: 58 }),
      [{ 'wearable-calories': 250, 'wearable-distance': 4200, 'wearable-hr-rest': 58 }],
    ],
    ['sleep in hours', sample('sleep', { total_sleep: 3600 }), [{ 'wearable-sleep-duration': 1 }]],
    ['sleep of zero seconds: no record', sample('sleep', { total_sleep: 0 }), []],
    [
      'heart rate variability of the day and the night',
      sample('heart', { heart_rate_variability: { day_hrv: 41, sleep_hrv: 55 } }),
      [{ 'wearable-hrv-day': 41, 'wearable-hrv-sleep': 55 }],
    ],
    [
      'glucose, although the app never asks for it',
      sample('glucose', { avg_value: 5.6, min_value: 4.1, max_value: 8.2 }),
      [{ 'wearable-glucose-avg': 5.6, 'wearable-glucose-min': 4.1, 'wearable-glucose-max': 8.2 }],
    ],
    [
      'every value missing, zero or not a number: no record',
      sample('activities_summary', { steps: 0, distance: Number.NaN, calories_total: '250' }),
      [],
    ],
    ['a schema it does not know: no record', sample('nutrition', { steps: 4000 }), []],
  ])('%s', (_, entry, expected) => expect(values(entry)).toEqual(expected))

  it('timestamps each record at the start of the local day of its date, with an empty path', () => {
    const [record] = getWearableDataValues([sample('sleep', { total_sleep: 7200 }, '2025-03-30')])
    expect(record).toEqual({ data: { 'wearable-sleep-duration': 2 }, timestamp: at('2025-03-30'), path: '' })
    // Local getters, because a date-only text parsed as UTC would fall on the evening of the 29th
    // in zones west of Greenwich.
    expect([record.timestamp.getHours(), record.timestamp.getDate()]).toEqual([0, 30])
  })
})

describe(getBodyValues, () => {
  const item = (temperature_celsius?: number) => ({ timestamp: '2025-03-09T08:00:00', temperature_celsius })

  it('takes the mean of each series, whether a bare list or a record with a timeseries', () => {
    // Core is (36.4 + 36.8) / 2 = 36.6 and the difference is (-0.2 + 0.4) / 2 = 0.1, both compared
    // loosely because binary fractions do not add up exactly.
    expect(
      getBodyValues({
        temperature_data: {
          core_temperature: { unit: 'celsius', timeseries: [item(36.4), item(36.8)] },
          skin_temperature: [item(33)],
          baseline_core_temperature: [item(36.5)],
          diff_from_baseline_temperature: [
            { timestamp: '2025-03-09T08:00:00', diff_temperature_celsius: -0.2 },
            { timestamp: '2025-03-09T09:00:00', diff_temperature_celsius: 0.4 },
          ],
        },
      }),
    ).toEqual({
      'wearable-temperature-core': expect.closeTo(36.6),
      'wearable-temperature-skin': 33,
      'wearable-temperature-basal': 36.5,
      'wearable-temperature-diff': expect.closeTo(0.1),
    })
  })

  it('gives nothing for a missing series and not a number for items without the field, so neither shows', () => {
    const body = sample('body', { temperature_data: { skin_temperature: [item(), item()] } })
    // Only the series that is present gets a key; the three missing ones are left out rather than
    // set to NaN.
    expect(Object.keys(getBodyValues(body))).toEqual(['wearable-temperature-skin'])
    expect(getBodyValues(body)['wearable-temperature-skin']).toBeNaN()
    // The NaN falls to the number check and the second sample has no values at all, so neither
    // gives a record.
    expect(getWearableDataValues([body, sample('body', {})])).toEqual([])
  })
})
