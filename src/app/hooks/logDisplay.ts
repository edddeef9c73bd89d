import { useCallback, useMemo } from 'react'
import { useTranslation } from 'react-i18next'

import { startOfDay } from '../../domain/data/days'
import { createFakeLogDefinition, type DayLog, type LogDefinition } from '../../domain/logs'
import { WEARABLE_LOG_DEFINITIONS, type WearableLogRecord } from '../../domain/wearables'
import { deviceSettings } from '../../platform/device'
import { useNuvraSelector } from '../store'
import { useWearableData } from './wearablesRecords'

export { groupLogsByUnit } from './logGroups'

// A record shown beside the user's logs: a stored log, or a wearable's day with an empty path.
export type ShownLog = Pick<DayLog, 'path' | 'timestamp' | 'data'> & Partial<DayLog>

const YARDS_PER_METRE = 1.09361

export function getDistance(metres: number): { unit: 'metric' | 'imperial'; value: number } {
  return deviceSettings.usesMetricSystem()
    ? { unit: 'metric', value: metres }
    : { unit: 'imperial', value: metres * YARDS_PER_METRE }
}

export function getTemperature(celsius: number): { unit: 'celsius' | 'fahrenheit'; value: number } {
  return deviceSettings.getTemperatureUnit() === 'celsius'
    ? { unit: 'celsius', value: celsius }
    : { unit: 'fahrenheit', value: (celsius * 9) / 5 + 32 }
}

const SUFFIXES = ['', 'k', 'm', 'b', 't']

// Fewer digits the longer or more signed the number, so every value fits its small circle.
function significantDigits(value: number): number {
  if (value <= -1000) return 1
  if (value < 0 || value > 1000) return 2
  return 3
}

function compact(value: number): string {
  let scaled = value
  let step = 0
  while (Math.abs(scaled) >= 1000 && step < SUFFIXES.length - 1) {
    scaled /= 1000
    step++
  }
  // Rounding may carry into the next thousand ("999.9k" to "1000k"): step up once more then.
  let text = Number(scaled.toPrecision(significantDigits(value)))
  if (Math.abs(text) >= 1000 && step < SUFFIXES.length - 1) {
    text = Number((text / 1000).toPrecision(significantDigits(value)))
    step++
  }
  return `${text}${SUFFIXES[step]}`
}

export function getLogValue(
  definition: LogDefinition,
  stored: number,
): { value: number; valueString: string } {
  const value =
    definition.valueType === 'distance'
      ? getDistance(stored).value
      : definition.valueType === 'temperature'
        ? getTemperature(stored).value
        : stored
  return { value, valueString: compact(value) }
}

export interface LogDefinitions {
  logDefinitions: Record<string, LogDefinition>
  getLogDefinition: (id: string) => LogDefinition
}

export function useLogDefinitions(): LogDefinitions {
  const { t, i18n } = useTranslation()
  const logDefinitions = useNuvraSelector(s => s.logs.logDefinitions)
  const getLogDefinition = useCallback(
    (id: string): LogDefinition => {
      const known = logDefinitions[id]
      if (known) return known
      const key = `symptom_${id}`
      return createFakeLogDefinition(id, {
        ...(WEARABLE_LOG_DEFINITIONS as Record<string, LogDefinition>)[id],
        title: i18n.exists(key) ? t(key) : id,
      })
    },
    [logDefinitions, t, i18n],
  )
  return { logDefinitions, getLogDefinition }
}

const NO_LOGS: DayLog[] = []

function dayStart(day: Date | number | string): number {
  if (typeof day === 'string') {
    const [year, month, date] = day.slice(0, 10).split('-').map(Number)
    return new Date(year, month - 1, date).getTime()
  }
  return startOfDay(new Date(day)).getTime()
}

const onDay = <T extends { timestamp: Date }>(list: readonly T[], start: number | undefined): T[] =>
  start === undefined
    ? (list as T[])
    : list.filter(log => startOfDay(new Date(log.timestamp)).getTime() === start)

export interface ShownLogs {
  userLogs: DayLog[]
  wearableLogs: WearableLogRecord[]
  allLogs: ShownLog[]
}

// The user's logs and the wearables' days, of one local day when a day is given.
export function useLogs(day?: Date | number | string): ShownLogs {
  const stored = useNuvraSelector(s => s.logs.logs) ?? NO_LOGS
  const wearable = useWearableData()
  const start = day === undefined ? undefined : dayStart(day)
  const userLogs = useMemo(() => onDay(stored, start), [stored, start])
  const wearableLogs = useMemo(() => onDay(wearable, start), [wearable, start])
  const allLogs = useMemo(() => [...userLogs, ...(wearableLogs as ShownLog[])], [userLogs, wearableLogs])
  return { userLogs, wearableLogs, allLogs }
}
