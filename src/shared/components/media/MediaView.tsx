import { StatusBar } from 'expo-status-bar'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useContentReader } from '../../../app/hooks'
import { lockPortrait, unlockOrientation } from '../../../app/orientation'
import { logMediaPass, logMediaPause, logMediaPlay, type AnalyticsSource } from '../../../domain/analytics'
import type { SolutionModel } from '../../../domain/solutions'
import { MediaPlayer, type MediaPlayerHandle } from './MediaPlayer'
import { advance, startRecord } from './progress'
import { VideoPlayButton } from './VideoPlayButton'

// The controls hide themselves this long after they were shown.
const CONTROL_TIMEOUT = 3000

export interface MediaProgress {
  time: number
  duration: number
}

interface Props {
  item: SolutionModel
  backgroundColor?: string
  analyticsSource?: AnalyticsSource
  style?: StyleProp<ViewStyle>
  // Called on every new furthest position.
  onProgress?: (progress: MediaProgress) => void
  onToggleFullScreen?: (fullscreen: boolean) => void
}

// One solution's video or audio. A video plays in full screen, entered as it starts; audio plays in place
// over its still picture and on in the background. Each quarter of the length reached is logged once (the
// first marks the item read) until the media ends, and the screen hears each new furthest position.
export function MediaView({
  item,
  backgroundColor,
  analyticsSource,
  style,
  onProgress,
  onToggleFullScreen,
}: Props) {
  const audio = item.typeID === 'audio'
  const insets = useSafeAreaInsets()
  const reader = useContentReader(item)
  const player = useRef<MediaPlayerHandle>(null)
  // Never drawn: positions arrive several times a second and change nothing on screen.
  const record = useRef(startRecord())
  const [paused, setPaused] = useState(true)
  const [controls, setControls] = useState(false)
  const [fullscreen, setFullscreen] = useState(false)
  // The reports of the player arrive between draws: they read the latest properties.
  const latest = useRef({ item, analyticsSource, onProgress, onToggleFullScreen, reader })
  useLayoutEffect(() => {
    latest.current = { item, analyticsSource, onProgress, onToggleFullScreen, reader }
  })

  const progress = (time: number) => {
    const step = advance(record.current, time)
    record.current = step.record
    if (!step.advanced) return
    const { duration } = step.record
    const { item: model, analyticsSource: source } = latest.current
    if (step.reachedFirstQuarter) latest.current.reader.markAsRead()
    for (const quarter of step.passed) logMediaPass(model, (duration * quarter) / 4, duration, source)
    latest.current.onProgress?.({ time, duration })
  }

  const play = () => {
    const { time, duration } = record.current
    logMediaPlay(latest.current.item, time, duration, latest.current.analyticsSource)
    setPaused(false)
  }

  const pause = () => {
    const { time, duration } = record.current
    logMediaPause(latest.current.item, time, duration, latest.current.analyticsSource)
    setPaused(true)
  }

  // Leaving full screen always pauses.
  const leaveFullscreen = () => {
    setFullscreen(false)
    setPaused(true)
  }

  const end = () => {
    progress(record.current.duration)
    record.current = startRecord(record.current.duration)
    // Back to the start at once, before the player reports its end position again as a new furthest one.
    player.current?.seek(0)
    leaveFullscreen()
  }

  useEffect(() => {
    latest.current.onToggleFullScreen?.(fullscreen)
    StatusBar.setHidden(fullscreen, 'fade')
    if (fullscreen) unlockOrientation()
    else lockPortrait()
  }, [fullscreen])

  useEffect(
    () => () => {
      StatusBar.setHidden(false, 'fade')
      lockPortrait()
    },
    [],
  )

  // A paused player in place shows only the play button, never its controls.
  useEffect(() => {
    if (controls && paused && !fullscreen) player.current?.toggleControls()
  }, [controls, paused, fullscreen])

  const showPlayButton = paused && (!audio || !controls)
  return (
    <View style={[styles.view, style]}>
      <MediaPlayer
        ref={player}
        uri={item.url ?? ''}
        audioOnly={audio}
        poster={audio ? item.image : undefined}
        posterBackground={backgroundColor}
        paused={paused}
        resizeMode={fullscreen ? 'contain' : 'cover'}
        playInBackground={audio}
        keepAwake={!audio}
        controlTimeout={CONTROL_TIMEOUT}
        disableBack={!fullscreen}
        disableFullscreen={audio}
        fullscreen={fullscreen}
        insets={insets}
        style={[StyleSheet.absoluteFill, style]}
        onLoad={duration => {
          record.current = {
            ...record.current,
            duration: duration < 0 ? (item.duration ?? 0) * 60 : duration,
          }
        }}
        onProgress={progress}
        onEnd={end}
        onPlay={play}
        onPause={pause}
        onShowControls={() => setControls(true)}
        onHideControls={() => setControls(false)}
        onFullscreenPress={() => (fullscreen ? leaveFullscreen() : setFullscreen(true))}
        onBack={leaveFullscreen}
      />
      {showPlayButton ? (
        <View pointerEvents="box-none" style={styles.centre}>
          <VideoPlayButton
            style={styles.playButton}
            onPress={() => {
              play()
              if (!audio) setFullscreen(true)
            }}
          />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  view: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Centred by its container instead of by an offset.
  playButton: { position: 'relative' },
})
