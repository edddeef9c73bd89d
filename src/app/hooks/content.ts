import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react'

import { getReadState, markAsRead } from '../../domain/content'
import type { ContentModel } from '../../domain/content/types'
import type { CycleDay } from '../../domain/cycles'
import type { UserSettings } from '../../domain/users'
import type { Vitals } from '../../domain/users/vitalsTypes'
import { consoleSink } from '../../platform/console'
import {
  CYCLE_ONLY_TYPES,
  fetchArticle,
  fetchDailyCheckIn,
  fetchForecast,
  fetchMoon,
  fetchPower,
  fetchSleep,
  fetchVideo,
  fetchWeather,
  fetchWellbeing,
  onPositionUpdate,
  type CardSlot,
} from '../commands/content'
import { useAppDispatch, useAppStore, useNuvraSelector, type RootState } from '../store'
import type { GeoPosition } from '../store/recordTypes'

type Cycle = CycleDay | null | undefined
type ContentState = Pick<RootState['content'], 'data' | 'metadata'>

// A card that needs a cycle day shows only with one.
export const isVisible = (key: CardSlot, cycleDay?: Cycle): boolean =>
  Boolean(cycleDay) || !CYCLE_ONLY_TYPES.includes(key)

function readStateOf({ data, metadata }: ContentState, key: CardSlot) {
  const entry = data[key]?.entryID
  const entries = metadata[key]?.entries
  return entry && entries ? getReadState({ entry, metadata: entries }) : null
}

// One card's own part of the content, so that the card redraws only when its model, its loader or its read
// mark changes, not when another card arrives.
export function useContentCard(key: CardSlot) {
  return useNuvraSelector(s => {
    const item = s.content.data[key]
    const loading = s.content.loaders[key]
    return { item, loading, isRead: readStateOf(s.content, key) !== null, isDisabled: !item || loading }
  })
}

export function useContent() {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const { data, loading, loaders, metadata } = useNuvraSelector(s => ({
    data: s.content.data,
    loading: s.content.loading,
    loaders: s.content.loaders,
    metadata: s.content.metadata,
  }))
  const [refreshing, setRefreshing] = useState(false)
  // Also held outside the render, so two refreshes asked for before the next render start one.
  const running = useRef(false)
  const markRefreshing = useCallback((value: boolean) => {
    running.current = value
    setRefreshing(value)
  }, [])

  // A refresh ends with the first change of the content in which the two slowest cards are not loading.
  const settleRefresh = useEffectEvent(() => {
    if (running.current && !loaders.dailyCheckIn && !loaders.video) markRefreshing(false)
  })
  useEffect(() => settleRefresh(), [data, loading, loaders, metadata])

  const readState = (key: CardSlot) => readStateOf({ data, metadata }, key)

  // Only the cards that are missing, and only those that can show today. It reads the store when called,
  // so it stays the same function from render to render.
  const onRefresh = useCallback(
    (
      position: GeoPosition | null | undefined,
      cycleDay: Cycle,
      settings: UserSettings | null | undefined,
      profile: Vitals | null | undefined,
    ) => {
      const content = store.getState().content
      let keys: (CardSlot | 'forecast')[] = (Object.keys(content.loaders) as CardSlot[]).filter(
        key => !content.data[key] && isVisible(key, cycleDay),
      )
      if (!content.data.forecast) {
        keys = keys.filter(key => key !== 'weather' && key !== 'moon')
        if (position) keys.push('forecast')
      }
      if (content.loading || running.current || keys.length === 0) return
      markRefreshing(true)
      const loads: Promise<unknown>[] = []
      const load = (started: Promise<unknown>) => loads.push(started)
      for (const key of keys) {
        if (key === 'power') load(dispatch(fetchPower(cycleDay)))
        else if (key === 'article') load(dispatch(fetchArticle(cycleDay, profile)))
        else if (key === 'sleep') load(dispatch(fetchSleep(cycleDay)))
        else if (key === 'video') {
          if (profile) load(dispatch(fetchVideo(cycleDay, profile)))
        } else if (key === 'dailyCheckIn') {
          if (profile && settings) load(dispatch(fetchDailyCheckIn(cycleDay, profile, settings)))
        } else if (key === 'wellbeing') load(dispatch(fetchWellbeing(cycleDay)))
        else if (key === 'moon') load(dispatch(fetchMoon(cycleDay)))
        else if (key === 'weather') load(dispatch(fetchWeather()))
        else if (position)
          load(
            dispatch(fetchForecast(position)).then(
              () => Promise.all([dispatch(fetchWeather()), dispatch(fetchMoon(cycleDay))]),
              e => consoleSink.error('The forecast could not be fetched.', e),
            ),
          )
      }
      // A pull may change no card at all (a failed forecast, or the check-in or the video skipped without
      // the profile or the settings): the indicator also ends once the pull's own loads have settled.
      void Promise.allSettled(loads).then(() => {
        if (running.current) markRefreshing(false)
      })
    },
    [store, dispatch, markRefreshing],
  )

  return {
    data,
    loading,
    loaders,
    metadata,
    refreshing,
    onRefresh,
    readState,
    isRead: (key: CardSlot) => readState(key) !== null,
    isVisible,
    isDisabled: (key: CardSlot) => !data[key] || loaders[key],
    getContentForLocation: (position: GeoPosition, cycleDay: Cycle) =>
      dispatch(onPositionUpdate(position, cycleDay)),
  }
}

export function useContentReader(model?: ContentModel | null) {
  const solutionsMetadata = useNuvraSelector(s => s.solutions.metadata)
  return {
    markAsRead: (step?: string | number) => {
      if (!model) return
      markAsRead({ model, solutionsMetadata, step }).catch(e =>
        consoleSink.error(`The read mark of ${model.entryID} could not be saved.`, e),
      )
    },
  }
}
