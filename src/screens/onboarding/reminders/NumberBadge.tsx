import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { Circle } from '../../../shared/components/Circle'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'

export const NUMBER_BADGE_SIZE = 13

export interface NumberBadgeProps {
  count: number
  // A background here takes the place of the badge's own.
  style?: StyleProp<ViewStyle>
  countColor?: string
}

export function NumberBadge({ count, style, countColor = ThemeColors.darkBleed }: NumberBadgeProps) {
  return (
    <Circle size={NUMBER_BADGE_SIZE} color={ThemeColors.lightBleed} style={style}>
      <NuvraText
        testID="number-badge-count"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.count, { color: countColor }]}
      >
        {count}
      </NuvraText>
    </Circle>
  )
}

const styles = StyleSheet.create({
  count: { fontSize: 8, lineHeight: 10, fontWeight: 'bold', textAlign: 'center' },
})
