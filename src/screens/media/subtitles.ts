import type { TFunction } from 'i18next'

import type { CycleDay, Phase } from '../../domain/cycles'
import type { SolutionModel } from '../../domain/solutions'

// The value of `cycleTypes` for a solution meant for no particular cycle.
const NO_CYCLE_TYPE = 'N/A'

export interface VideoSubtitleInput {
  item: Pick<SolutionModel, 'cycleTypes'>
  phase: Phase
  cycle?: Pick<CycleDay, 'phase' | 'day' | 'cycleLength'> | null
  isDailyDose?: boolean
}

// Today's place in the cycle, in the route's phase: the day as well for the Daily Dose. Without a cycle day a
// solution for every cycle names the phase's mood, any other its cycle support.
export function videoSubtitle(t: TFunction, { item, phase, cycle, isDailyDose = false }: VideoSubtitleInput) {
  if (cycle) {
    const { phase: cyclePhase, day, cycleLength } = cycle
    return t(isDailyDose ? 'cycleDayInModal' : 'cyclePhase', {
      phase: cyclePhase,
      day,
      cycleLength,
      context: String(phase),
    })
  }
  if (!item.cycleTypes || item.cycleTypes.includes(NO_CYCLE_TYPE))
    return t('phaseMood', { context: String(phase) })
  return t('cycleSupport')
}

export function audioSubtitle(t: TFunction, item: Pick<SolutionModel, 'category' | 'duration'>): string {
  return `${item.category ?? ''} · ${t('durationMinute', { count: item.duration ?? 0 })}`
}
