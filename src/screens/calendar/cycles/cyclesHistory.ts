import { useMemo } from 'react'

import { useCycleData } from '../../../app/hooks/cycle'
import {
  getAllCycles,
  getCycleDayInCycle,
  getCycleStats,
  type Cycle,
  type CycleDay,
  type CycleStats,
} from '../../../domain/cycles'

export interface CycleSection {
  title: string
  data: Cycle[]
}

export interface CyclesHistory {
  stats: CycleStats
  sections: CycleSection[]
  // Today's day in the cycle that holds it, found without the validity test so a long cycle has one too.
  currentDay: { cycle: Cycle; day: CycleDay } | null
  trackedCount: number
}

const NO_STATS: CycleStats = { averageCycleDuration: 0, averagePeriodDuration: 0, maxCycleDuration: 0 }

// The tracked cycles under their start years, newest first, with their averages.
export function useCyclesHistory(): CyclesHistory {
  const cycleData = useCycleData()
  return useMemo(() => {
    if (!cycleData) return { stats: NO_STATS, sections: [], currentDay: null, trackedCount: 0 }
    const tracked = getAllCycles(cycleData).filter(cycle => cycle.isTracked)
    const sections: CycleSection[] = []
    for (const cycle of tracked) {
      const title = String(cycle.start.getFullYear())
      const last = sections[sections.length - 1]
      if (last?.title === title) last.data.push(cycle)
      else sections.push({ title, data: [cycle] })
    }
    const now = new Date()
    const current = tracked.find(cycle => cycle.isCurrent)
    const day = current ? getCycleDayInCycle(now, current, cycleData.vitals, false) : null
    return {
      stats: getCycleStats(tracked),
      sections,
      currentDay: current && day ? { cycle: current, day } : null,
      trackedCount: tracked.length,
    }
  }, [cycleData])
}
