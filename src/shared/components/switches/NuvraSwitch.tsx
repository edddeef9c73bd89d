import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native'

import { BaseSwitch } from './BaseSwitch'
import { SWITCH_WIDTH, useColors, type SwitchColour } from './switchColors'

export const PRESSED_OPACITY = 0.8

export interface NuvraSwitchProps {
  value: boolean
  onChange?: (value: boolean) => void
  disabled?: boolean
  activeColor?: SwitchColour
  inactiveColor?: SwitchColour
  style?: StyleProp<ViewStyle>
  accessibilityLabel?: string
  testID?: string
}

// Controlled: draws the value it is given and reports a tap as the opposite value.
export function NuvraSwitch({
  value,
  onChange,
  disabled = false,
  activeColor,
  inactiveColor,
  style,
  accessibilityLabel,
  testID,
}: NuvraSwitchProps) {
  const colours = useColors(activeColor, inactiveColor)
  return (
    <TouchableOpacity
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      testID={testID}
      activeOpacity={PRESSED_OPACITY}
      disabled={disabled}
      onPress={() => onChange?.(!value)}
    >
      <BaseSwitch
        value={value ? 1 : 0}
        width={SWITCH_WIDTH}
        backgroundColor={value ? colours.active : colours.inactive}
        style={style}
      />
    </TouchableOpacity>
  )
}
