import equal from 'fast-deep-equal'
import { useMemo } from 'react'

import { DEFAULT_PHASE, getCycleDayInCycle, getCycleForDate } from '../../domain/cycles'
import type { Cycle, CycleData, CycleDay, Phase } from '../../domain/cycles'
import { useRootSelector } from '../store/hooks'
import type { RootState } from '../store/reducer'
import { useTodayDate } from './dates'

export { DEFAULT_PHASE }

export interface TodayCycleInfo {
  currentCycle: Cycle | null
  todayCycle: CycleDay | null
  todayPhase: Phase
}

const selectCycleInputs = (s: RootState) => ({
  vitals: s.vitals.vitals,
  periods: s.periods.periods,
  settings: s.settings.settings,
  prediction: s.prediction.prediction,
})

type CycleInputs = ReturnType<typeof selectCycleInputs>

// The settings change far more often than the cycle (a push token at every return to the foreground), and
// each new record reloads today's cards: only their first arrival counts, their later changes do not.
const sameCycleInputs = (a: CycleInputs, b: CycleInputs) =>
  equal(a.prediction, b.prediction) &&
  equal(a.periods, b.periods) &&
  equal(a.vitals, b.vitals) &&
  (a.settings == null) === (b.settings == null)

export function useCycleData(): CycleData | null {
  const inputs = useRootSelector(selectCycleInputs, sameCycleInputs)
  return useMemo(() => {
    const { vitals, periods, settings, prediction } = inputs
    if (!vitals || !periods || !settings) return null
    return { vitals, periods, settings, ...(prediction ? { prediction } : {}) }
  }, [inputs])
}

// Recomputed, as one new record, exactly when the cycle data is rebuilt or the day changes.
export function useTodayCycle(): TodayCycleInfo {
  const { todayAsString } = useTodayDate()
  const cycleData = useCycleData()
  return useMemo(() => {
    const now = new Date()
    const currentCycle = cycleData ? getCycleForDate(now, cycleData) : null
    const todayCycle =
      cycleData && currentCycle ? (getCycleDayInCycle(now, currentCycle, cycleData.vitals) ?? null) : null
    return { currentCycle, todayCycle, todayPhase: todayCycle?.phase ?? DEFAULT_PHASE }
    // The day text is what makes "now" a new day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cycleData, todayAsString])
}
