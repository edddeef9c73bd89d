import type { RootState } from '../store'
import { useNuvraSelector } from '../store'
import type { ProgrammeModel, RecommendationModel, SolutionModel } from '../store/recordTypes'

export interface ResolvedRecommendation extends Omit<RecommendationModel, 'recommendedItems'> {
  // The programmes and solutions the recommendation names, those held in the store.
  recommendedItems: (ProgrammeModel | SolutionModel)[]
  // Every named item was found.
  isLoaded: boolean
}

const PLACEHOLDER = /\{\{\s*([A-Za-z0-9_]+)\s*\}\}/

// Only the first placeholder of a text is filled; a name without a value leaves nothing in its place.
export function fillPlaceholder(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(PLACEHOLDER, (_, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name] : '',
  )
}

function resolve(state: RootState, ids: readonly string[]): Record<string, ResolvedRecommendation> {
  const values = { firstName: state.settings.settings?.name ?? '' }
  const { programmes, content } = state.solutions
  const out: Record<string, ResolvedRecommendation> = {}
  for (const id of ids) {
    const model = state.recommendations.data[id]
    if (!model) continue
    const recommendedItems = model.recommendedItems.flatMap(item => {
      const found = programmes[item] ?? content[item]
      return found ? [found] : []
    })
    out[id] = {
      ...model,
      recommendedItems,
      isLoaded: recommendedItems.length === model.recommendedItems.length,
      text: model.text === null ? null : fillPlaceholder(model.text, values),
    }
  }
  return out
}

export function useRecommendations(ids: readonly string[]): Record<string, ResolvedRecommendation> {
  return useNuvraSelector(s => resolve(s, ids))
}

export function useRecommendation(id: string): ResolvedRecommendation | undefined {
  return useRecommendations([id])[id]
}
