// The app's content types and the content service's names for them. The service name also names the GraphQL
// fields (`<type>`, `<type>Collection`) and the user's memory documents of the type.
export const CONTENT_TYPES = {
  article: 'article',
  audio: 'audio',
  dailyCheckIn: 'dailyForecast',
  moon: 'lunarAdvice',
  notification: 'notification',
  power: 'affirmation',
  programme: 'programme',
  // The app's recommendation mails read "logRecommendationMail"; the service's "recommendation" holds the
  // wellbeing texts.
  recommendation: 'logRecommendationMail',
  sleep: 'sleep',
  text: 'text',
  video: 'video',
  weather: 'weatherAdvice',
  wellbeing: 'recommendation',
} as const

export type ContentTypeID = keyof typeof CONTENT_TYPES
export type ServiceContentType = (typeof CONTENT_TYPES)[ContentTypeID]

// The types whose per-user memory the app listens to, in this order.
export const TYPE_IDS = [
  'article',
  'audio',
  'dailyCheckIn',
  'moon',
  'power',
  'programme',
  'sleep',
  'text',
  'video',
  'weather',
  'wellbeing',
] as const satisfies readonly ContentTypeID[]

// Sent in place of a cycle value when there is no cycle.
export const NA = 'N/A'

// The card-ready record of one entry; every card, solution and programme model begins with these.
export interface ContentModel {
  typeID: ContentTypeID
  entryID: string
  entryTitle: string
  // Tag ids in the order the service gives them.
  tags: string[]
}

export interface TextModel extends ContentModel {
  // The banner sized for the screen; absent without a banner.
  image?: string
  // Markdown as the service gives it.
  text: string | null
}

// Entry records as the selection fragments shape them.
export interface Entry {
  sys: { id: string }
}

export interface ContentEntry extends Entry {
  entryTitle: string
  contentfulMetadata: { tags: { id: string }[] }
}

export interface Asset {
  url: string
  width: number
  height: number
}

export interface TextEntry extends ContentEntry {
  image?: Asset | null
  text?: string | null
}
