import type { DailyCheckInModel } from '../cards/types'
import { isTextModel } from '../content/models'
import { removeMarkdown } from '../content/text'
import type { ContentModel } from '../content/types'
import { isSolutionModel } from '../solutions/models'
import { logEvent, type AnalyticsSource } from './core'
import { getContentTypeName } from './names'

// What every event about one content entry says of it.
export interface ContentParameters {
  item_id: string
  card_type: string
  entry_title: string
  // Text models: the length of the text as read, without its markdown.
  text_length?: number
  // Daily check-ins: which of the two texts was shown.
  content_map?: 'default' | 'alternative'
  // Solutions, as the service gives them.
  content_author?: string | null
  content_category?: string | null
  content_duration?: number | null
  content_section?: string | null
  content_title?: string | null
}

const isDailyCheckIn = (model: ContentModel): model is DailyCheckInModel => model.typeID === 'dailyCheckIn'

// A card that names itself gives its card name; otherwise the content type's name stands in.
export function getContentParameters(model: ContentModel, cardName?: string | null): ContentParameters {
  const parameters: ContentParameters = {
    item_id: model.entryID,
    card_type: cardName ?? getContentTypeName(model),
    entry_title: model.entryTitle,
  }
  if (isTextModel(model)) parameters.text_length = removeMarkdown(model.text).length
  if (isDailyCheckIn(model)) parameters.content_map = model.isOriginal ? 'default' : 'alternative'
  if (isSolutionModel(model)) {
    parameters.content_author = model.author
    parameters.content_category = model.category
    parameters.content_duration = model.duration
    parameters.content_section = model.section
    parameters.content_title = model.title
  }
  return parameters
}

export function logContentCardShown(
  model: ContentModel,
  cardName?: string | null,
  source?: AnalyticsSource,
): void {
  logEvent('card_visibility', { ...getContentParameters(model, cardName) }, source)
}

// A related model (the programme a session belongs to, say) names the content in place of its own title.
export function logContentCardOpen(
  model: ContentModel,
  cardName?: string | null,
  source?: AnalyticsSource,
  related?: Pick<ContentModel, 'entryTitle'> | null,
): void {
  logEvent(
    'select_content',
    { ...getContentParameters(model, cardName), ...(related ? { content_title: related.entryTitle } : {}) },
    source,
  )
}

// Progress is the consumed share from 0 to 1, time spent the seconds between opening and closing.
export function logContentCardClose(
  model: ContentModel,
  progress: number,
  timeSpent: number,
  cardName?: string | null,
  source?: AnalyticsSource,
): void {
  logEvent(
    'dismiss_card',
    { ...getContentParameters(model, cardName), content_progress: progress, content_time_spent: timeSpent },
    source,
  )
}

// Cards without a content entry: primers and popups that name themselves.
export function logCardOpen(cardType: string, source?: AnalyticsSource): void {
  logEvent('select_content', { card_type: cardType }, source)
}

export function logCardClose(
  cardType: string,
  progress: number,
  timeSpent: number,
  source?: AnalyticsSource,
): void {
  logEvent(
    'dismiss_card',
    { card_type: cardType, content_progress: progress, content_time_spent: timeSpent },
    source,
  )
}

// `platform` is the target the share sheet reports after a successful share.
export function logContentCardShare(model: ContentModel, platform: string): void {
  logEvent('share', { platform, ...getContentParameters(model) })
}

// The app itself shared, not a content entry.
export function logShare(platform: string): void {
  logEvent('share', { platform })
}
