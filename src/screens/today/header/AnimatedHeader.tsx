import { forwardRef, useMemo, useState, type ReactNode } from 'react'
import {
  Animated,
  type ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

export type HeaderInterpolator = (
  output: [number, number],
  easing?: (value: number) => number,
) => Animated.AnimatedInterpolation<number>

export interface AnimatedHeaderScrollViewProps extends ScrollViewProps {
  renderHeader: (offset: Animated.Value) => ReactNode
}

// The page's offset is kept in one animated value for the component's life, so the header follows the
// scroll without the page being drawn again. It is driven on the interface thread: the header's height is
// a layout value, which the native driver cannot animate.
export const AnimatedHeaderScrollView = forwardRef<ScrollView, AnimatedHeaderScrollViewProps>(
  function AnimatedHeaderScrollView({ renderHeader, onScroll, children, ...rest }, ref) {
    const [offset] = useState(() => new Animated.Value(0))
    const handleScroll = useMemo(
      () => Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: false }),
      [offset],
    )
    const scroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      handleScroll(event)
      onScroll?.(event)
    }
    return (
      <View style={styles.column}>
        {renderHeader(offset)}
        <Animated.ScrollView
          ref={ref as never}
          scrollEventThrottle={16}
          alwaysBounceVertical={false}
          {...rest}
          onScroll={scroll}
        >
          {children}
        </Animated.ScrollView>
      </View>
    )
  },
)

export interface AnimatedHeaderProps {
  minHeight: number
  maxHeight: number
  offset: Animated.Value
  children: ReactNode | ((interpolate: HeaderInterpolator) => ReactNode)
  style?: StyleProp<ViewStyle>
}

// The full header over the offsets 0 .. its full height, collapsed from there on; both ends are clamped, so
// a pull past the top keeps it full.
export function headerInterpolator(offset: Animated.Value, fullHeight: number): HeaderInterpolator {
  return (output, easing) =>
    offset.interpolate({
      inputRange: [0, Math.max(fullHeight, 1)],
      outputRange: output,
      easing,
      extrapolate: 'clamp',
    })
}

export function AnimatedHeader({ minHeight, maxHeight, offset, children, style }: AnimatedHeaderProps) {
  const { top } = useSafeAreaInsets()
  const full = top + maxHeight
  const collapsed = top + minHeight
  const interpolate = headerInterpolator(offset, full)
  const height = full === collapsed ? full : interpolate([full, collapsed])
  return (
    <Animated.View testID="animated-header" style={[style, styles.clip, { height }]}>
      {typeof children === 'function' ? children(interpolate) : children}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  clip: { overflow: 'hidden' },
})
