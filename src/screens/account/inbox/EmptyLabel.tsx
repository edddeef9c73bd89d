/*
 * Draws a short text in capitals, centred and faint, for a screen with nothing to list.
 */
import { StyleSheet } from 'react-native'

import { NuvraText } from '../../../shared/components/NuvraText'

export function EmptyLabel({ text }: { text: string }) {
  return (
    <NuvraText type="subheadline" style={styles.label}>
      {text.toUpperCase()}
    </NuvraText>
  )
}

const styles = StyleSheet.create({ label: { textAlign: 'center', opacity: 0.3, marginTop: 20 } })
