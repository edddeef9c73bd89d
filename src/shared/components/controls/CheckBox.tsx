import type { ReactNode } from 'react'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { Circle } from '../Circle'
import { NuvraText } from '../NuvraText'
import { useTheme } from '../theme/useTheme'

// The design names the error colour by the platform's own colour word, not by a palette entry.
export const CHECK_BOX_ERROR_COLOUR = 'red'
const HIT_SLOP = 8

interface Props {
  checked?: boolean
  error?: string
  label?: ReactNode
  style?: StyleProp<ViewStyle>
  tint?: string
  onPress?: () => void
}

// Controlled: shows `checked` as given; the caller flips it on a tap.
export function CheckBox({ checked = false, error, label, style, tint, onPress }: Props) {
  const { colors } = useTheme()
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View
        testID="check-box"
        style={[styles.box, { borderColor: error ? CHECK_BOX_ERROR_COLOUR : colors.veryLightGrey }]}
      >
        {checked ? <Circle size={8} color={tint ?? colors.black} /> : null}
      </View>
      <View style={styles.label}>
        {typeof label === 'string' ? <NuvraText type="body2">{label}</NuvraText> : label}
        {error ? (
          <NuvraText type="label" style={styles.error}>
            {error}
          </NuvraText>
        ) : null}
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 14,
    height: 15,
    borderRadius: 4,
    borderWidth: 1,
    marginTop: 2,
    marginRight: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
  error: { fontSize: 11, color: CHECK_BOX_ERROR_COLOUR },
})
