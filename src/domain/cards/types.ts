import type { ContentTypeMetadata } from '../content/metadata'
import type { Asset, ContentEntry, ContentModel, Entry, TextEntry, TextModel } from '../content/types'
import type { CycleDay } from '../cycles/types'
import type { UserSettings } from '../users/settings'
import type { Vitals } from '../users/vitalsTypes'
import type { WeatherForecast } from '../weather/types'

// The one argument of every Today card builder; each builder reads only its own members.
export interface CardQuery {
  // The card type's memory, with the prioritised entry ids added.
  metadata: ContentTypeMetadata
  locale: string | null | undefined
  // Physical pixels of the screen's shorter side.
  screenWidth: number
  // Today's cycle day; null without a cycle.
  cycle?: CycleDay | null
  vitals?: Vitals | null
  settings?: UserSettings | null
  forecast?: WeatherForecast | null
  // The user whose memory the pick writes; the signed-in user without it.
  uid?: string | null
}

export const Audience = {
  Perimenopause: 'Perimenopause',
  Midlife: 'Midlife',
  Generic: 'Generic',
} as const
export type Audience = (typeof Audience)[keyof typeof Audience]

export interface DailyForecastEntry extends ContentEntry {
  image?: Asset | null
  text?: string | null
  tipText?: string | null
  alternativeText?: string | null
  alternativeTipText?: string | null
  // Log field id to a value from 0 to 5.
  logValues?: Readonly<Record<string, number>> | null
  recommendations?: { items: readonly (Entry | null)[] } | null
}

export interface DailyCheckInModel extends ContentModel {
  typeID: 'dailyCheckIn'
  // The shown text as a card shows it; absent without a shown text.
  cardText?: string
  image?: string
  // The shown text in Markdown: the main text, or the alternative one once the user disagreed.
  text?: string
  tipText: string | null
  // Log field id to a value from 0 to 1.
  logValues: Record<string, number>
  // The main text is shown.
  isOriginal: boolean
  // At most one entry id.
  recommendations: string[]
}

export interface ArticleModel extends TextModel {
  typeID: 'article'
  title: string | null
}

export interface PowerModel extends ContentModel {
  typeID: 'power'
  image: string
}

export interface SleepModel extends TextModel {
  typeID: 'sleep'
}

export interface WellbeingModel extends TextModel {
  typeID: 'wellbeing'
}

export interface PowerEntry extends ContentEntry {
  image?: Asset | null
}

export interface ArticleEntry extends TextEntry {
  title?: string | null
}

// Each value is the shown name and what the weather query sends; the Today card picks its video by it.
export enum WeatherType {
  Clear = 'Clear',
  Cloudy = 'Cloudy',
  Flurries = 'Flurries',
  Fog = 'Fog',
  Hazy = 'Hazy',
  Ice = 'Ice',
  MostlyClear = 'Mostly clear',
  MostlyCloudy = 'Mostly cloudy',
  MostlyFlurries = 'Mostly cloudy with flurries',
  MostlyShowers = 'Mostly cloudy with showers',
  MostlySnow = 'Mostly cloudy with snow',
  MostlyThunder = 'Mostly cloudy with thunder',
  PartlyCloudy = 'Partly cloudy',
  PartlyFlurries = 'Partly cloudy with flurries',
  PartlyShowers = 'Partly cloudy with showers',
  PartlyThunder = 'Partly cloudy with thunder',
  Rain = 'Rain',
  Showers = 'Showers',
  Sleet = 'Sleet',
  Snow = 'Snow',
  Thunder = 'Thunder',
  Windy = 'Windy',
}

export const TemperatureClass = { Cold: 'Cold', Mild: 'Mild', Hot: 'Hot' } as const
export type TemperatureClass = (typeof TemperatureClass)[keyof typeof TemperatureClass]

// Shown names, sent in the moon query; the Today card picks its video by them.
export enum MoonPhase {
  NewMoon = 'New Moon',
  WaxingCrescent = 'Waxing Crescent',
  FirstQuarter = 'First Quarter',
  WaxingGibbous = 'Waxing Gibbous',
  FullMoon = 'Full Moon',
  WaningCrescent = 'Waning Crescent',
  LastQuarter = 'Last Quarter',
  WaningGibbous = 'Waning Gibbous',
}

export interface WeatherModel extends TextModel {
  typeID: 'weather'
  // The phrase of the half of the day shown.
  title: string
  celsius: number
  weatherType: WeatherType
}

export interface MoonModel extends TextModel {
  typeID: 'moon'
  moonPhase: MoonPhase
}

export interface RecommendationEntry extends ContentEntry {
  title?: string | null
  text?: string | null
  recommended?: { items: readonly (Entry | null)[] } | null
}

export interface RecommendationModel extends ContentModel {
  typeID: 'recommendation'
  title: string | null
  // Markdown; may hold one placeholder in double braces, such as {{firstName}}.
  text: string | null
  // At most one programme or solution id.
  recommendedItems: string[]
}

// Built by the backend into push messages, never by the app.
export interface NotificationModel extends ContentModel {
  typeID: 'notification'
  title: string
  text: string
  endpoint: string
  image?: string
}
