import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { useAppWindow } from './appWindow'

// On a desktop the app keeps a phone's width, centred, at the page's full height: the frame stands where the
// app's window is, so that every measure of the window is the frame's.
export function PhoneFrame({ children }: { children: ReactNode }) {
  const { width, left } = useAppWindow()
  return (
    <View style={styles.page}>
      <View testID="phone-frame" style={[styles.phone, { width, left }]}>
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9E4EF' },
  phone: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    // What the app fixes to its window (the toasts' host) is fixed to the frame: a box with any transform is
    // the containing block of its fixed descendants.
    transform: [{ translateX: 0 }],
  },
})
