import { combineLogValues } from '../../logs/stats'
import { fieldOf, type WearableEntry, type WearableValues } from './entry'

export const BODY_SCHEMA = 'body'

export const BODY_DATA_TYPES = [
  'wearable-temperature-basal',
  'wearable-temperature-core',
  'wearable-temperature-skin',
  'wearable-temperature-diff',
] as const

type TimedItem = Record<string, unknown> & { timestamp: string }

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date)

const isTimedItem = (value: unknown): value is TimedItem =>
  isPlainRecord(value) && typeof value.timestamp === 'string'

// By the date as the aggregator wrote it, with no time-zone conversion: the provider already chose the day.
// Maps keep the days in the order they first appear, whatever their text looks like.
export function splitTimeseriesByDate(items: readonly unknown[]): Map<string, TimedItem[]> {
  const days = new Map<string, TimedItem[]>()
  for (const item of items) {
    // An item without a timestamp text names no day, so there is no day to put it on.
    if (!isTimedItem(item)) continue
    const day = item.timestamp.slice(0, 10)
    days.set(day, [...(days.get(day) ?? []), item])
  }
  return days
}

// One record per day that any series touches; the fields of a record are unique, so no two values ever
// land on the same place of a day's record.
export function parseBodyData(record: WearableEntry): Map<string, WearableEntry> {
  const days = new Map<string, WearableEntry>()
  const constants: WearableEntry = {}
  const put = (day: string, field: string, value: unknown) =>
    days.set(day, { ...days.get(day), [field]: value })
  for (const [field, value] of Object.entries(record)) {
    if (isPlainRecord(value) && Array.isArray(value.timeseries)) {
      const { timeseries, ...rest } = value
      for (const [day, items] of splitTimeseriesByDate(timeseries))
        put(day, field, { ...rest, timeseries: items })
    } else if (Array.isArray(value) && isTimedItem(value[0])) {
      for (const [day, items] of splitTimeseriesByDate(value)) put(day, field, items)
    } else if (isPlainRecord(value)) {
      for (const [day, inner] of parseBodyData(value)) put(day, field, inner)
    } else {
      constants[field] = value
    }
  }
  const result = new Map<string, WearableEntry>()
  for (const [day, fields] of days) result.set(day, { ...fields, ...constants, date: day })
  return result
}

// A body entry spans several days; each day becomes its own sample so it sits on the day it was measured.
export function cleanBodyData(entry: WearableEntry): WearableEntry[] {
  return [...parseBodyData(entry).values()]
}

// Each value is the mean of one series of `temperature_data`, read from the field its items measure.
const SERIES = [
  ['wearable-temperature-basal', 'baseline_core_temperature', 'temperature_celsius'],
  ['wearable-temperature-core', 'core_temperature', 'temperature_celsius'],
  ['wearable-temperature-skin', 'skin_temperature', 'temperature_celsius'],
  ['wearable-temperature-diff', 'diff_from_baseline_temperature', 'diff_temperature_celsius'],
] as const

// A series is a list of timed items, or a record whose `timeseries` holds that list.
function seriesItems(series: unknown): readonly unknown[] | undefined {
  if (Array.isArray(series)) return series
  const timeseries = fieldOf(series, 'timeseries')
  return Array.isArray(timeseries) ? timeseries : undefined
}

export function getBodyValues(sample: WearableEntry): WearableValues<(typeof BODY_DATA_TYPES)[number]> {
  const temperatures = fieldOf(sample, 'temperature_data') ?? {}
  const values: WearableValues<(typeof BODY_DATA_TYPES)[number]> = {}
  for (const [id, name, field] of SERIES) {
    const items = seriesItems(fieldOf(temperatures, name))
    if (!items) continue
    // An item without the measured field makes the mean not a number, and the value is then dropped.
    const measured = items.map(item => {
      const value = fieldOf(item, field)
      return typeof value === 'number' ? value : NaN
    })
    values[id] = combineLogValues(measured)
  }
  return values
}
