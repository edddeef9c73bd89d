import { getCycleDayInCycle, getCycleForDate, type CycleData } from '../cycles'
import { addDays } from '../data/days'
import { Interval, type LogLevel } from './definitionTypes'
import { getAverageLogLevels, getKeyLevelFilter } from './levels'
import type { DayLog } from './records'
import { getFilteredLogs } from './windows'

export type ReflectionMode = 'cycle' | 'month'

export interface LogLevelReflection {
  mode: ReflectionMode
  // Field id to the level of its mean, in the order of the asked ids; only fields with a value.
  data: Record<string, LogLevel>
}

// What the user logged of these fields at this time of the last cycle: the same stage of the same phase,
// else the whole phase; without a previous cycle (or a cycle day today), the week around 30 days ago. The
// mode is settled by the cycles alone, so an empty cycle look-back never falls back to the month.
export function getLogLevelReflection(
  logs: readonly DayLog[],
  cycleData: CycleData,
  keys: readonly string[],
): LogLevelReflection {
  const now = new Date()
  const current = getCycleForDate(now, cycleData)
  const cycleDay = current ? getCycleDayInCycle(now, current, cycleData.vitals) : null
  const previous = current && cycleDay ? getCycleForDate(addDays(current.start, -1), cycleData) : null
  const mode: ReflectionMode = cycleDay && previous ? 'cycle' : 'month'
  const picked =
    mode === 'cycle'
      ? getFilteredLogs(
          logs,
          getKeyLevelFilter(keys),
          [Interval.PhaseStage, Interval.Phase],
          cycleDay,
          previous,
        )
      : getFilteredLogs(logs, getKeyLevelFilter(keys), [Interval.Week])
  return { mode, data: getAverageLogLevels(picked, keys) }
}
