import { useState, type ReactNode } from 'react'
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native'

import { PRESSABLE_GROUP_ROLE } from '../../shared/components/cards'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { NuvraText } from '../../shared/components/NuvraText'
import { ThemeColors } from '../../shared/components/theme'

export interface NuvraListItemProps {
  label?: string
  labelStyle?: StyleProp<TextStyle>
  onPress?: () => void
  // Given the row's focus trigger, so that a tap anywhere on the row can start editing a field at its end.
  renderRightItem?: (focusTrigger: number | undefined) => ReactNode
  renderLeftItem?: () => ReactNode
  testID?: string
}

// One row of a settings list: a label, and a control of the caller's or a chevron at the right end.
export function NuvraListItem({
  label,
  labelStyle,
  onPress,
  renderRightItem,
  renderLeftItem,
  testID,
}: NuvraListItemProps) {
  const [focusTrigger, setFocusTrigger] = useState<number>()
  const right = renderRightItem?.(focusTrigger)
  const tappable = onPress !== undefined || renderRightItem !== undefined
  const content = (
    <>
      {renderLeftItem?.()}
      <NuvraText type="body2" numberOfLines={1} style={[styles.label, labelStyle]}>
        {label}
      </NuvraText>
      {right ??
        (onPress ? (
          <Icon
            testID="list-item-chevron"
            type={CUSTOM_ICON_TYPE}
            name="chevron-right"
            size={16}
            color={ThemeColors.veryLightGrey}
          />
        ) : null)}
    </>
  )
  if (!tappable)
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    )
  return (
    <Pressable
      testID={testID}
      // A row without an action of its own is the frame of its control (a switch, a field, a picker), whose
      // press reaches the control: a group of the two, not a button around a button.
      role={onPress ? 'button' : PRESSABLE_GROUP_ROLE}
      accessibilityLabel={label}
      style={styles.row}
      onPress={() => {
        setFocusTrigger(Math.random())
        onPress?.()
      }}
    >
      {content}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.veryLightGrey,
  },
  label: { marginRight: 16 },
})
