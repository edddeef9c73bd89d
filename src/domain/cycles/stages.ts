import { addDays, createDayIntervalForDates, type DayInterval } from '../data/days'
import { Stage, type Cycle } from './types'

export function calculateStage(day: number, first: number, last: number): Stage {
  if (day === first) return Stage.Start
  if (day === last) return Stage.End
  const lo = first + 1
  const hi = last - 1
  if (lo === hi) return Stage.Middle
  // Math.round takes halves up, as the stage table needs (the middle day of seven is Middle).
  return Math.round(2 + ((day - lo) * 2) / (hi - lo)) as Stage
}

export function getPhaseDatesInCycle(phase: number, cycle: Cycle): DayInterval | undefined {
  switch (phase) {
    case 1:
      return cycle.phase1
    case 2:
      return cycle.phase2
    case 3:
      return cycle.phase3
    case 4:
      return cycle.phase4
    default:
      return undefined
  }
}

export function getPhaseStageDatesInCycle(phase: number, stage: number, cycle: Cycle): DayInterval | null {
  const dates = getPhaseDatesInCycle(phase, cycle)
  if (!dates) return null
  let first = 0
  let last = 0
  for (let day = 1; day <= dates.days; day++) {
    if (calculateStage(day, 1, dates.days) !== stage) continue
    if (first === 0) first = day
    last = day
  }
  // Stages never step back along a phase, so the matching days are one run.
  return first === 0
    ? null
    : createDayIntervalForDates(addDays(dates.start, first - 1), addDays(dates.start, last - 1))
}
