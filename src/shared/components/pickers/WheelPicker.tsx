import { useEffect, useEffectEvent, useRef, useState } from 'react'
import {
  Animated,
  Platform,
  type ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { NuvraText } from '../NuvraText'
import { ThemeColors } from '../theme/colors'

export const WHEEL_ROW_HEIGHT = 40
const DEFAULT_VISIBLE_REST = 2
// A row d rows from the selected one is drawn at these powers of d.
const SCALE_STEP = 0.85
const OPACITY_STEP = 0.25
// The web reports neither the end of a drag nor of its momentum: a wheel has settled once no scroll event
// came for this long. Phones use it too after a drag released without momentum.
const SETTLE_DELAY_MS = 100

export interface WheelPickerProps {
  options: readonly string[]
  selectedIndex: number
  onChange?: (index: number) => void
  visibleRest?: number
  tint?: string
  containerStyle?: StyleProp<ViewStyle>
  testID?: string
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0))

export function WheelPicker({
  options,
  selectedIndex,
  onChange,
  visibleRest = DEFAULT_VISIBLE_REST,
  tint = ThemeColors.veryLightGrey,
  containerStyle,
  testID,
}: WheelPickerProps) {
  const start = clampIndex(selectedIndex, options.length)
  const [offset] = useState(() => new Animated.Value(start * WHEEL_ROW_HEIGHT))
  const list = useRef<ScrollView>(null)
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const dragging = useRef(false)
  const lastY = useRef(start * WHEEL_ROW_HEIGHT)
  // The row the wheel stands on, as the caller last gave it or as the wheel last settled.
  const current = useRef(start)
  // A settle may run from a timer set in an earlier draw: it reads the caller's latest list and callback.
  const latest = useRef({ count: options.length, onChange })
  useEffect(() => {
    latest.current = { count: options.length, onChange }
  })

  const scrollToRow = (index: number, animated: boolean) =>
    list.current?.scrollTo({ x: 0, y: index * WHEEL_ROW_HEIGHT, animated })

  // A new selection from the caller turns the wheel there; one it reported itself is already shown.
  useEffect(() => {
    const index = clampIndex(selectedIndex, options.length)
    if (index === current.current) return
    current.current = index
    scrollToRow(index, true)
  }, [selectedIndex, options.length])

  useEffect(() => () => clearTimeout(settleTimer.current), [])

  const settle = (y: number) => {
    clearTimeout(settleTimer.current)
    const index = clampIndex(Math.round(y / WHEEL_ROW_HEIGHT), latest.current.count)
    // Snapping may leave it a fraction off a row, and a shortened list may leave it past the end.
    if (Math.abs(y - index * WHEEL_ROW_HEIGHT) > 0.5) scrollToRow(index, true)
    if (index === current.current) return
    current.current = index
    latest.current.onChange?.(index)
  }

  const scheduleSettle = () => {
    clearTimeout(settleTimer.current)
    settleTimer.current = setTimeout(() => settle(lastY.current), SETTLE_DELAY_MS)
  }

  const yOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y

  // Driven on the JavaScript thread: the web has no native driver, and the rows are few.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: false }),
  )
  const onOffset = useEffectEvent((y: number) => {
    lastY.current = y
    if (!dragging.current) scheduleSettle()
  })
  useEffect(() => {
    const listener = offset.addListener(({ value }) => onOffset(value))
    return () => offset.removeListener(listener)
  }, [offset])

  const height = (2 * visibleRest + 1) * WHEEL_ROW_HEIGHT
  const spacers = Array.from({ length: visibleRest }, (_, i) => <View key={i} style={styles.row} />)

  return (
    <View style={[styles.wheel, { height }, containerStyle]}>
      <Animated.ScrollView
        ref={list}
        testID={testID}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: start * WHEEL_ROW_HEIGHT }}
        // The web has no contentOffset; the first layout puts the wheel on its row.
        onLayout={() => scrollToRow(current.current, false)}
        onScroll={onScroll}
        // The web snaps through CSS scroll snapping, one row per child; phones snap by the row height.
        pagingEnabled={Platform.OS === 'web'}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        onScrollBeginDrag={() => {
          dragging.current = true
          clearTimeout(settleTimer.current)
        }}
        onScrollEndDrag={event => {
          dragging.current = false
          lastY.current = yOf(event)
          scheduleSettle()
        }}
        onMomentumScrollBegin={() => clearTimeout(settleTimer.current)}
        onMomentumScrollEnd={event => settle(yOf(event))}
      >
        {spacers}
        {options.map((option, index) => (
          <WheelRow
            key={index}
            testID={testID && `${testID}-row-${index}`}
            label={option}
            index={index}
            offset={offset}
            visibleRest={visibleRest}
          />
        ))}
        {spacers}
      </Animated.ScrollView>
      <View
        testID={testID && `${testID}-selection`}
        pointerEvents="none"
        style={[styles.selection, { top: visibleRest * WHEEL_ROW_HEIGHT, borderColor: tint }]}
      />
    </View>
  )
}

interface RowProps {
  testID?: string
  label: string
  index: number
  offset: Animated.Value
  visibleRest: number
}

function WheelRow({ testID, label, index, offset, visibleRest }: RowProps) {
  // Distances past the visible rows keep the last step: those rows are out of sight anyway.
  const distances = Array.from({ length: 2 * visibleRest + 3 }, (_, i) => i - visibleRest - 1)
  const inputRange = distances.map(d => (index + d) * WHEEL_ROW_HEIGHT)
  const look = (step: number) =>
    offset.interpolate({
      inputRange,
      outputRange: distances.map(d => step ** Math.abs(d)),
      extrapolate: 'clamp',
    })
  return (
    <Animated.View
      testID={testID}
      style={[styles.row, { opacity: look(OPACITY_STEP), transform: [{ scale: look(SCALE_STEP) }] }]}
    >
      <NuvraText type="title" numberOfLines={1} style={styles.label}>
        {label}
      </NuvraText>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden', alignSelf: 'stretch' },
  row: { height: WHEEL_ROW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  label: { color: ThemeColors.black, lineHeight: undefined, textAlign: 'center' },
  selection: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderRadius: 0,
    backgroundColor: 'transparent',
  },
})

export default WheelPicker
