import { Asset } from 'expo-asset'
import { useEffect, useMemo, useRef } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { useScreenFocus } from '../../../shared/components/tabs/useScreenFocus'

interface Props {
  source: number | undefined
  style?: StyleProp<ViewStyle>
  testID?: string
}

// The browser's own element: a player's start is a promise the page must answer, and a pause or an unmount
// before the clip starts ends it, which is no fault of anyone's and must not reach the console.
export function LoopingClip({ source, style, testID }: Props) {
  const focused = useScreenFocus()
  const video = useRef<HTMLVideoElement>(null)
  const uri = useMemo(() => (source === undefined ? undefined : Asset.fromModule(source).uri), [source])
  useEffect(() => {
    const element = video.current
    if (!element) return
    if (focused) element.play().catch(() => {})
    else element.pause()
  }, [focused, uri])
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <video ref={video} src={uri} muted loop playsInline preload="auto" style={clipStyle} />
    </View>
  )
}

const clipStyle = { width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' } as const

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%', overflow: 'hidden' } })
