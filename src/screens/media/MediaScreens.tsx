import { useRoute, type RouteProp } from '@react-navigation/native'
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'

import type { MediaModalParams } from '../../app/navigation/types'
import { DEFAULT_PHASE } from '../../domain/cycles'
import { MediaModal } from './MediaModal'
import { audioSubtitle, videoSubtitle } from './subtitles'
import { useCloseScreen } from './useCloseScreen'

type MediaRoute = RouteProp<{ Media: MediaModalParams | undefined }, 'Media'>

// Records stay out of browser addresses, so a screen reopened from one has nothing to play: it closes.
function useMediaParams() {
  const params = useRoute<MediaRoute>().params
  const close = useCloseScreen()
  const missing = !params?.item
  useEffect(() => {
    if (missing) close()
  }, [missing, close])
  return params?.item ? { ...params, item: params.item, phase: params.phase ?? DEFAULT_PHASE } : null
}

export function VideoModal() {
  const { t } = useTranslation()
  const params = useMediaParams()
  if (!params) return null
  const { item, phase, analyticsSource, cycle, isDailyDose } = params
  return (
    <MediaModal
      item={item}
      phase={phase}
      analyticsSource={analyticsSource}
      subtitle={videoSubtitle(t, { item, phase, cycle, isDailyDose })}
    />
  )
}

export function AudioModal() {
  const { t } = useTranslation()
  const params = useMediaParams()
  if (!params) return null
  const { item, phase, analyticsSource } = params
  return (
    <MediaModal
      item={item}
      phase={phase}
      analyticsSource={analyticsSource}
      subtitle={audioSubtitle(t, item)}
      icon="podcast2"
    />
  )
}
