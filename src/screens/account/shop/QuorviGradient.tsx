/*
 * Paints a two-colour gradient as an SVG that fills the view, lets touches through and lies under
 * the children.
 */
import { useId, type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { ThemeColors } from '../../../shared/components/theme'

interface Props {
  // As a style sheet's gradient angle: 0 runs upwards, 90 to the right.
  angle: number
  from?: string
  to?: string
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}

// The supplement's gradient behind its children, at the angle the design gives.
export function QuorviGradient({
  angle,
  from = ThemeColors.quorviGradientFrom,
  to = ThemeColors.quorviGradientTo,
  style,
  children,
}: Props) {
  // Gradients can be nested, so each needs an id of its own for the fill to refer to. Characters
  // such as colons are taken out of it.
  const id = `quorvi-gradient-${useId().replace(/\W/g, '')}`
  const radians = (angle * Math.PI) / 180
  // Coordinates are fractions of the box, with y growing downwards, hence the minus. At 90 the
  // line runs from (0, 0.5) to (1, 0.5).
  const dx = Math.sin(radians) / 2
  const dy = -Math.cos(radians) / 2
  return (
    <View style={style}>
      <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1={0.5 - dx} y1={0.5 - dy} x2={0.5 + dx} y2={0.5 + dy}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  )
}
