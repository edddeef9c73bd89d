import { useRef } from 'react'

import { recordContentInteraction } from '../../domain/activity'
import {
  logCardClose,
  logCardOpen,
  logContentCardClose,
  logContentCardOpen,
  type AnalyticsSource,
} from '../../domain/analytics'
import type { ContentModel } from '../../domain/content/types'
import { useAppStore } from '../store'

// One opened item or card: the open and the close, and for content shown on its own (no card name) the
// visit in today's session.
export function useAnalytics(
  model?: ContentModel | null,
  cardName?: string | null,
  source?: AnalyticsSource,
) {
  const store = useAppStore()
  const openedAt = useRef(new Date())

  const logOpen = (_flag = false, related?: ContentModel | null) => {
    openedAt.current = new Date()
    if (model) logContentCardOpen(model, cardName ?? undefined, source, related)
    else if (cardName) logCardOpen(cardName, source)
  }

  const logClose = (progress = 1, length = 0) => {
    const date = openedAt.current
    const time = (Date.now() - date.getTime()) / 1000
    if (model) {
      logContentCardClose(model, progress, time, cardName ?? undefined, source)
      const sessions = store.getState().activity.sessions
      if (sessions && !cardName)
        recordContentInteraction(sessions, { id: model.entryID, date, time, progress, length }).catch(
          () => {},
        )
    } else if (cardName) logCardClose(cardName, progress, time, source)
  }

  return { logOpen, logClose }
}
