import { useVideoPlayer, VideoView } from 'expo-video'
import { useEffect } from 'react'
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { useScreenFocus } from '../../../shared/components/tabs/useScreenFocus'

interface Props {
  source: number | undefined
  style?: StyleProp<ViewStyle>
  testID?: string
}

// A silent sky behind a card: it loops, never takes the audio from other apps (a muted clip is also the
// only kind a browser starts by itself) and rests while its screen is covered.
export function LoopingClip({ source, style, testID }: Props) {
  const focused = useScreenFocus()
  const player = useVideoPlayer(source ?? null, created => {
    created.loop = true
    created.muted = true
    created.audioMixingMode = 'mixWithOthers'
  })
  useEffect(() => {
    if (focused) player.play()
    else player.pause()
  }, [player, focused])
  return (
    <VideoView
      testID={testID}
      player={player}
      // A browser's video keeps its own width when only its edges are given.
      style={[styles.fill, style]}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  )
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } })
