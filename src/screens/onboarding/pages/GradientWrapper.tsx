import { useId, type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { gradientLine } from '../../../app/navigation/header/PhaseGradientWrapper'
import { useSafeMargins } from '../../../shared/components/layout'

const ANGLE = 135
const MARGINS = { top: 30, bottom: 20, left: 14, right: 14 }

export interface GradientWrapperProps {
  children?: ReactNode
  // Two or more, spread evenly along the gradient.
  gradientColors: readonly string[]
  style?: StyleProp<ViewStyle>
  testID?: string
}

// Fills its parent with a diagonal gradient; the children keep clear of the safe areas and the edges.
export function GradientWrapper({ children, gradientColors, style, testID }: GradientWrapperProps) {
  const margins = useSafeMargins(MARGINS)
  // Each gradient needs an id of its own on the page; the generated one holds characters an SVG reference
  // does not take.
  const id = `onboarding-gradient-${useId().replace(/\W/g, '')}`
  const last = Math.max(gradientColors.length - 1, 1)
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} {...gradientLine(ANGLE)}>
            {gradientColors.map((colour, i) => (
              <Stop key={i} offset={String(i / last)} stopColor={colour} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <View style={[styles.fill, margins]}>{children}</View>
    </View>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
