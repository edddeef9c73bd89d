import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { NuvraText } from '../NuvraText'
import { ThemeColors } from '../theme/colors'

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <NuvraText type="largeTitle" accessibilityRole="header" style={styles.title}>
        {title}
      </NuvraText>
      {children}
    </View>
  )
}

export function Caption({ children }: { children: ReactNode }) {
  return (
    <NuvraText type="smallLabel" style={styles.caption}>
      {children}
    </NuvraText>
  )
}

export function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>
}

const styles = StyleSheet.create({
  section: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: ThemeColors.line },
  title: { marginBottom: 12 },
  caption: { color: ThemeColors.greyTitle, marginTop: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginBottom: 12 },
})
