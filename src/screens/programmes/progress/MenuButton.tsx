/*
 * Draws the three-dot style menu button, leaving its action and colour to the parent.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'

const SIZE = 24
/**
 * Added on every side: 24 + 2 × 10 gives a touch target of 44 by 44 points.
 */
const HIT_SLOP = 10

// Does not dim when pressed; the touch area reaches beyond the glyph.
export function MenuButton({
  onPress,
  iconColor,
  style,
}: {
  onPress: () => void
  iconColor: string
  /**
   * Merged after the fixed size, so a width or height given here wins.
   */
  style?: StyleProp<ViewStyle>
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="programme-menu"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[{ width: SIZE, height: SIZE }, style]}
    >
      <Icon type={CUSTOM_ICON_TYPE} name="verticalMenu" size={SIZE} color={iconColor} />
    </Pressable>
  )
}
