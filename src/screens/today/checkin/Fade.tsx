import { useId } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

export interface FadeStop {
  offset: number
  color: string
  opacity?: number
}

// A top-to-bottom gradient through the given stops, filling its box; it takes no touches.
export function Fade({ stops, style }: { stops: readonly FadeStop[]; style?: StyleProp<ViewStyle> }) {
  // Each gradient needs an id of its own on the page, made of characters an SVG reference takes.
  const id = `fade-${useId().replace(/\W/g, '')}`
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
            {stops.map(stop => (
              <Stop
                key={stop.offset}
                offset={stop.offset}
                stopColor={stop.color}
                stopOpacity={stop.opacity ?? 1}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  )
}
