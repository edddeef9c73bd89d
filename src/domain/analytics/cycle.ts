import { Stage, type CycleDay } from '../cycles/types'
import { setUserProperty } from './core'

// A phase or day of 0 (or a broken number) is no cycle position, so the property goes rather than lying.
const position = (value: number) => (Number.isFinite(value) && value !== 0 ? value : null)

// Today's place in the cycle; without a cycle day the three properties are removed.
export function logCycleChange(
  cycleDay: Pick<CycleDay, 'day' | 'phase' | 'phaseStage'> | null | undefined,
): void {
  const stage = cycleDay ? Stage[cycleDay.phaseStage] : undefined
  setUserProperty('cycle_phase', cycleDay ? position(cycleDay.phase) : null)
  setUserProperty('cycle_phase_stage', typeof stage === 'string' ? stage : null)
  setUserProperty('cycle_day', cycleDay ? position(cycleDay.day) : null)
}
