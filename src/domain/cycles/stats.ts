import type { Cycle } from './types'

// Whole days; 0 where no cycle qualifies.
export interface CycleStats {
  averageCycleDuration: number
  averagePeriodDuration: number
  maxCycleDuration: number
}

const mean = (sum: number, count: number) => (count === 0 ? 0 : Math.round(sum / count))

// One pass on plain times: the history screen sums up every cycle there is, and comparing the dates
// themselves converts them on each test.
export function getCycleStats(cycles: readonly Cycle[]): CycleStats {
  const now = Date.now()
  let cycleSum = 0
  let cycleCount = 0
  let bleedSum = 0
  let bleedCount = 0
  let validCount = 0
  let longestValid = 0
  let shortest = Infinity
  for (const cycle of cycles) {
    shortest = Math.min(shortest, cycle.days)
    if (cycle.isValid) {
      longestValid = validCount++ === 0 ? cycle.days : Math.max(longestValid, cycle.days)
      // A running cycle or bleed has not reached its length yet, so it would pull the means down.
      if (!cycle.isCurrent) {
        cycleSum += cycle.days
        cycleCount++
      }
    }
    const bleed = cycle.phase1
    if (!(bleed.start.getTime() <= now && now <= bleed.end.getTime())) {
      bleedSum += bleed.days
      bleedCount++
    }
  }
  return {
    averageCycleDuration: mean(cycleSum, cycleCount),
    averagePeriodDuration: mean(bleedSum, bleedCount),
    // Without a valid cycle, the shortest of the over-long ones stands in for the longest.
    maxCycleDuration: validCount > 0 ? longestValid : cycles.length > 0 ? shortest : 0,
  }
}
