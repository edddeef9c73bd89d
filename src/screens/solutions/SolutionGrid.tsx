import type { ReactNode } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

// Two small cards to a row.
export function SolutionGrid({ children, testID }: { children: ReactNode[]; testID?: string }) {
  return (
    <View testID={testID} style={styles.grid}>
      {children}
    </View>
  )
}

export function LargeSpinner({ color }: { color: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="solutions-spinner" size="large" color={color} />
    </View>
  )
}

const styles = StyleSheet.create({
  // Each card keeps its spacing on the right, the last of a row too: the row is that much wider.
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginRight: -7, paddingBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
