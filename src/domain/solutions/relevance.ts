import { CycleType, Phase, Stage, type CycleDay } from '../cycles/types'
import { NA } from '../content/types'
import type { SolutionModel } from './types'

export const CYCLE_TYPE_DOMAIN: readonly string[] = [CycleType.Normal, CycleType.HormonalContraceptive, NA]
export const PHASE_DOMAIN: readonly Phase[] = [Phase.Bleed, Phase.Rise, Phase.Shift, Phase.Reflect]
export const STAGE_DOMAIN: readonly Stage[] = [Stage.Start, Stage.Early, Stage.Middle, Stage.Late, Stage.End]

// A narrow entry that matches scores higher than a broad one; listing the whole domain says nothing, so it
// scores as a mismatch does. A value listed twice counts once.
export function getRelevance<T>(
  value: T,
  listed: readonly T[] | null | undefined,
  domain: readonly T[],
): number {
  if (!listed) return 1
  return listed.includes(value) ? domain.length - new Set(listed).size : 0
}

export function getCycleTypeRelevance(
  model: Pick<SolutionModel, 'cycleTypes'>,
  cycleDay?: CycleDay | null,
): number {
  return getRelevance<string>(cycleDay?.cycleType ?? NA, model.cycleTypes, CYCLE_TYPE_DOMAIN)
}

export function getPhaseRelevance(model: Pick<SolutionModel, 'phases'>, cycleDay: CycleDay): number {
  return getRelevance(cycleDay.phase, model.phases, PHASE_DOMAIN)
}

export function getPhaseStageRelevance(
  model: Pick<SolutionModel, 'phaseStages'>,
  cycleDay: CycleDay,
): number {
  return getRelevance(cycleDay.phaseStage, model.phaseStages, STAGE_DOMAIN)
}

export function getCycleRelevance(
  model: Pick<SolutionModel, 'cycleTypes' | 'phases' | 'phaseStages'>,
  cycleDay?: CycleDay | null,
): number {
  const cycleType = getCycleTypeRelevance(model, cycleDay)
  if (!cycleDay) return cycleType
  return cycleType + getPhaseRelevance(model, cycleDay) + getPhaseStageRelevance(model, cycleDay)
}
