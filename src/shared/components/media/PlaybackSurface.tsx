import { useVideoPlayer, VideoView } from 'expo-video'
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react'
import { StyleSheet } from 'react-native'

import type { PlaybackSurfaceHandle, PlaybackSurfaceProps } from './types'

// Progress is reported four times a second.
const PROGRESS_INTERVAL = 0.25

const knownLength = (duration: number) => (Number.isFinite(duration) && duration > 0 ? duration : -1)

// One player for video and audio alike: audio plays through the same element with nothing to show (the view
// lays the still picture over it), keeps playing in the background and lets the display sleep.
export const PlaybackSurface = forwardRef<PlaybackSurfaceHandle, PlaybackSurfaceProps>(
  function PlaybackSurface(props, ref) {
    const { uri, audioOnly, paused, resizeMode, playInBackground, keepAwake, style } = props
    // The media's own address: the caching proxy of the phone player answers for it.
    const player = useVideoPlayer({ uri, useCaching: true }, created => {
      created.timeUpdateEventInterval = PROGRESS_INTERVAL
    })
    const reports = useRef(props)
    reports.current = props
    const loaded = useRef(false)

    useEffect(() => {
      player.staysActiveInBackground = playInBackground
      player.showNowPlayingNotification = playInBackground
      player.keepScreenOnWhilePlaying = keepAwake
    }, [player, playInBackground, keepAwake])

    useEffect(() => {
      if (paused) player.pause()
      else player.play()
    }, [player, paused])

    useEffect(() => {
      loaded.current = false
      const load = (duration: number) => {
        if (loaded.current) return
        loaded.current = true
        reports.current.onLoad(knownLength(duration))
      }
      const subscriptions = [
        player.addListener('sourceLoad', ({ duration }) => load(duration)),
        // The browser's player tells no load of its own: ready to play means the length is known.
        player.addListener('statusChange', ({ status }) => {
          if (status === 'readyToPlay') load(player.duration)
        }),
        player.addListener('timeUpdate', ({ currentTime }) => reports.current.onProgress(currentTime)),
        player.addListener('playToEnd', () => reports.current.onEnd()),
      ]
      return () => subscriptions.forEach(subscription => subscription.remove())
    }, [player])

    useImperativeHandle(ref, () => ({
      seek: time => {
        player.currentTime = time
      },
    }))

    return (
      <VideoView
        player={player}
        nativeControls={false}
        contentFit={resizeMode}
        allowsPictureInPicture={false}
        style={[styles.fill, audioOnly ? styles.hidden : null, style]}
      />
    )
  },
)

const styles = StyleSheet.create({
  // The browser's element is sized by its own width and height, not by its edges.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
})
