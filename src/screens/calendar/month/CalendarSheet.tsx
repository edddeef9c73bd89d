/*
 * Draws a panel anchored to the bottom edge whose height animates between snap points. The parent
 * owns the position: a drag on the handle reports the neighbouring index through onPositionChange,
 * and the sheet moves once that index comes back as a prop.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react'
import { Animated, PanResponder, StyleSheet, View } from 'react-native'

import { useLayout } from '../../../shared/components/layout'
import { shadows } from '../../../shared/components/theme/shadows'
import { ThemeColors } from '../../../shared/components/theme/colors'

export interface CalendarSheetProps {
  // Heights as percentages of the window ("12%") or of the points given.
  snapPoints: readonly string[]
  /**
   * Index into snapPoints, which should run from lowest to highest, since an upward drag adds one.
   */
  position: number
  onPositionChange: (position: number) => void
  children: ReactNode
}

/**
 * Least vertical travel in points for a release to count: from position 0, dy = -30 asks for
 * position 1, while dy = -20 changes nothing.
 */
const DRAG = 24

/**
 * parseFloat drops the percent sign: "12%" in an 800 point window gives 96.
 */
const toHeight = (point: string, windowHeight: number) => (parseFloat(point) / 100) * windowHeight

// A sheet over the bottom of the month view; a drag on it moves it to the next snap point up or down.
export function CalendarSheet({ snapPoints, position, onPositionChange, children }: CalendarSheetProps) {
  const { window } = useLayout()
  const heights = snapPoints.map(point => toHeight(point, window.height))
  // An index past the end falls back to the last point, for example when the list gets shorter.
  const target = heights[Math.min(position, heights.length - 1)]
  // Created once, so later targets animate from the current height.
  const [height] = useState(() => new Animated.Value(target))
  useEffect(() => {
    Animated.timing(height, { toValue: target, duration: 200, useNativeDriver: false }).start()
  }, [height, target])

  const count = heights.length
  // Rebuilt when the position changes, or a release would step from an outdated index.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dy }) => Math.abs(dy) > 8,
        onPanResponderRelease: (_, { dy }) => {
          if (dy < -DRAG && position < count - 1) onPositionChange(position + 1)
          else if (dy > DRAG && position > 0) onPositionChange(position - 1)
        },
      }),
    [position, count, onPositionChange],
  )

  return (
    <Animated.View testID="calendar-sheet" style={[styles.sheet, shadows.standard, { height }]}>
      <View {...responder.panHandlers} style={styles.handleArea}>
        <View style={styles.handle} />
      </View>
      {children}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ThemeColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    elevation: 30,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 3, borderRadius: 1.5, backgroundColor: ThemeColors.greyText },
})
