import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Animated, I18nManager, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { Circle } from '../Circle'
import { USE_NATIVE_DRIVER } from '../nativeDriver'
import { shadows } from '../theme/shadows'
import { useTheme } from '../theme/useTheme'

const TRACK_HEIGHT = 26
const INSET = 3
export const KNOB_SIZE = 20
const MOVE_MS = 200

interface Props {
  // Knob position from 0 (start) to 1 (end).
  value: number
  width: number
  style?: StyleProp<ViewStyle>
  buttonColor?: string
  backgroundColor: string
  children?: ReactNode
  buttonChildren?: ReactNode
}

// How far the knob travels from its start edge. Transforms are not mirrored in a right-to-left layout,
// while the start edge is, so the travel runs the other way there.
function travel(value: number, width: number): number {
  const distance = value * (width - TRACK_HEIGHT)
  return I18nManager.isRTL ? -distance : distance
}

export function BaseSwitch({
  value,
  width,
  style,
  buttonColor,
  backgroundColor,
  children,
  buttonChildren,
}: Props) {
  const { colors } = useTheme()
  const target = travel(value, width)
  // Created where the knob first shows, so the first display does not animate.
  const [offset] = useState(() => new Animated.Value(target))
  const shown = useRef(target)
  useEffect(() => {
    if (shown.current === target) return
    shown.current = target
    Animated.timing(offset, {
      toValue: target,
      duration: MOVE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start()
  }, [offset, target])
  return (
    <View testID="switch-track" style={[styles.track, { width, backgroundColor }, style]}>
      {children ? <View style={styles.content}>{children}</View> : null}
      <Animated.View
        testID="switch-knob"
        // Taps fall through the knob to the half of the track under it.
        pointerEvents="none"
        style={[styles.knob, { transform: [{ translateX: offset }] }]}
      >
        <Circle size={KNOB_SIZE} color={buttonColor ?? colors.white} style={shadows.standard}>
          {buttonChildren}
        </Circle>
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, padding: INSET },
  content: { ...StyleSheet.absoluteFill, padding: INSET },
  knob: { position: 'absolute', top: INSET, start: INSET },
})
