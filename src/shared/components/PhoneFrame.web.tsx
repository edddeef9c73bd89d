import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

// The widest phone screen in portrait; on a desktop the app stays this wide, centred.
export const PHONE_MAX_WIDTH = 430

export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View testID="phone-frame" style={styles.phone}>
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#E9E4EF' },
  phone: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
})
