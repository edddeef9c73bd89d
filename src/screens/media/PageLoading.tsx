/*
 * Draws one large spinner in a theme colour with vertical margin, which the phone's and the
 * browser's web page views both render.
 */
import { ActivityIndicator, StyleSheet } from 'react-native'

import { ThemeColors } from '../../shared/components/theme/colors'

// Shown while the page loads.
export function PageLoading() {
  return (
    <ActivityIndicator
      testID="page-loading"
      size="large"
      color={ThemeColors.primaryBleed}
      style={styles.spinner}
    />
  )
}

const styles = StyleSheet.create({ spinner: { marginVertical: 24 } })
