import type { ReactNode } from 'react'
import { StyleSheet } from 'react-native'

import { NuvraText } from '../NuvraText'
import { ThemeColors } from '../theme/colors'

export function HeadLine({ children }: { children: ReactNode }) {
  return (
    <NuvraText type="headline" accessibilityRole="header" style={styles.headline}>
      {children}
    </NuvraText>
  )
}

// Named after the paragraph it replaced; it is drawn in the "body1" type.
export function Body2Centered({ children }: { children: ReactNode }) {
  return (
    <NuvraText type="body1" style={styles.paragraph}>
      {children}
    </NuvraText>
  )
}

const styles = StyleSheet.create({
  headline: { color: ThemeColors.black, textAlign: 'center', lineHeight: 38, marginTop: 21 },
  paragraph: { color: ThemeColors.black, textAlign: 'center', marginVertical: 12 },
})
