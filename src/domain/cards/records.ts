import { fetchOne } from '../content/client'
import { ContentEntryPaths } from '../content/fragments'
import { buildContentModel } from '../content/models'
import { onData, userPath } from '../data/database'
import type { NotificationModel, RecommendationEntry, RecommendationModel } from './types'

export const RecommendationEntryPaths = `${ContentEntryPaths}
title
text
recommended: recommendedItemsCollection(limit: 1) { items { sys { id } } }
`

// By id through the shared day cache; a mail's recommendation is no daily pick, so nothing is remembered.
export async function getRecommendationModel(
  entryID: string,
  locale: string | null | undefined,
): Promise<RecommendationModel | null> {
  const entry = await fetchOne<RecommendationEntry>({
    type: 'recommendation',
    id: entryID,
    locale,
    responseFields: RecommendationEntryPaths,
  })
  if (!entry) return null
  return {
    ...buildContentModel('recommendation', entry),
    typeID: 'recommendation',
    recommendedItems: (entry.recommended?.items ?? []).flatMap(item => (item ? [item.sys.id] : [])),
    title: entry.title ?? null,
    text: entry.text ?? null,
  }
}

export function isNotificationModel(value: unknown): value is NotificationModel {
  return (
    typeof value === 'object' && value !== null && (value as { typeID?: unknown }).typeID === 'notification'
  )
}

interface ContentOnboarding {
  prediction_recommendation?: readonly ({ id?: unknown } | null)[] | null
}

// The backend writes this document once the onboarding answers are saved; until then there is nothing to
// report. A document without the list reports no prioritised entries.
export function onContentOnboarding(callback: (ids: string[]) => void, uid?: string | null): () => void {
  return onData<ContentOnboarding>(userPath`user_content_onboarding/${uid}`, data => {
    if (!data) return
    const ids = (data.prediction_recommendation ?? []).flatMap(item =>
      typeof item?.id === 'string' ? [item.id] : [],
    )
    callback(ids)
  })
}
