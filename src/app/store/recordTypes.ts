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

// Owned by the content area: the per-user memory of one entry.
export interface EntryMetadata {
  loadDate?: Date
  expiryDate?: Date
  readDate?: Date
  steps?: Record<string, true>
}

// Owned by the content area: one content type's entry memory and query memory.
export interface ContentTypeMetadata {
  entries?: Record<string, EntryMetadata>
  queries?: Record<string, string>
  prioritised?: string[]
}

// Owned by the Today card models: any card a slot of the content slice holds.
export type CardModel = ContentModel

// Owned by the weather forecast area.
export interface WeatherForecast {
  ExpiryDate: number
  Forecast: Record<string, unknown>
  Location: { Key: string; LocalizedName: string; TimeZone: { Name: string } }
}

// Owned by the Today card models: a recommendation mail's content.
export interface RecommendationModel extends ContentModel {
  title: string
  text: string
  recommendedItems: string[]
}

// Owned by the solutions library.
export type SolutionModel = ContentModel

// Owned by the programmes area; a programme whose sessions were fetched carries them.
export interface ProgrammeModel extends ContentModel {
  sessions?: ContentModel[]
}

// Owned by the solutions metadata area: one joined programme.
export interface ProgrammeMetadata {
  entryID: string
  start: Date
  logs: string[]
  content: Record<string, { readDate?: Date }>[]
}

// Owned by the solutions metadata area: empty until the user saves, consumes or joins something.
export interface SolutionsMetadata {
  saved?: string[]
  consumed?: Record<string, Date[]>
  programmes?: ProgrammeMetadata[]
}

// Owned by the mail area; the collection may hold types the app does not show.
export interface MailRecord {
  path: string
  sendDate: Date
  type: string
  loadDate?: Date
  readDate?: Date
}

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
