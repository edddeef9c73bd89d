import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import type { EdgeInsets } from 'react-native-safe-area-context'

import { PlaybackSurface } from './PlaybackSurface'
import { PlayerControls } from './PlayerControls'
import type { PlaybackSurfaceHandle, ResizeMode } from './types'

export interface MediaPlayerProps {
  uri: string
  audioOnly: boolean
  poster?: string
  posterBackground?: string
  paused: boolean
  resizeMode: ResizeMode
  playInBackground: boolean
  keepAwake: boolean
  // Milliseconds the controls stay up after they were shown or last used.
  controlTimeout: number
  disableBack: boolean
  disableFullscreen: boolean
  fullscreen: boolean
  insets: EdgeInsets
  style?: StyleProp<ViewStyle>
  onLoad: (duration: number) => void
  onProgress: (time: number) => void
  onEnd: () => void
  onPlay: () => void
  onPause: () => void
  onShowControls: () => void
  onHideControls: () => void
  onFullscreenPress: () => void
  onBack: () => void
}

export interface MediaPlayerHandle {
  seek(time: number): void
  toggleControls(): void
}

// The platform player with overlay controls: a tap on the picture shows them, and they hide themselves a
// while after they were last used.
export const MediaPlayer = forwardRef<MediaPlayerHandle, MediaPlayerProps>(function MediaPlayer(props, ref) {
  const { controlTimeout, onShowControls, onHideControls } = props
  const surface = useRef<PlaybackSurfaceHandle>(null)
  const [controls, setControls] = useState(false)
  const [position, setPosition] = useState(0)
  const [duration, setDuration] = useState(0)
  const [used, setUsed] = useState(0)
  const shown = useRef(false)
  shown.current = controls

  const setVisible = useCallback(
    (visible: boolean) => {
      setControls(visible)
      if (visible) onShowControls()
      else onHideControls()
    },
    [onShowControls, onHideControls],
  )

  useEffect(() => {
    if (!controls) return
    const timer = setTimeout(() => setVisible(false), controlTimeout)
    return () => clearTimeout(timer)
  }, [controls, used, controlTimeout, setVisible])

  useImperativeHandle(ref, () => ({
    seek: time => surface.current?.seek(time),
    toggleControls: () => setVisible(!shown.current),
  }))

  return (
    <View style={[styles.player, props.style]}>
      <PlaybackSurface
        ref={surface}
        uri={props.uri}
        audioOnly={props.audioOnly}
        paused={props.paused}
        resizeMode={props.resizeMode}
        playInBackground={props.playInBackground}
        keepAwake={props.keepAwake}
        onLoad={length => {
          setDuration(Math.max(length, 0))
          props.onLoad(length)
        }}
        onProgress={time => {
          // The seek bar follows only while it shows.
          if (shown.current) setPosition(time)
          props.onProgress(time)
        }}
        onEnd={props.onEnd}
      />
      {props.audioOnly && props.poster ? (
        <Image
          testID="player-poster"
          source={{ uri: props.poster }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, { backgroundColor: props.posterBackground }]}
        />
      ) : null}
      <Pressable
        testID="player-surface"
        accessible={false}
        onPress={() => setVisible(!controls)}
        style={StyleSheet.absoluteFill}
      />
      {controls ? (
        <PlayerControls
          playing={!props.paused}
          position={position}
          duration={duration}
          insets={props.insets}
          showBack={!props.disableBack}
          showFullscreen={!props.disableFullscreen}
          fullscreen={props.fullscreen}
          onPlay={props.onPlay}
          onPause={props.onPause}
          onSeek={time => {
            setPosition(time)
            surface.current?.seek(time)
          }}
          onBack={props.onBack}
          onFullscreen={props.onFullscreenPress}
          onUse={() => setUsed(n => n + 1)}
        />
      ) : null}
    </View>
  )
})

const styles = StyleSheet.create({ player: { overflow: 'hidden' } })
