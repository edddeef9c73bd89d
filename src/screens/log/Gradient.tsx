import { useId } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

interface GradientProps {
  from: string
  to: string
  // Left to right, or top to bottom.
  direction: 'horizontal' | 'vertical'
  style?: StyleProp<ViewStyle>
  testID?: string
}

// A plain two-colour gradient filling its box.
export function Gradient({ from, to, direction, style, testID }: GradientProps) {
  // Each gradient needs an id of its own on the page, made of characters an SVG reference takes.
  const id = `log-gradient-${useId().replace(/\W/g, '')}`
  const line = direction === 'horizontal' ? { x1: 0, y1: 0, x2: 1, y2: 0 } : { x1: 0, y1: 0, x2: 0, y2: 1 }
  return (
    <View testID={testID} pointerEvents="none" style={style}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} {...line}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  )
}
