import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { CUSTOM_ICON_TYPE } from './CustomIcons'
import { Icon } from './Icon'
import { NuvraText } from './NuvraText'
import { ThemeColors } from './theme/colors'

export interface CustomButtonProps {
  title: string
  onPress?: () => void
  style?: StyleProp<ViewStyle>
  titleStyle?: StyleProp<TextStyle>
  labelColor?: string
  disabled?: boolean
  isLoading?: boolean
  loadingText?: string
  loaderColor?: string
  leftIconName?: string
  noMargins?: boolean
  onLayout?: (event: LayoutChangeEvent) => void
}

export function CustomButton({
  title,
  onPress,
  style,
  titleStyle,
  labelColor = ThemeColors.black,
  disabled = false,
  isLoading = false,
  loadingText,
  loaderColor = ThemeColors.white,
  leftIconName,
  noMargins = false,
  onLayout,
}: CustomButtonProps) {
  const blocked = disabled || isLoading
  // The touch area is disabled too, but a press already under way can still arrive after the change.
  const handlePress = () => {
    if (blocked) return
    onPress?.()
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Read out as written; the upper case is only how the label looks.
      accessibilityLabel={title}
      accessibilityState={{ disabled: blocked, busy: isLoading }}
      disabled={blocked}
      onPress={handlePress}
      onLayout={onLayout}
      style={[styles.button, !noMargins && styles.margins, style, disabled && styles.disabled]}
    >
      {isLoading ? (
        <View style={styles.row}>
          {loadingText ? (
            <NuvraText type="button" style={[styles.loadingText, { color: labelColor }, titleStyle]}>
              {loadingText.toUpperCase()}
            </NuvraText>
          ) : null}
          <ActivityIndicator testID="button-spinner" size="small" color={loaderColor} />
        </View>
      ) : (
        <View style={styles.row}>
          {leftIconName ? (
            <Icon type={CUSTOM_ICON_TYPE} name={leftIconName} containerStyle={styles.leftIcon} />
          ) : null}
          <NuvraText
            type="button"
            style={[{ color: disabled ? ThemeColors.greyText : labelColor }, titleStyle]}
          >
            {title.toUpperCase()}
          </NuvraText>
        </View>
      )}
    </TouchableOpacity>
  )
}

const styles = StyleSheet.create({
  button: {
    height: 42,
    alignSelf: 'stretch',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  margins: { marginHorizontal: 16 },
  disabled: { backgroundColor: ThemeColors.grey },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginRight: 10 },
  leftIcon: { marginRight: 12 },
})

export default CustomButton
