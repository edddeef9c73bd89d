// The content model of the local service: each content type with its fields. The GraphQL schema, the filters
// and the sample loader are all derived from this table, so a new type or field is added here once.
export type FieldKind =
  // Scalars.
  | 'text'
  | 'int'
  | 'boolean'
  | 'json'
  // A list of texts.
  | 'texts'
  // One asset.
  | 'asset'
  // Linked entries: of any type, or of the one type named after the colon.
  | 'links'
  | `links:${string}`

export type ContentTypeModel = Readonly<Record<string, FieldKind>>

const cycleFilters = { cycle: 'texts', cyclePhases: 'texts', cyclePhaseStages: 'texts' } as const

const textCard = { entryTitle: 'text', bannerImage: 'asset', text: 'text' } as const

const solution = {
  entryTitle: 'text',
  title: 'text',
  author: 'text',
  section: 'text',
  category: 'text',
  duration: 'int',
  exclusions: 'texts',
  ...cycleFilters,
  image: 'asset',
  imageFit: 'text',
  dailyTipCardStyle: 'text',
} as const

export const CONTENT_MODEL = {
  article: { ...textCard, title: 'text', ...cycleFilters, audiences: 'texts' },
  dailyForecast: {
    ...textCard,
    tipText: 'text',
    alternativeText: 'text',
    alternativeTipText: 'text',
    logValues: 'json',
    recommendations: 'links',
    ...cycleFilters,
    audiences: 'texts',
  },
  lunarAdvice: { ...textCard, timeOfDay: 'texts', moonPhase: 'text', menstrualPhases: 'texts' },
  notification: { entryTitle: 'text', title: 'text', text: 'text', endpoint: 'text', image: 'asset' },
  affirmation: {
    entryTitle: 'text',
    image: 'asset',
    cycleType: 'texts',
    menstrualPhase: 'texts',
    menstrualPhaseStage: 'texts',
  },
  programme: {
    entryTitle: 'text',
    title: 'text',
    description: 'text',
    image: 'asset',
    phaseDescription1: 'text',
    phaseDescription2: 'text',
    phaseDescription3: 'text',
    phaseDescription4: 'text',
    colours: 'texts',
    sessions: 'links:programmeSession',
  },
  // One day of a programme: its slots, each a day session or a plain solution.
  programmeSession: { entryTitle: 'text', sessions: 'links' },
  // One slot offering several solutions, of which the app shows one.
  programmeDaySession: { entryTitle: 'text', variants: 'links' },
  logRecommendationMail: { entryTitle: 'text', title: 'text', text: 'text', recommendedItems: 'links' },
  sleep: { ...textCard, cycleTypes: 'texts', menstrualPhases: 'texts', menstrualPhaseStages: 'texts' },
  text: { ...solution, text: 'text' },
  audio: { ...solution, audio: 'asset' },
  video: { ...solution, video: 'asset' },
  weatherAdvice: { ...textCard, timeOfDay: 'texts', weatherTypes: 'texts', temperatures: 'texts' },
  // The mood-support texts: one phase, stage and time of day each.
  recommendation: {
    ...textCard,
    cycleType: 'texts',
    menstrualPhase: 'int',
    menstrualPhaseStage: 'text',
    timeOfDay: 'text',
  },
} as const satisfies Record<string, ContentTypeModel>

export type ContentTypeName = keyof typeof CONTENT_MODEL

export const MODEL_TYPES = Object.keys(CONTENT_MODEL) as ContentTypeName[]

// The field names of a type, as the service's content-type API lists them; none for a type it lacks.
export const fieldsOf = (type: string): readonly string[] =>
  Object.hasOwn(CONTENT_MODEL, type) ? Object.keys(CONTENT_MODEL[type as ContentTypeName]) : []

export const ENVIRONMENTS = ['master', 'integration'] as const

export const LOCALES = ['en-GB', 'en-US'] as const
export const DEFAULT_LOCALE = 'en-GB'

export const isLinks = (kind: FieldKind) => kind === 'links' || kind.startsWith('links:')
export const linkTarget = (kind: FieldKind) =>
  kind.startsWith('links:') ? kind.slice('links:'.length) : undefined

// "dailyForecast" is queried as `dailyForecast` and typed `DailyForecast`.
export const graphQLTypeName = (type: string) => type.charAt(0).toUpperCase() + type.slice(1)
