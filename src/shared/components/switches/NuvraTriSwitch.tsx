import { useTranslation } from 'react-i18next'
import {
  I18nManager,
  StyleSheet,
  TouchableOpacity,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { CUSTOM_ICON_TYPE } from '../CustomIcons'
import { Icon } from '../Icon'
import { alphaColour } from '../theme/alphaColour'
import { useTheme } from '../theme/useTheme'
import { BaseSwitch, KNOB_SIZE } from './BaseSwitch'
import { PRESSED_OPACITY } from './NuvraSwitch'
import { TRI_SWITCH_WIDTH, useColors, type SwitchColour } from './switchColors'

// No answer, no (0) or yes (1): a field the user has not touched stays out of the day's log.
export type TriSwitchValue = 0 | 1 | undefined

const GLYPH_SIZE = 8
const SETTLED_GLYPH_ALPHA = 0.3
const SIDE_GLYPHS = ['cross', 'checkmark'] as const
const SIDE_LABELS = ['no', 'yes'] as const
// Each half reaches beyond the track above, below and on its outer side, never into the other half.
const REACH = 20
function sideSlop(side: 0 | 1): Insets {
  // The cross half lies at the start edge, which is the right one in a right-to-left layout.
  const outerIsLeft = (side === 0) !== I18nManager.isRTL
  return { top: REACH, bottom: REACH, [outerIsLeft ? 'left' : 'right']: REACH }
}

export interface NuvraTriSwitchProps {
  value?: TriSwitchValue
  onChange?: (value: TriSwitchValue) => void
  disabled?: boolean
  activeColor?: SwitchColour
  inactiveColor?: SwitchColour
  style?: StyleProp<ViewStyle>
}

export function NuvraTriSwitch({
  value,
  onChange,
  disabled = false,
  activeColor,
  inactiveColor,
  style,
}: NuvraTriSwitchProps) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const colours = useColors(activeColor, inactiveColor)
  const answered = value !== undefined
  const trackGlyph = answered ? alphaColour(colors.white, SETTLED_GLYPH_ALPHA) : colors.white
  // A tap on the chosen side clears the answer; a tap on the other side chooses it.
  const press = (side: 0 | 1) => onChange?.(value === side ? undefined : side)
  const half = (side: 0 | 1) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t(SIDE_LABELS[side])}
      accessibilityState={{ selected: value === side, disabled }}
      activeOpacity={PRESSED_OPACITY}
      disabled={disabled}
      hitSlop={sideSlop(side)}
      onPress={() => press(side)}
      style={[styles.half, side === 0 ? styles.startHalf : styles.endHalf]}
    >
      <View style={styles.glyphBox}>
        <Icon
          type={CUSTOM_ICON_TYPE}
          name={SIDE_GLYPHS[side]}
          size={GLYPH_SIZE}
          color={trackGlyph}
          testID={`tri-switch-side-${side}`}
        />
      </View>
    </TouchableOpacity>
  )
  return (
    <BaseSwitch
      value={answered ? value : 0.5}
      width={TRI_SWITCH_WIDTH}
      backgroundColor={answered ? colours.active : colours.inactive}
      style={style}
      buttonChildren={
        answered ? (
          <Icon
            type={CUSTOM_ICON_TYPE}
            name={SIDE_GLYPHS[value]}
            size={GLYPH_SIZE}
            color={colours.knobGlyph}
            testID="tri-switch-knob-glyph"
          />
        ) : null
      }
    >
      <View style={styles.row}>
        {half(0)}
        <View testID="tri-switch-separator" style={[styles.separator, { backgroundColor: trackGlyph }]} />
        {half(1)}
      </View>
    </BaseSwitch>
  )
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, height: KNOB_SIZE, flexDirection: 'row', alignItems: 'center' },
  startHalf: { justifyContent: 'flex-start' },
  endHalf: { justifyContent: 'flex-end' },
  glyphBox: { width: KNOB_SIZE, height: KNOB_SIZE, alignItems: 'center', justifyContent: 'center' },
  separator: { width: 1, height: KNOB_SIZE - 4 },
})
