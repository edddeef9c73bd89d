import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../CustomIcons'
import { Icon } from '../Icon'
import { NuvraText } from '../NuvraText'
import { alphaColour } from '../theme/alphaColour'
import { ThemeColors } from '../theme/colors'

interface Props {
  text: string
  iconName?: string
  iconType?: string
  style?: StyleProp<ViewStyle>
  labelStyle?: StyleProp<TextStyle>
  opacity?: number
  onPress?: () => void
}

// A dark pill over a picture: a duration, a category, the current programme.
export function Badge({
  text,
  iconName,
  iconType = CUSTOM_ICON_TYPE,
  style,
  labelStyle,
  opacity = 0.56,
  onPress,
}: Props) {
  return (
    <Pressable
      testID="badge"
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: alphaColour(ThemeColors.black, opacity) },
        pressed && onPress ? styles.pressed : null,
        style,
      ]}
    >
      {iconName ? (
        <Icon
          type={iconType}
          name={iconName}
          size={9}
          color={ThemeColors.white}
          containerStyle={styles.icon}
          testID="badge-icon"
        />
      ) : null}
      <NuvraText type="label" numberOfLines={1} style={[styles.label, labelStyle]}>
        {` ${text} `}
      </NuvraText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 50,
  },
  pressed: { opacity: 0.2 },
  icon: { marginLeft: 1, marginRight: 3 },
  label: { color: ThemeColors.white },
})
