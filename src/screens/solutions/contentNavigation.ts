import { useNavigation, type NavigationProp } from '@react-navigation/native'
import { useCallback, useLayoutEffect, useRef } from 'react'

import { useTodayCycle } from '../../app/hooks'
import type { ProgrammeScreens } from '../../app/navigation/types'
import type { AnalyticsSource } from '../../domain/analytics'
import type { ContentModel } from '../../domain/content/types'
import type { Phase } from '../../domain/cycles'
import type { SolutionModel } from '../../domain/solutions'

export interface ContentNavigationOptions {
  item?: ContentModel
  // Where the person came from: a screen's name or the card's model.
  analyticsSource?: AnalyticsSource
  // Runs just before the item opens.
  onDone?: () => void
  // Today's phase unless given.
  phase?: Phase
  isDailyDose?: boolean
}

// The one way a card opens a solution: an article in the card detail screen, a video or an audio in its media
// screen, each in the stack of the screen that holds the hook. Other models (a programme) open nothing.
export function useContentNavigation(options: ContentNavigationOptions = {}) {
  const navigation = useNavigation<NavigationProp<ProgrammeScreens>>()
  const today = useTodayCycle()
  // The hook's own options are taken once; each call brings its own.
  const base = useRef(options)
  const latest = useRef(today)
  useLayoutEffect(() => {
    latest.current = today
  })

  return useCallback(
    (call: ContentNavigationOptions = {}) => {
      const { item, analyticsSource, onDone, ...rest } = { ...base.current, ...call }
      const phase = rest.phase ?? latest.current.todayPhase
      onDone?.()
      if (!item) return
      const solution = item as SolutionModel
      switch (item.typeID) {
        case 'text':
          navigation.navigate('SolutionsCardDetails', { item, phase, title: solution.title ?? undefined })
          return
        case 'video':
          navigation.navigate('VideoModal', {
            item: solution,
            phase,
            analyticsSource,
            isDailyDose: rest.isDailyDose ?? false,
            cycle: latest.current.todayCycle,
          })
          return
        case 'audio':
          navigation.navigate('AudioModal', { item: solution, phase, analyticsSource })
          return
      }
    },
    [navigation],
  )
}
