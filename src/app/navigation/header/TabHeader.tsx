import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { HEADER_HEIGHT } from './constants'
import { PhaseGradientWrapper } from './PhaseGradientWrapper'
import { TabTitle } from './TabTitle'
import { useSafePadding } from './useSafePadding'

export interface TabHeaderProps {
  // The two side slots share the free width equally, so the middle item stays centred.
  isCentred?: boolean
  leftItem?: ReactNode
  // A text is drawn as the tab's title.
  middleItem?: ReactNode
  rightItem?: ReactNode
  children?: ReactNode
  // Below the top safe-area inset.
  height?: number
}

export function TabHeader({
  isCentred = false,
  leftItem,
  middleItem,
  rightItem,
  children,
  height = HEADER_HEIGHT,
}: TabHeaderProps) {
  const { top } = useSafeAreaInsets()
  const { paddingLeft, paddingRight } = useSafePadding(14)
  const side = isCentred ? styles.side : undefined
  return (
    <PhaseGradientWrapper
      testID="tab-header"
      style={[styles.band, { height: top + height, paddingLeft, paddingRight }]}
    >
      <View style={styles.row}>
        <View style={[side, styles.start]}>{leftItem}</View>
        {typeof middleItem === 'string' ? <TabTitle title={middleItem} /> : middleItem}
        <View style={[side, styles.end]}>{rightItem}</View>
      </View>
      {children}
    </PhaseGradientWrapper>
  )
}

const styles = StyleSheet.create({
  band: { justifyContent: 'flex-end', paddingTop: 0, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flex: 1 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
})
