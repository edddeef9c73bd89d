import type { ContentModel } from '../content/types'
import { getContentParameters } from './content'
import { logEvent, type AnalyticsSource } from './core'

// Position and duration are the player's seconds; the source is the card or screen the media opened from.
function logMedia(
  name: string,
  model: ContentModel,
  position: number,
  duration: number | null | undefined,
  source?: AnalyticsSource,
): void {
  logEvent(
    name,
    {
      ...getContentParameters(model),
      // 0 for no duration or 0; a broken duration gives a broken share, which is not sent.
      video_progress: duration === 0 || duration == null ? 0 : position / duration,
      video_duration: duration ?? undefined,
    },
    source,
  )
}

export function logMediaPlay(
  model: ContentModel,
  position: number,
  duration?: number | null,
  source?: AnalyticsSource,
): void {
  logMedia('video_play', model, position, duration, source)
}

export function logMediaPause(
  model: ContentModel,
  position: number,
  duration?: number | null,
  source?: AnalyticsSource,
): void {
  logMedia('video_pause', model, position, duration, source)
}

// Called once per quarter of the duration passed, with the position at that quarter.
export function logMediaPass(
  model: ContentModel,
  position: number,
  duration?: number | null,
  source?: AnalyticsSource,
): void {
  logMedia('video_pass_flag', model, position, duration, source)
}
