/*
 * Draws a fixed vector picture on a 60 by 90 grid that scales to the given size; at another ratio
 * it keeps its proportions.
 */
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg'

import { ThemeColors } from '../../../shared/components/theme'

// The supplement's pack, drawn: a pouch with the gradient's two colours and the product's initial.
export function SupplementPack({ width, height }: { width: number; height: number }) {
  // Later shapes paint over earlier ones: the second path covers the pouch from y 40 down, the bar
  // its top edge.
  return (
    <Svg testID="supplement-pack" width={width} height={height} viewBox="0 0 60 90">
      <Path d="M8 6 H52 L56 84 Q56 88 52 88 H8 Q4 88 4 84 Z" fill={ThemeColors.quorviGradientTo} />
      <Path d="M6 40 H54 L55.5 84 Q55.5 87 52 87 H8 Q4.5 87 4.5 84 Z" fill={ThemeColors.quorviGradientFrom} />
      <Rect x="8" y="2" width="44" height="6" rx="2" fill={ThemeColors.darkRise} />
      <SvgText x="30" y="34" fontSize="22" fontWeight="bold" fill={ThemeColors.white} textAnchor="middle">
        Q
      </SvgText>
    </Svg>
  )
}
