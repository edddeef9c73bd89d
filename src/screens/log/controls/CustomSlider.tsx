/*
 * Draws a slider for a value from 0 to 1 and turns touches and screen reader actions into new
 * values. A touch position becomes a fraction of the thumb's travel, which is kept both in state,
 * for drawing, and in a ref, for handlers that run before the next drawing. A continuous slider
 * reports each movement, while one with steps follows the finger freely and snaps and reports when
 * the touch ends. The caller's value takes over only when it changes, so the slider also works for
 * a caller that does not pass the new value back.
 */
import { memo, useEffect, useRef, useState } from 'react'
import {
  Animated,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { NuvraText, nuvraTextStyles } from '../../../shared/components/NuvraText'
import { USE_NATIVE_DRIVER } from '../../../shared/components/nativeDriver'
import { ThemeColors } from '../../../shared/components/theme'
import { clampUnit, dotsShown, currentStop, snap } from './sliderMaths'

export interface CustomSliderProps {
  /**
   * Fraction of the travel: 0 puts the thumb at the left end, 1 at the right.
   */
  value?: number
  /**
   * 0 makes the slider continuous. Otherwise neighbouring stops are 1 / `steps` apart, so 4 gives
   * 0.25.
   */
  steps?: number
  /**
   * Looked up by the index of the current stop, so their order is that of the stops from left to
   * right.
   */
  labels?: readonly string[]
  /**
   * `floating` shows the current stop's label under the thumb during a touch and shortly after;
   * `fixed` shows the whole row below.
   */
  labelDisplay?: 'floating' | 'fixed'
  dotsDisplay?: 'variable' | 'fixed'
  /**
   * Leaving it out makes the slider read-only: it takes no touches and is announced as disabled.
   */
  onChange?: (value: number) => void
  /**
   * Called with true and the value from before the touch, then with false and the final value.
   * Screen reader steps do not call it.
   */
  onSlidingChange?: (sliding: boolean, value: number) => void
  sliderColor?: string
  labelColor?: string
  backgroundColor?: string
  style?: StyleProp<ViewStyle>
  testID?: string
  accessibilityLabel?: string
}

const HEIGHT = 20
const THUMB = 20
/**
 * A fixed width lets the label be placed without measuring its text. With the thumb's left edge at
 * 150, a middle label starts at 150 + 10 - 50 = 110 and is centred on 160, as the thumb is.
 */
const LABEL_WIDTH = 100
const LABEL_OFFSET = 20
const DOT = 4
/**
 * The label stays fully visible for this long after the touch ends, then takes `FADE_MS` to
 * disappear.
 */
const FADE_DELAY_MS = 2000
const FADE_MS = 2000
// The thumb's touch area is 60 high around a slider 20 high.
const TOUCH_REACH = { top: 20, bottom: 20 }

// The track and the thumb are drawn here and the whole box takes the touches: its children let them
// through, so every touch position is measured from the box's own left edge.
function CustomSliderView({
  value = 0,
  steps = 0,
  labels,
  labelDisplay = 'floating',
  dotsDisplay = 'variable',
  onChange,
  onSlidingChange,
  sliderColor = ThemeColors.black,
  labelColor = ThemeColors.black,
  backgroundColor = ThemeColors.white,
  style,
  testID,
  accessibilityLabel,
}: CustomSliderProps) {
  // The value drawn. During a drag on a slider with steps it may lie between two stops.
  const [shown, setShown] = useState(value)
  // Stays 0 until the first layout, which leaves the thumb no travel.
  const [width, setWidth] = useState(0)
  // Made once by the initialiser and kept across drawings. It starts at 0, so the floating label
  // is hidden until the first touch.
  const [opacity] = useState(() => new Animated.Value(0))
  const drag = useRef<{ startX: number; startPageX: number } | undefined>(undefined)
  // The newest value, written at once by the handlers. A release arriving before the last movement
  // has been drawn would otherwise end on an older value.
  const latest = useRef(shown)
  useEffect(() => {
    latest.current = shown
  }, [shown])

  // A new value from the caller replaces the one shown.
  const [given, setGiven] = useState(value)
  // Set while drawing, so the old value is not shown first. Recording it in `given` ends the
  // repetition, and comparing with `given` rather than `shown` keeps a drag from being undone by
  // an unchanged prop.
  if (value !== given) {
    setGiven(value)
    if (value !== shown) setShown(value)
  }

  useEffect(() => () => opacity.stopAnimation(), [opacity])

  // The distance the thumb's left edge can cover: a box 320 wide leaves 300. Before the layout the
  // difference would be negative.
  const travel = Math.max(0, width - THUMB)
  // Half a thumb is taken off so the thumb's centre lands under the finger: with a travel of 300,
  // x = 160 gives 150 / 300 = 0.5.
  const valueAt = (x: number) => (travel > 0 ? clampUnit((x - THUMB / 2) / travel) : 0)

  // The thumb jumps to the touch at once. A fade still running is stopped first, or it would go on
  // hiding the label, and the caller hears of the start before the value moves.
  const begin = (x: number, pageX: number) => {
    drag.current = { startX: x, startPageX: pageX }
    opacity.stopAnimation()
    opacity.setValue(1)
    onSlidingChange?.(true, latest.current)
    move(valueAt(x))
  }
  // With steps, the caller is not told of positions between stops; `end` reports the snapped one.
  const move = (next: number) => {
    setShown(next)
    latest.current = next
    if (!steps) onChange?.(next)
  }
  // Runs on release and also when the touch is taken away, so an interrupted drag keeps its value
  // too. `onChange` comes before `onSlidingChange`, so the caller has the final value when sliding
  // is reported over.
  const end = () => {
    drag.current = undefined
    const final = steps ? snap(latest.current, steps) : latest.current
    if (steps) {
      setShown(final)
      latest.current = final
      onChange?.(final)
    }
    onSlidingChange?.(false, final)
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      delay: FADE_DELAY_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start()
  }

  const readOnly = !onChange
  const touches = readOnly
    ? {}
    : {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        // A list around the slider does not take a drag over once it has begun.
        onResponderTerminationRequest: () => false,
        onResponderGrant: (e: GestureResponderEvent) => begin(e.nativeEvent.locationX, e.nativeEvent.pageX),
        // Adds the finger's movement across the page to where it started in the box: a start at
        // 110 with `pageX` going from 130 to 190 gives 170.
        onResponderMove: (e: GestureResponderEvent) => {
          const start = drag.current
          if (start) move(valueAt(start.startX + e.nativeEvent.pageX - start.startPageX))
        },
        onResponderRelease: end,
        onResponderTerminate: end,
      }

  // Screen readers step through the stops, or tenths of a continuous slider.
  const step = steps ? 1 / steps : 0.1
  // Unlike a drag, each action is complete in itself: it reports its value straight away, with or
  // without steps, and does not bring up the floating label.
  const adjust = ({ nativeEvent }: AccessibilityActionEvent) => {
    const delta =
      nativeEvent.actionName === 'increment' ? step : nativeEvent.actionName === 'decrement' ? -step : 0
    // An action of another name gives a delta of 0 and changes nothing.
    if (!delta || readOnly) return
    const next = clampUnit(steps ? snap(latest.current + delta, steps) : latest.current + delta)
    setShown(next)
    latest.current = next
    onChange?.(next)
  }

  const stop = currentStop(shown, steps)
  // At exactly 0 the thumb is hollow and the line thinner, which sets an untouched or zero slider
  // apart from any other value.
  const filled = shown !== 0
  const line = filled ? 1.5 : 1
  const thumbLeft = shown * travel
  const stopsCount = labels?.length ?? 0
  const floatingLabel = labelDisplay === 'floating' && stopsCount > 0 ? labels?.[stop] : undefined
  // One flag per dot. Hidden dots are still laid out, only transparent, so the visible ones keep
  // their places.
  const dots = dotsShown(shown, steps, dotsDisplay)

  return (
    <View style={style}>
      <View
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100), text: labels?.[stop] }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={adjust}
        accessibilityState={{ disabled: readOnly }}
        hitSlop={TOUCH_REACH}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        style={[styles.slider, labelDisplay === 'floating' && stopsCount > 0 && styles.floatingRoom]}
        {...touches}
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={styles.dots}>
            {dots.map((visible, i) => (
              <View
                key={i}
                testID={visible ? 'slider-dot' : undefined}
                style={[
                  styles.dot,
                  i === 0 && styles.firstDot,
                  i === dots.length - 1 && styles.lastDot,
                  {
                    borderColor: sliderColor,
                    backgroundColor:
                      i === 0 && steps > 0 && dotsDisplay !== 'fixed' ? backgroundColor : sliderColor,
                    opacity: visible ? 1 : 0,
                  },
                ]}
              />
            ))}
          </View>
          <View
            style={[
              styles.track,
              {
                left: THUMB / 2,
                width: thumbLeft,
                height: line,
                marginTop: -line / 2,
                backgroundColor: sliderColor,
              },
            ]}
          />
          <View
            style={[
              styles.track,
              {
                left: THUMB / 2 + thumbLeft,
                width: Math.max(0, travel - thumbLeft),
                height: line,
                marginTop: -line / 2,
                backgroundColor: sliderColor,
              },
            ]}
          />
          <View
            testID={testID ? `${testID}-thumb` : undefined}
            style={[
              styles.thumb,
              {
                left: thumbLeft,
                borderColor: sliderColor,
                backgroundColor: filled ? sliderColor : backgroundColor,
              },
            ]}
          />
          {floatingLabel !== undefined ? (
            <Animated.View
              style={[
                styles.floating,
                {
                  opacity,
                  left:
                    stop === 0
                      ? thumbLeft
                      : stop === stopsCount - 1
                        ? thumbLeft + THUMB - LABEL_WIDTH
                        : thumbLeft + THUMB / 2 - LABEL_WIDTH / 2,
                },
              ]}
            >
              <NuvraText
                type="caption"
                numberOfLines={1}
                style={[
                  { color: labelColor },
                  stop === 0
                    ? styles.alignLeft
                    : stop === stopsCount - 1
                      ? styles.alignRight
                      : styles.alignCentre,
                ]}
              >
                {floatingLabel}
              </NuvraText>
            </Animated.View>
          ) : null}
        </View>
      </View>
      {labelDisplay === 'fixed' && labels ? (
        <View style={styles.fixedLabels}>
          {labels.map((label, i) => (
            <NuvraText key={i} type="caption" style={{ color: labelColor }}>
              {label}
            </NuvraText>
          ))}
        </View>
      ) : null}
    </View>
  )
}

/**
 * Skips drawing while the props are the same by reference; a caller that builds `labels`, `style`
 * or a callback anew each time loses this.
 */
export const CustomSlider = memo(CustomSliderView)

/**
 * The floating label is positioned absolutely and takes up no room itself, so `floatingRoom`
 * reserves a margin for it below the slider.
 */
const styles = StyleSheet.create({
  slider: { height: HEIGHT, justifyContent: 'center' },
  floatingRoom: { marginBottom: nuvraTextStyles.caption.fontSize },
  track: { position: 'absolute', top: HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 1,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    // On the track's line, drawn before it so the track runs over them.
    top: HEIGHT / 2 - DOT / 2,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 0.8 },
  firstDot: { marginLeft: 5 },
  lastDot: { marginRight: 5 },
  floating: { position: 'absolute', top: LABEL_OFFSET, width: LABEL_WIDTH },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  alignCentre: { textAlign: 'center' },
  fixedLabels: { flexDirection: 'row', justifyContent: 'space-between' },
})
