/*
 * Builds the models of the article, power, sleep, wellbeing and video cards. Each builder spreads
 * the common pick request, adds its content type, response fields and filters, awaits one entry
 * and shapes it into a model. When no entry matches the result is null, while errors reach the
 * caller as a rejected promise. The module keeps no state of its own between calls.
 */
import { ContentEntryPaths, TextEntryPaths } from '../content/fragments'
import { getCycleEntry, getCycleEntryNEW, type CycleEntryConfig } from '../content/metadata'
import { buildContentModel, buildTextModel, getAssetURL } from '../content/models'
import { TimeOfDay } from '../content/timeOfDay'
import type { TextEntry } from '../content/types'
import { SolutionVideoEntryPaths } from '../solutions/fragments'
import { getSolutionEntry } from '../solutions/library'
import { buildSolutionVideoModel } from '../solutions/models'
import type { SolutionModel } from '../solutions/types'
import { getAudiences } from './audiences'
import { pickRequest } from './pick'
import type {
  ArticleEntry,
  ArticleModel,
  CardQuery,
  PowerEntry,
  PowerModel,
  SleepModel,
  WellbeingModel,
} from './types'

export const ArticleEntryPaths = `${TextEntryPaths}
title
`

/**
 * No text is requested, because the power model carries nothing but the picture beyond the common
 * members.
 */
export const PowerEntryPaths = `${ContentEntryPaths}
image { url width height }
`

/**
 * Names the entry field that each part of the cycle day is matched against. None is marked
 * isSingle, unlike the phase and stage of the wellbeing texts below.
 */
const POWER_FIELDS: CycleEntryConfig = {
  cycleType: { field: 'cycleType' },
  phase: { field: 'menstrualPhase' },
  stage: { field: 'menstrualPhaseStage' },
}

// Each wellbeing text is written for one phase, one stage and one half of the day.
const WELLBEING_FIELDS: CycleEntryConfig = {
  cycleType: { field: 'cycleType' },
  phase: { field: 'menstrualPhase', isSingle: true, isNumeric: true },
  stage: { field: 'menstrualPhaseStage', isSingle: true },
}

export async function getArticleModel(query: CardQuery): Promise<ArticleModel | null> {
  // Unlike the other cycle cards, this request passes no field config; it adds the audiences
  // worked out from the vitals as a filter of its own.
  const entry = await getCycleEntryNEW<ArticleEntry>({
    ...pickRequest(query),
    type: 'article',
    responseFields: ArticleEntryPaths,
    fields: { audiences: getAudiences(query.vitals) },
  })
  if (!entry) return null
  return {
    ...buildTextModel('article', entry, query.screenWidth),
    typeID: 'article',
    title: entry.title ?? null,
  }
}

export async function getPowerModel(query: CardQuery): Promise<PowerModel | null> {
  const entry = await getCycleEntry<PowerEntry>({
    ...pickRequest(query),
    type: 'power',
    responseFields: PowerEntryPaths,
    config: POWER_FIELDS,
  })
  if (!entry) return null
  // The card is the picture; an affirmation without one cannot be shown.
  if (!entry.image) throw new Error(`The affirmation ${entry.sys.id} has no image.`)
  // The spread comes first, so the literal typeID written after it decides the value and satisfies
  // PowerModel.
  return {
    ...buildContentModel('power', entry),
    typeID: 'power',
    image: getAssetURL(entry.image, query.screenWidth),
  }
}

export async function getSleepModel(query: CardQuery): Promise<SleepModel | null> {
  // Passes no config, so the cycle fields are matched by getCycleEntry's own defaults.
  const entry = await getCycleEntry<TextEntry>({
    ...pickRequest(query),
    type: 'sleep',
    responseFields: TextEntryPaths,
  })
  return entry ? { ...buildTextModel('sleep', entry, query.screenWidth), typeID: 'sleep' } : null
}

// The time of day is part of the query, so the morning and the evening text are remembered apart.
export async function getWellbeingModel(query: CardQuery): Promise<WellbeingModel | null> {
  // Indexing the enum by its current value gives the member's name, such as 'Morning' at 10:00, so
  // the filter is a text. It is read from the clock on each call and not from the query.
  const entry = await getCycleEntry<TextEntry>({
    ...pickRequest(query),
    type: 'wellbeing',
    responseFields: TextEntryPaths,
    config: WELLBEING_FIELDS,
    fields: { timeOfDay: TimeOfDay[TimeOfDay.current()] },
  })
  return entry ? { ...buildTextModel('wellbeing', entry, query.screenWidth), typeID: 'wellbeing' } : null
}

// The Daily Dose: a video solution, picked with the solutions' own weighting.
export async function getVideoModel(query: CardQuery): Promise<SolutionModel | null> {
  // The vitals are handed over whole instead of being turned into audiences here, as the article
  // card does.
  const entry = await getSolutionEntry({
    ...pickRequest(query),
    type: 'video',
    responseFields: SolutionVideoEntryPaths,
    vitals: query.vitals,
  })
  return entry ? buildSolutionVideoModel(entry, query.screenWidth) : null
}
