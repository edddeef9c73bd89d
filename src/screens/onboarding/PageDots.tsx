/*
 * Draws a centred row of `count` bars for a multi-page flow and shows the bar at index `current`
 * at full opacity. It keeps no state, so moving the highlight depends on the parent passing a new
 * `current`.
 */
import { StyleSheet, View } from 'react-native'

import { useLayout } from '../../shared/components/layout'
import { ThemeColors } from '../../shared/components/theme/colors'

export interface PageDotsProps {
  count: number
  /**
   * Zero-based, so 0 lights the first bar; a value outside 0 to count - 1 leaves every bar dimmed.
   */
  current: number
}

const DOT_HEIGHT = 4
const OTHER_OPACITY = 0.4

// Where the user is in the questionnaire: one white bar per page, the current one opaque.
export function PageDots({ count, current }: PageDotsProps) {
  // A bar is an eighth of the window wide, 50 on a 400-wide window, so eight bars fill it before
  // their gaps of 4 are added.
  const { window } = useLayout()
  return (
    <View testID="page-dots" style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'page-dot-current' : undefined}
          style={[styles.dot, { width: window.width / 8, opacity: i === current ? 1 : OTHER_OPACITY }]}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginBottom: 12 },
  dot: { height: DOT_HEIGHT, borderRadius: DOT_HEIGHT / 2, backgroundColor: ThemeColors.white },
})
