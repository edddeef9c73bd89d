/*
 * Paints a two-stop gradient in an SVG laid absolutely behind the children, so the SVG takes no
 * part in layout and the box gets its size from the style and the children.
 */
import { useId, type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { gradientLine } from '../../app/navigation/header/PhaseGradientWrapper'
import { ThemeColors } from '../../shared/components/theme/colors'

// The wearables' gradient at 135 degrees behind the children, filling the box and following its corners.
export function BiometricGradient({
  children,
  style,
  radius = 0,
  testID,
}: {
  children?: ReactNode
  style?: StyleProp<ViewStyle>
  radius?: number
  testID?: string
}) {
  // React's generated id can contain characters such as colons, which are awkward inside
  // url(#...), so all but word characters go: ':r1:' gives 'biometric-r1'. One id per instance
  // keeps two gradients from sharing a definition where SVG ids belong to the whole page.
  const id = `biometric-${useId().replace(/\W/g, '')}`
  return (
    <View testID={testID} style={style}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} {...gradientLine(135)}>
            <Stop offset="0" stopColor={ThemeColors.biometricFrom} />
            <Stop offset="1" stopColor={ThemeColors.biometricTo} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" rx={radius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  )
}
