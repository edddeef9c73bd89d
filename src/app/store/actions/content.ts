import { createAction } from '@reduxjs/toolkit'

import type { CardModel, WeatherForecast } from '../recordTypes'

export const ContentActionTypes = {
  FetchContentStart: '[Content] Fetch content start',
  FetchContentPartlyStart: '[Content] Fetch content partly start',
  FetchContentSuccess: '[Content] Fetch content success',
  ForecastChanged: '[Content] Forecast changed',
  FetchContentFinish: '[Content] Fetch content finish',
  FetchContentFailed: '[Content] Fetch content failed',
} as const

export type CardSlot =
  'article' | 'dailyCheckIn' | 'wellbeing' | 'sleep' | 'power' | 'video' | 'weather' | 'moon'

export const fetchContentStart = createAction(ContentActionTypes.FetchContentStart)
export const fetchContentPartlyStart = createAction<{ dataType: CardSlot }>(
  ContentActionTypes.FetchContentPartlyStart,
)
export const fetchContentSuccess = createAction<{ dataType: CardSlot; data: CardModel | null }>(
  ContentActionTypes.FetchContentSuccess,
)
export const forecastChanged = createAction<{ forecast: WeatherForecast | null }>(
  ContentActionTypes.ForecastChanged,
)
export const fetchContentFinish = createAction(ContentActionTypes.FetchContentFinish)
export const fetchContentFailed = createAction<{ dataType: CardSlot; error: string }>(
  ContentActionTypes.FetchContentFailed,
)
