import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../CustomIcons'
import { Icon } from '../Icon'
import { useTheme } from '../theme/useTheme'

const SIZE = 20
const HIT_SLOP = 10

interface Props {
  onPress?: () => void
  // Gives the disc its background.
  style?: StyleProp<ViewStyle>
  iconName: string
  iconType?: string
  iconSize?: number
  iconColor?: string
  accessibilityLabel?: string
}

export function RoundIconButton({
  onPress,
  style,
  iconName,
  iconType = CUSTOM_ICON_TYPE,
  iconSize = 14,
  iconColor,
  accessibilityLabel,
}: Props) {
  const { colors } = useTheme()
  return (
    // A Pressable does not fade on press.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.disc, style]}
    >
      <Icon
        type={iconType}
        name={iconName}
        size={iconSize}
        color={iconColor ?? colors.white}
        testID="round-icon"
      />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  disc: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
})
