/*
 * Draws the picture as vectors in a fixed 390 by 170 space, with colours from the theme.
 */
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { ThemeColors } from '../../shared/components/theme'

// The account area's header picture: a soft dawn gradient with a few rising circles, scaled to cover.
export function AccountHeaderBackground() {
  // Slicing crops the excess equally about the centre: a box of 390 by 85 keeps scale 1 and loses
  // 42.5 units at top and bottom. The gradient's id and the rectangle's fill must name the same
  // id.
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="xMidYMid slice" viewBox="0 0 390 170">
      <Defs>
        <LinearGradient id="account-bg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={ThemeColors.lightBleed} />
          <Stop offset="1" stopColor={ThemeColors.primaryBleed} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="170" fill="url(#account-bg)" />
      <Circle cx="320" cy="40" r="70" fill={ThemeColors.white} opacity={0.18} />
      <Circle cx="60" cy="150" r="90" fill={ThemeColors.white} opacity={0.12} />
      <Circle cx="210" cy="110" r="30" fill={ThemeColors.white} opacity={0.15} />
    </Svg>
  )
}
