import { ContentEntryPaths, EntryPaths } from '../content/fragments'
import { getCycleEntryNEW } from '../content/metadata'
import { buildContentModel, getAssetURL } from '../content/models'
import { getCardText } from '../content/text'
import type { ContentModel } from '../content/types'
import { saveSettings, type UserSettings } from '../users/settings'
import { getAudiences } from './audiences'
import { pickRequest } from './pick'
import type { CardQuery, DailyCheckInModel, DailyForecastEntry } from './types'

export const DailyForecastEntryPaths = `${ContentEntryPaths}
image: bannerImage { url width height }
text
tipText
alternativeText
alternativeTipText
logValues
recommendations: recommendationsCollection(limit: 1) { items { ... on Entry {${EntryPaths}} } }
`

// Forecast entries score log fields from 0 to 5; the check-in's mini log works from 0 to 1.
const LOG_VALUE_SCALE = 5

function scaleLogValues(values: DailyForecastEntry['logValues']): Record<string, number> {
  const out: Record<string, number> = {}
  for (const [field, value] of Object.entries(values ?? {}))
    if (typeof value === 'number' && Number.isFinite(value)) out[field] = value / LOG_VALUE_SCALE
  return out
}

const isSet = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined

export function buildDailyCheckInModel(
  entry: DailyForecastEntry,
  rejected: readonly string[],
  screenWidth: number,
): DailyCheckInModel {
  const isOriginal = !rejected.includes(entry.sys.id)
  const text = isOriginal ? entry.text : entry.alternativeText
  return {
    ...buildContentModel('dailyCheckIn', entry),
    typeID: 'dailyCheckIn',
    ...(isSet(text) ? { text, cardText: getCardText(text) } : {}),
    ...(entry.image ? { image: getAssetURL(entry.image, screenWidth) } : {}),
    tipText:
      (!isOriginal && isSet(entry.alternativeTipText) ? entry.alternativeTipText : entry.tipText) ?? null,
    logValues: scaleLogValues(entry.logValues),
    isOriginal,
    recommendations: (entry.recommendations?.items ?? [])
      .filter(isSet)
      .map(item => item.sys.id)
      .slice(0, 1),
  }
}

export async function getDailyCheckInModel(query: CardQuery): Promise<DailyCheckInModel | null> {
  const entry = await getCycleEntryNEW<DailyForecastEntry>({
    ...pickRequest(query),
    type: 'dailyCheckIn',
    responseFields: DailyForecastEntryPaths,
    fields: { audiences: getAudiences(query.vitals) },
  })
  if (!entry) return null
  return buildDailyCheckInModel(entry, query.settings?.rejectedDailyForecasts ?? [], query.screenWidth)
}

export function isDailyCheckInModel(model: ContentModel | null | undefined): model is DailyCheckInModel {
  return model?.typeID === 'dailyCheckIn'
}

// The list holds the entries whose alternative text the user is to see: agreeing with the alternative, or
// disagreeing with the main text, puts the entry in; the other two answers take it out.
async function answer(model: DailyCheckInModel, settings: UserSettings, agrees: boolean): Promise<void> {
  const list = settings.rejectedDailyForecasts ?? []
  const id = model.entryID
  const wantsAlternative = agrees !== model.isOriginal
  if (wantsAlternative === list.includes(id)) return
  const next = wantsAlternative ? [...list, id] : list.filter(other => other !== id)
  await saveSettings({ rejectedDailyForecasts: next })
}

export const acceptDailyForecast = (model: DailyCheckInModel, settings: UserSettings) =>
  answer(model, settings, true)

export const rejectDailyForecast = (model: DailyCheckInModel, settings: UserSettings) =>
  answer(model, settings, false)
