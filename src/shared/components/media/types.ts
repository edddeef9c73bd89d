import type { StyleProp, ViewStyle } from 'react-native'

export type ResizeMode = 'contain' | 'cover'

// The playing part of the player: the platform's media element, given what to play and told when to play it.
export interface PlaybackSurfaceProps {
  uri: string
  audioOnly: boolean
  paused: boolean
  resizeMode: ResizeMode
  playInBackground: boolean
  keepAwake: boolean
  style?: StyleProp<ViewStyle>
  // Seconds; a length the media does not know is reported as -1.
  onLoad: (duration: number) => void
  onProgress: (time: number) => void
  onEnd: () => void
}

export interface PlaybackSurfaceHandle {
  seek(time: number): void
}
