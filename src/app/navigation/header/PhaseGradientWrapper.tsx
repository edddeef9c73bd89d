import { useId, type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import type { Phase } from '../../../domain/cycles'
import type { NuvraColors } from '../../../shared/components/theme/colors'
import { useTheme } from '../../../shared/components/theme/useTheme'
import { useTodayCycle } from '../../hooks/cycle'

export const PHASE_GRADIENTS = (c: NuvraColors): Record<Phase, [from: string, to: string]> => ({
  1: [c.todayBleedFrom, c.todayBleedTo],
  2: [c.todayRiseFrom, c.todayRiseTo],
  3: [c.todayShiftFrom, c.todayShiftTo],
  4: [c.todayReflectFrom, c.todayReflectTo],
})

// The angle reads as in CSS: 0 runs upwards, 90 to the right. The line passes through the centre of the
// box, from the first colour's end to the second's.
export function gradientLine(angle: number) {
  const radians = (angle * Math.PI) / 180
  const dx = Math.sin(radians) / 2
  const dy = -Math.cos(radians) / 2
  return { x1: 0.5 - dx, y1: 0.5 - dy, x2: 0.5 + dx, y2: 0.5 + dy }
}

export interface PhaseGradientWrapperProps {
  children?: ReactNode
  style?: StyleProp<ViewStyle>
  // Today's phase when absent.
  phase?: Phase
  angle?: number
  testID?: string
}

export function PhaseGradientWrapper({
  children,
  style,
  phase,
  angle = 108,
  testID,
}: PhaseGradientWrapperProps) {
  const { todayPhase } = useTodayCycle()
  const { colors } = useTheme()
  // Each gradient needs an id of its own on the page; the generated one holds characters an SVG
  // reference does not take.
  const id = `phase-gradient-${useId().replace(/\W/g, '')}`
  const [from, to] = PHASE_GRADIENTS(colors)[phase ?? todayPhase]
  const line = gradientLine(angle)
  return (
    <View testID={testID} style={style}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} {...line}>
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
