/*
 * Draws one pill-shaped, pressable option with an optional icon in front of its label. Whether it
 * is selected comes from the parent; a press only reports the id and changes nothing here.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'

export interface RoundedSelectItemProps {
  id: string
  label: string
  selected: boolean
  onPress: (id: string) => void
  /**
   * Colours the border of a selected row only; the label and icon stay black in both states.
   */
  color: string
  /**
   * Applied last, so it overrides the row's own styles, including the selected border.
   */
  containerStyle?: StyleProp<ViewStyle>
  iconName?: string
}

/**
 * Half of it, 21, is the corner radius, which makes the ends fully round. The height is fixed, so
 * the label is held to one line and a longer text is cut off.
 */
const HEIGHT = 42

export function RoundedSelectItem({
  id,
  label,
  selected,
  onPress,
  color,
  containerStyle,
  iconName,
}: RoundedSelectItemProps) {
  return (
    <Pressable
      testID={`select-item-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(id)}
      style={[
        styles.row,
        selected ? [styles.selected, { borderColor: color }] : styles.unselected,
        containerStyle,
      ]}
    >
      {iconName ? (
        <Icon
          type={CUSTOM_ICON_TYPE}
          name={iconName}
          size={18}
          color={ThemeColors.black}
          style={styles.icon}
        />
      ) : null}
      <NuvraText type="body2" numberOfLines={1} style={styles.label}>
        {label}
      </NuvraText>
    </Pressable>
  )
}

/**
 * Both states keep the border of width 1, which blends into the grey fill when unselected, so
 * selecting a row does not shift its content.
 */
const styles = StyleSheet.create({
  row: {
    height: HEIGHT,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
  },
  unselected: { backgroundColor: ThemeColors.lightGrey, borderColor: ThemeColors.lightGrey },
  selected: { backgroundColor: ThemeColors.white },
  icon: { marginRight: 10 },
  label: { color: ThemeColors.black },
})
