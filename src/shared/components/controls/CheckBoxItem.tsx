import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { Circle } from '../Circle'
import { Icon } from '../Icon'
import { FontFamily, NuvraText } from '../NuvraText'
import { useTheme } from '../theme/useTheme'

interface Props<Id> {
  label: string
  selected?: boolean
  onPress?: (id: Id) => void
  color?: string
  id: Id
  containerStyle?: StyleProp<ViewStyle>
}

// A selectable row of a list; a tap reports the row's id whether or not it is selected.
export function CheckBoxItem<Id>({ label, selected = false, onPress, color, id, containerStyle }: Props<Id>) {
  const { colors } = useTheme()
  const tint = color ?? colors.black
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={() => onPress?.(id)}
      style={[
        styles.row,
        { backgroundColor: colors.lightGrey },
        selected && { borderWidth: 1, borderColor: tint },
        containerStyle,
      ]}
    >
      {selected ? (
        <Circle size={18} color={tint} style={styles.filled}>
          <Icon name="check" size={13} color={colors.white} testID="check-box-item-check" />
        </Circle>
      ) : (
        <View testID="check-box-item-ring" style={[styles.ring, { borderColor: tint }]} />
      )}
      <NuvraText type="body1" style={{ fontFamily: selected ? FontFamily.Medium : FontFamily.Normal }}>
        {label}
      </NuvraText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { height: 42, borderRadius: 5, marginVertical: 3, flexDirection: 'row', alignItems: 'center' },
  ring: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, marginHorizontal: 11 },
  filled: { marginHorizontal: 7 },
})
