import { createReducer, type Draft } from '@reduxjs/toolkit'

import type { ContentTypeID } from '../../../domain/content/types'
import { signOutFinish } from '../actions/auth'
import {
  fetchContentFailed,
  fetchContentFinish,
  fetchContentPartlyStart,
  fetchContentStart,
  fetchContentSuccess,
  forecastChanged,
  type CardSlot,
} from '../actions/content'
import { dataChanged } from '../actions/data'
import type { CardModel, ContentTypeMetadata, WeatherForecast } from '../recordTypes'

export type ContentData = Record<CardSlot, CardModel | null> & { forecast: WeatherForecast | null }

export interface ContentState {
  data: ContentData
  // The per-user content memory, by the app's content type.
  metadata: Partial<Record<ContentTypeID, ContentTypeMetadata>>
  prioritised?: string[]
  loading: boolean
  loaders: Record<CardSlot, boolean>
  error: string
}

// The weather and moon cards wait for a position, so they are not counted as loading at the start.
const initialLoaders: Record<CardSlot, boolean> = {
  article: true,
  dailyCheckIn: true,
  wellbeing: true,
  sleep: true,
  power: true,
  video: true,
  weather: false,
  moon: false,
}

export const initialState: ContentState = {
  data: {
    article: null,
    dailyCheckIn: null,
    wellbeing: null,
    sleep: null,
    power: null,
    video: null,
    weather: null,
    moon: null,
    forecast: null,
  },
  metadata: {},
  loading: false,
  loaders: initialLoaders,
  error: '',
}

export const contentReducer = createReducer(initialState, b =>
  b
    .addCase(fetchContentStart, s => {
      s.loading = true
      s.error = ''
      s.loaders = initialLoaders
    })
    .addCase(fetchContentPartlyStart, (s, { payload }) => {
      s.loaders[payload.dataType] = true
    })
    .addCase(fetchContentSuccess, (s, { payload }) => {
      s.data[payload.dataType] = payload.data
      s.loaders[payload.dataType] = false
      s.loading = false
    })
    .addCase(forecastChanged, (s, { payload }) => {
      s.data.forecast = payload.forecast
    })
    .addCase(fetchContentFinish, s => {
      s.loading = false
    })
    .addCase(fetchContentFailed, (s, { payload }) => {
      s.error = payload.error
      s.loaders[payload.dataType] = false
      s.data[payload.dataType] = null
    })
    .addCase(dataChanged, (s, { payload: { data } }) => {
      // Entries and queries of a type come from two listeners, so each replaces only its own part.
      for (const [type, part] of Object.entries(data.content ?? {}) as [
        ContentTypeID,
        ContentTypeMetadata,
      ][]) {
        s.metadata[type] = { ...s.metadata[type], ...part } as Draft<ContentTypeMetadata>
      }
      if (data.prioritisedContent != null) s.prioritised = data.prioritisedContent
    })
    .addCase(signOutFinish, () => initialState),
)
