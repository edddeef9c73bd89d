import { getAssetURL, buildContentModel } from '../content/models'
import type { ContentModel } from '../content/types'
import { Phase, Stage } from '../cycles/types'
import type { SolutionEntry, SolutionModel, SolutionTypeID } from './types'

// Names the service uses that are no phase or stage are left out rather than guessed.
function numbersOf<T extends number>(table: Record<string, T | string>, names: readonly string[]): T[] {
  return names.map(name => table[name]).filter((value): value is T => typeof value === 'number')
}

export function buildSolutionModel(
  typeID: SolutionTypeID,
  entry: SolutionEntry,
  screenWidth: number,
): SolutionModel {
  return {
    ...buildContentModel(typeID, entry),
    typeID,
    author: entry.author ?? null,
    category: entry.category ?? null,
    section: entry.section ?? null,
    duration: entry.duration ?? null,
    title: entry.title ?? null,
    ...(entry.cycle ? { cycleTypes: [...entry.cycle] } : {}),
    exclusions: [...(entry.exclusions ?? [])],
    dailyTipCardStyle: entry.dailyTipCardStyle ?? 'Labels',
    imageFit: entry.imageFit ?? 'Scale',
    ...(entry.image ? { image: getAssetURL(entry.image, screenWidth) } : {}),
    ...(entry.cyclePhases ? { phases: numbersOf<Phase>(Phase, entry.cyclePhases) } : {}),
    ...(entry.cyclePhaseStages ? { phaseStages: numbersOf<Stage>(Stage, entry.cyclePhaseStages) } : {}),
  }
}

export function buildSolutionArticleModel(entry: SolutionEntry, screenWidth: number): SolutionModel {
  return { ...buildSolutionModel('text', entry, screenWidth), text: entry.text ?? null }
}

export function buildSolutionAudioModel(entry: SolutionEntry, screenWidth: number): SolutionModel {
  return { ...buildSolutionModel('audio', entry, screenWidth), url: entry.audio?.url ?? null }
}

export function buildSolutionVideoModel(entry: SolutionEntry, screenWidth: number): SolutionModel {
  return { ...buildSolutionModel('video', entry, screenWidth), url: entry.video?.url ?? null }
}

const SOLUTION_FIELDS = ['author', 'category', 'section', 'duration'] as const

export function isSolutionModel(model: ContentModel): model is SolutionModel {
  return SOLUTION_FIELDS.every(field => field in model)
}

export const isSolutionArticleModel = (model: SolutionModel) => model.typeID === 'text'
export const isSolutionAudioModel = (model: SolutionModel) => model.typeID === 'audio'
export const isSolutionVideoModel = (model: SolutionModel) => model.typeID === 'video'
