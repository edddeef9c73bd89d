/*
 * Draws one static screen, a title over a single line of text, and keeps no state and offers no
 * way to navigate.
 */
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

// Stands where the navigation will be until the shell's screens exist.
export function PlaceholderScreen() {
  const insets = useSafeAreaInsets()
  // The inset is added to the padding, so with an inset of 44 the title starts 92 below the top
  // edge.
  return (
    <View testID="placeholder-screen" style={[styles.screen, { paddingTop: insets.top + 48 }]}>
      <Text accessibilityRole="header" style={styles.title}>
        Nuvra
      </Text>
      <Text style={styles.body}>Your cycle, day by day. The app is getting ready.</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  title: { fontSize: 32, fontWeight: '700', color: '#2B1E3A' },
  body: { marginTop: 12, fontSize: 16, textAlign: 'center', color: '#4A3D5C' },
})
