// Records the store holds whole before the area that owns each one exists: only the members the store
// itself or its callers rely on, so each can be swapped for the owning area's type without a change here.
import type { ContentModel } from '../../domain/content/types'
import type { LogDefinition } from '../../domain/logs/definitionTypes'
import { BUILT_IN_LOG_DEFINITIONS } from '../../resources/logDefinitions'

export type { DayLog } from '../../domain/logs'
export type { Activity, Session } from '../../domain/activity'

// The built-in log definitions keyed by objectID, the table every log may refer to before any listener reports.
export function builtInLogDefinitions(): Record<string, LogDefinition> {
  return Object.fromEntries(BUILT_IN_LOG_DEFINITIONS.map(d => [d.objectID, d]))
}

export type { ContentTypeMetadata, EntryMetadata } from '../../domain/content/metadata'
export type { WeatherForecast } from '../../domain/weather'
export type { RecommendationModel } from '../../domain/cards/types'
export type { SolutionModel } from '../../domain/solutions/types'
export type { ProgrammeModel } from '../../domain/programmes/types'
export type { ProgrammeMetadata, SolutionsMetadata } from '../../domain/solutions/metadata'
export type { MailRecord } from '../../domain/mail/records'

// Any card a slot of the content slice holds: the Today card models, all content models.
export type CardModel = ContentModel

// Owned by the shop (account area): the result of "getShopData", held whole.
export interface ShopData {
  purchases?: Record<string, unknown>[]
  products?: Record<string, Record<string, unknown>>
  subscriptionsURL?: string
}

export {
  BackfillStatus,
  type WearableBackfills,
  type WearableMetadata,
  type WearableSample,
} from '../../domain/wearables'

// Owned by the position observer: one report of the location service.
export interface GeoPosition {
  coords: { latitude: number; longitude: number; [field: string]: unknown }
  timestamp: number
}

// Owned by the links area: a link waiting for a handler, with whatever else the service reported.
export interface RegisteredLink {
  url: string
  utmParameters?: Record<string, string>
  openTime: Date
  [field: string]: unknown
}
