/*
 * Clips a block of content to a height and supplies the button for switching between the clipped
 * and the full state. Neither component holds the collapsed flag: the caller owns it and passes it
 * to both.
 */
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native'

import { Icon } from '../../shared/components/Icon'
import { NuvraText } from '../../shared/components/NuvraText'

// Shows its content up to the given height while collapsed and all of it while open; the content reports
// its full height whatever is shown.
export function Collapsible({
  collapsed,
  collapsedHeight,
  onContentHeight,
  children,
  testID,
}: {
  collapsed: boolean
  collapsedHeight?: number
  onContentHeight?: (height: number) => void
  children: ReactNode
  testID?: string
}) {
  // Without a collapsedHeight there is nothing to clip to, so even a collapsed box shows
  // everything. A height of 0 does count and hides the content.
  const clip = collapsed && collapsedHeight !== undefined
  // The inner view is the one measured, since the outer one may have the clipped height. Views do
  // not shrink by default in React Native, so the inner one keeps its natural height.
  return (
    <View testID={testID} style={[styles.box, clip ? { height: collapsedHeight } : undefined]}>
      <View onLayout={(e: LayoutChangeEvent) => onContentHeight?.(e.nativeEvent.layout.height)}>
        {children}
      </View>
    </View>
  )
}

/**
 * Text and arrow describe what a press will do, not the present state.
 */
export function SeeMoreToggle({ collapsed, onPress }: { collapsed: boolean; onPress: () => void }) {
  const { t } = useTranslation()
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.toggle}>
      <NuvraText type="subheadline" style={styles.toggleText}>
        {t(collapsed ? 'logsReportSymptomsExpand' : 'logsReportSymptomsCollapse').toUpperCase()}
      </NuvraText>
      <Icon type="material" name={collapsed ? 'keyboard-arrow-down' : 'keyboard-arrow-up'} size={18} />
    </TouchableOpacity>
  )
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 8 },
  toggleText: { fontSize: 13 },
})
