import { StyleSheet, View } from 'react-native'

import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'

// The same pill on every Today card until its content is read; the word is fixed, not translated.
export function UnreadBadge() {
  return (
    <View testID="unread-badge" style={styles.pill}>
      <NuvraText type="label" style={styles.text}>
        UNREAD
      </NuvraText>
    </View>
  )
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: 12,
    left: 12,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 5,
    backgroundColor: 'rgba(101,101,101, 0.45)',
  },
  text: { color: ThemeColors.white, fontSize: 10, letterSpacing: 1.07, textAlign: 'center' },
})
