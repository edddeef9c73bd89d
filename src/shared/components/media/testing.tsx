import { forwardRef, useImperativeHandle } from 'react'
import { View } from 'react-native'

import type { PlaybackSurfaceHandle, PlaybackSurfaceProps } from './types'

// The platform's media element as a test plays it: the test reports the load, the positions and the end the
// element would, and reads what the player was told. Swapped in for the real surface with
//   jest.mock('<path>/media/PlaybackSurface', () => jest.requireActual('<path>/media/testing'))
export interface PlayedSurface {
  props(): PlaybackSurfaceProps
  seeks: number[]
}

let current: { props: PlaybackSurfaceProps; seeks: number[] } | undefined

export const PlaybackSurface = forwardRef<PlaybackSurfaceHandle, PlaybackSurfaceProps>(
  function PlaybackSurface(props, ref) {
    const surface = (current = { props, seeks: current?.seeks ?? [] })
    useImperativeHandle(ref, () => ({ seek: time => surface.seeks.push(time) }))
    return <View testID="playback-surface" />
  },
)

// The surface drawn last.
export function surface(): PlayedSurface & {
  load(duration: number): void
  at(time: number): void
  end(): void
} {
  if (!current) throw new Error('No player surface has been drawn.')
  const drawn = current
  return {
    props: () => current!.props,
    seeks: drawn.seeks,
    load: duration => current!.props.onLoad(duration),
    at: time => current!.props.onProgress(time),
    end: () => current!.props.onEnd(),
  }
}

export function forgetSurface() {
  current = undefined
}
