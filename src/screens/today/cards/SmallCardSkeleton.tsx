/*
 * Draws a white strip with a grey bar at the bottom of a small card as a loading state, sized from
 * the card itself.
 */
import { StyleSheet, View } from 'react-native'

import { CARD_BORDER_RADIUS, useCardsSizes } from '../../../shared/components/layout'
import { ThemeColors } from '../../../shared/components/theme'

// Where a small card's label will be, while its entry loads.
export function SmallCardSkeleton() {
  // At a card size of 160 the strip is 40 high and the bar about 107 wide.
  const { CARD_SIZE_SMALL } = useCardsSizes()
  return (
    <View testID="card-skeleton" style={styles.fill}>
      <View style={[styles.strip, { height: CARD_SIZE_SMALL / 4 }]}>
        <View style={[styles.bar, { width: (CARD_SIZE_SMALL * 2) / 3 }]} />
      </View>
    </View>
  )
}

/**
 * Aligning to the end keeps the strip at the card's bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  strip: {
    padding: 16,
    backgroundColor: ThemeColors.white,
    borderBottomLeftRadius: CARD_BORDER_RADIUS,
    borderBottomRightRadius: CARD_BORDER_RADIUS,
  },
  bar: { height: 14, backgroundColor: ThemeColors.bgGrey },
})
