import { intervalIncludes } from '../data/utils'
import type { Cycle } from './types'

// Whole days; 0 where no cycle qualifies.
export interface CycleStats {
  averageCycleDuration: number
  averagePeriodDuration: number
  maxCycleDuration: number
}

const mean = (values: readonly number[]) =>
  values.length === 0 ? 0 : Math.round(values.reduce((sum, v) => sum + v, 0) / values.length)

export function getCycleStats(cycles: readonly Cycle[]): CycleStats {
  const now = new Date()
  const valid = cycles.filter(cycle => cycle.isValid)
  // A running cycle or bleed has not reached its length yet, so it would pull the means down.
  const finished = valid.filter(cycle => !cycle.isCurrent)
  const bleeds = cycles.filter(cycle => !intervalIncludes(cycle.phase1, now))
  const lengths = cycles.map(cycle => cycle.days)
  return {
    averageCycleDuration: mean(finished.map(cycle => cycle.days)),
    averagePeriodDuration: mean(bleeds.map(cycle => cycle.phase1.days)),
    // Without a valid cycle, the shortest of the over-long ones stands in for the longest.
    maxCycleDuration:
      valid.length > 0
        ? Math.max(...valid.map(cycle => cycle.days))
        : lengths.length > 0
          ? Math.min(...lengths)
          : 0,
  }
}
