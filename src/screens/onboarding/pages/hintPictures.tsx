import type { ReactNode } from 'react'
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg'

import { ThemeColors } from '../../../shared/components/theme/colors'

// The two pictures of the have-periods tip, drawn: restless waves for a stressed user, calm rings for the
// others. Both are 1.49 times as wide as high and fill their frame, cropped.
export const HINT_PICTURE_RATIO = 1.49

interface Props {
  style?: StyleProp<ViewStyle>
  testID?: string
}

// The frame both pictures share: the viewBox cropped to fill, over a diagonal gradient.
function HintFrame({
  style,
  testID,
  gradientId,
  from,
  to,
  children,
}: Props & { gradientId: string; from: string; to: string; children: ReactNode }) {
  return (
    <Svg
      testID={testID}
      style={[styles.fill, style]}
      viewBox="0 0 149 100"
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width="149" height="100" fill={`url(#${gradientId})`} />
      {children}
    </Svg>
  )
}

export function OnboardingHintStress(props: Props) {
  return (
    <HintFrame
      {...props}
      gradientId="hint-stress"
      from={ThemeColors.stressGradientFrom}
      to={ThemeColors.stressGradientTo}
    >
      {[22, 40, 58, 76].map((y, i) => (
        <Path
          key={y}
          d={`M -5 ${y} C 20 ${y - 14}, 35 ${y + 14}, 60 ${y} S 100 ${y - 14}, 125 ${y} S 150 ${y + 10}, 160 ${y}`}
          stroke={i % 2 ? ThemeColors.primaryBleed : ThemeColors.white}
          strokeWidth={3}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </HintFrame>
  )
}

export function OnboardingHintNoStress(props: Props) {
  return (
    <HintFrame
      {...props}
      gradientId="hint-calm"
      from={ThemeColors.blueTealGradientFrom}
      to={ThemeColors.blueTealGradientTo}
    >
      {[40, 30, 20, 10].map((r, i) => (
        <Circle
          key={r}
          cx="74.5"
          cy="50"
          r={r}
          stroke={ThemeColors.white}
          strokeOpacity={0.4 + i * 0.15}
          strokeWidth={2}
          fill="none"
        />
      ))}
    </HintFrame>
  )
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } })
