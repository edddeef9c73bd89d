import { fetchAll } from '../content/client'
import { getCycleEntryNEW, type CycleEntryNEWRequest, type RandomSource } from '../content/metadata'
import type { ContentQuery } from '../content/queries'
import { getCycleDayForDate, type CycleData } from '../cycles'
import type { DayLog } from '../logs/records'
import type { Vitals } from '../users/vitalsTypes'
import { SolutionArticleEntryPaths, SolutionAudioEntryPaths, SolutionVideoEntryPaths } from './fragments'
import {
  editSolutionsMetadata,
  toggleSolutionSaveState as toggleSaved,
  type SolutionsMetadata,
} from './metadata'
import { buildSolutionArticleModel, buildSolutionAudioModel, buildSolutionVideoModel } from './models'
import { getCycleTypeRelevance } from './relevance'
import { buildAgeTag, CONVERSION_TAG, getTagsWeightFn, isAgeTag } from './tags'
import type { SolutionEntry, SolutionModel } from './types'

// The solutions document is reached through the library too.
export { onSolutionsMetadata, saveSolutionsMetadata } from './metadata'

const LIBRARY_LIMIT = 1000
const DAILY_DOSE = 'Daily Dose'

// In the order the library joins them.
const LIBRARY_TYPES = [
  { type: 'video', responseFields: SolutionVideoEntryPaths, build: buildSolutionVideoModel },
  { type: 'text', responseFields: SolutionArticleEntryPaths, build: buildSolutionArticleModel },
  { type: 'audio', responseFields: SolutionAudioEntryPaths, build: buildSolutionAudioModel },
] as const

// Fisher-Yates on a copy.
export function shuffle<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(Math.floor(random() * (i + 1)), i)
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

export async function getContent(
  locale: string | null | undefined,
  screenWidth: number,
  random: RandomSource = Math.random,
): Promise<SolutionModel[]> {
  const lists = await Promise.all(
    LIBRARY_TYPES.map(async ({ type, responseFields, build }) => {
      const query: ContentQuery = { type, locale, limit: LIBRARY_LIMIT, responseFields }
      return (await fetchAll<SolutionEntry>(query)).map(entry => build(entry, screenWidth))
    }),
  )
  return shuffle(lists.flat(), random)
}

// The library screen filters by phase itself, so only the cycle type and the tags weigh here.
export function sortSolutions(
  solutions: readonly SolutionModel[],
  logs: readonly DayLog[],
  cycleData: CycleData,
): SolutionModel[] {
  const cycleDay = getCycleDayForDate(new Date(), cycleData, true)
  const tagWeight = getTagsWeightFn(logs, cycleData.vitals)
  const weighed = solutions.map(solution => ({
    solution,
    weight: getCycleTypeRelevance(solution, cycleDay) + tagWeight(solution),
  }))
  // A stable sort: equal weights keep the shuffled order.
  return weighed.sort((a, b) => b.weight - a.weight).map(({ solution }) => solution)
}

export function getSolutionSaveState(model: SolutionModel, metadata: SolutionsMetadata): boolean {
  return metadata.saved?.includes(model.entryID) ?? false
}

export function getSavedSolutions<T extends SolutionModel>(
  models: readonly T[],
  metadata: SolutionsMetadata,
): T[] {
  return models.filter(model => getSolutionSaveState(model, metadata))
}

// Only the one id joins or leaves the stored list, so a stale copy cannot take back consumption dates,
// programmes or other saves it does not know of.
export function toggleSolutionSaveState(
  model: SolutionModel,
  metadata: SolutionsMetadata,
  uid?: string | null,
): Promise<SolutionsMetadata> {
  return editSolutionsMetadata(metadata, record => toggleSaved(model.entryID, record), uid)
}

export type SolutionEntryQuery = Omit<CycleEntryNEWRequest<SolutionEntry>, 'filter' | 'sort'> & {
  vitals?: Vitals | null
}

const tagsOf = (entry: SolutionEntry) => (entry.contentfulMetadata?.tags ?? []).map(tag => tag.id)

// A converter entry weighs 1 unless it is aimed at age bands other than the user's.
export function getDailyDoseWeight(entry: SolutionEntry, ageTag: string | undefined): number {
  const tags = tagsOf(entry)
  if (!tags.includes(CONVERSION_TAG)) return 0
  return !ageTag || !tags.some(isAgeTag) || tags.includes(ageTag) ? 1 : 0
}

export function getSolutionEntry({ vitals, ...query }: SolutionEntryQuery): Promise<SolutionEntry | null> {
  const ageTag = vitals ? buildAgeTag(vitals) : undefined
  const filter = (entry: SolutionEntry) => !(entry.exclusions ?? []).includes(DAILY_DOSE)
  const sort = (entries: SolutionEntry[]) =>
    shuffle(entries, query.random)
      .map(entry => ({ entry, weight: getDailyDoseWeight(entry, ageTag) }))
      .sort((a, b) => b.weight - a.weight)
      .map(({ entry }) => entry)
  return getCycleEntryNEW<SolutionEntry>({ ...query, filter, sort })
}
