/*
 * Turns touches on a horizontal bar into a value between 0 and `maximum`. The touch handlers share
 * the `drag` ref for the running gesture, while the `dragged` state redraws the thumb. The parent
 * hears once that a slide began and once, at its end, which value was reached; moves in between
 * stay inside.
 */
import { useRef, useState } from 'react'
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native'

import { ThemeColors } from '../../../shared/components/theme'

export interface SeekBarProps {
  value: number
  maximum: number
  disabled?: boolean
  onSlidingStart: () => void
  onSlidingComplete: (value: number) => void
  testID?: string
}

const TRACK = 3
const THUMB = 7
// The thumb is small; the bar takes touches 40 high, and a tap anywhere on it moves the thumb there.
const HEIGHT = 40

// The player's position bar: continuous from 0 to the recording's length.
export function SeekBar({
  value,
  maximum,
  disabled = false,
  onSlidingStart,
  onSlidingComplete,
  testID,
}: SeekBarProps) {
  const [width, setWidth] = useState(0)
  // While set, it hides `value`, so progress reported during a slide cannot pull the thumb from
  // the finger.
  const [dragged, setDragged] = useState<number | undefined>(undefined)
  const drag = useRef<{ startX: number; startPageX: number; value: number } | undefined>(undefined)
  // With a width of 200 and a maximum of 60, x = 100 gives 30 and x = 250 is held at 60. Before
  // the first layout the width is 0 and the result is 0.
  const valueAt = (x: number) => (width > 0 ? Math.min(1, Math.max(0, x / width)) * maximum : 0)

  // Serves both release and termination. The value comes from the ref, which is current even when
  // the last move has not been rendered yet.
  const end = () => {
    const start = drag.current
    drag.current = undefined
    setDragged(undefined)
    if (start) onSlidingComplete(start.value)
  }
  const shown = dragged ?? value
  // A maximum of 0 would otherwise divide to NaN and break the flex values and the thumb's offset.
  const fraction = maximum > 0 ? Math.min(1, Math.max(0, shown / maximum)) : 0

  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityState={{ disabled }}
      accessibilityValue={{ min: 0, max: Math.round(maximum), now: Math.round(shown) }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={styles.bar}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => {
        const next = valueAt(e.nativeEvent.locationX)
        drag.current = { startX: e.nativeEvent.locationX, startPageX: e.nativeEvent.pageX, value: next }
        setDragged(next)
        onSlidingStart()
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        const start = drag.current
        if (!start) return
        // Adds the distance moved on the page to the starting point: a touch at 100 that goes from
        // page position 120 to 150 reads as 130.
        start.value = valueAt(start.startX + e.nativeEvent.pageX - start.startPageX)
        setDragged(start.value)
      }}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.before, { flex: fraction }]} />
        <View style={[styles.after, { flex: 1 - fraction }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: fraction * width - THUMB / 2 }]} />
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', height: HEIGHT, justifyContent: 'center' },
  track: { height: TRACK, flexDirection: 'row', borderRadius: TRACK / 2, overflow: 'hidden' },
  before: { backgroundColor: ThemeColors.greyIcon },
  after: { backgroundColor: ThemeColors.veryLightGrey },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: ThemeColors.primaryBleed,
  },
})
