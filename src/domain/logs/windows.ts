import { getPhaseDatesInCycle, getPhaseStageDatesInCycle, type Cycle, type CycleDay } from '../cycles'
import { addDays, createDayInterval, type DayInterval } from '../data/days'
import { Interval, type KeyLevelFilter } from './definitionTypes'
import { hasMatchingValue } from './levels'
import type { DayLog } from './records'

// "This time last month" is the week around the day 30 days back; the cycle windows need a cycle day.
export function getIntervalDates(
  interval: Interval,
  today: Date,
  cycleDay?: CycleDay | null,
  cycle?: Cycle | null,
): DayInterval | undefined {
  switch (interval) {
    case Interval.Week:
      return createDayInterval(addDays(today, -33), 7)
    case Interval.Month:
      return createDayInterval(addDays(today, -30), 31)
  }
  if (!cycleDay || !cycle) return undefined
  switch (interval) {
    case Interval.PhaseStage:
      return getPhaseStageDatesInCycle(cycleDay.phase, cycleDay.phaseStage, cycle) ?? undefined
    case Interval.Phase:
      return getPhaseDatesInCycle(cycleDay.phase, cycle)
    case Interval.Cycle:
      return cycle
  }
}

// The narrowest window first, whatever order the windows come in; the first with a matching log wins.
export function getFilteredLogs(
  logs: readonly DayLog[],
  filter: KeyLevelFilter,
  intervals: readonly Interval[],
  cycleDay?: CycleDay | null,
  cycle?: Cycle | null,
): DayLog[] {
  const today = new Date()
  for (const interval of [...intervals].sort((a, b) => a - b)) {
    const dates = getIntervalDates(interval, today, cycleDay, cycle)
    if (!dates) continue
    const start = dates.start.getTime()
    const end = dates.end.getTime()
    const found = logs.filter(log => {
      const time = log.timestamp.getTime()
      return start <= time && time <= end && hasMatchingValue(log, filter)
    })
    if (found.length > 0) return found
  }
  return []
}
