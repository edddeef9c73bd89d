/*
 * Shows the daily check-in as a row of three slides in a blurred overlay, or a spinner until there
 * is a check-in entry to show. The outer component settles the entry, phase and cycle day from the
 * route or the store, and the carousel mounts only once the entry passes the type check.
 * useCheckIn holds the state that the slides share. The carousel lends it a function that animates
 * the row, so a slide changes the step through the hook and never moves the row itself.
 */
import { useRoute, type RouteProp } from '@react-navigation/native'
import { BlurView } from 'expo-blur'
import { useLayoutEffect, useState, type ReactNode } from 'react'
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native'

import { useTodayCycle } from '../../../app/hooks'
import type { TodayStackParamList } from '../../../app/navigation/types'
import { useNuvraSelector } from '../../../app/store'
import { isDailyCheckInModel } from '../../../domain/cards'
import type { Phase } from '../../../domain/cycles'
import { CARD_BORDER_RADIUS, useLayout, useSafeMargins } from '../../../shared/components/layout'
import { USE_NATIVE_DRIVER } from '../../../shared/components/nativeDriver'
import { ThemeColors, useNuvraPhaseTheme } from '../../../shared/components/theme'
import { useBannerSource } from './CheckInBanner'
import { CHECK_IN_STEPS } from './checkInSteps'
import { InsightSlide } from './InsightSlide'
import { LogSlide } from './LogSlide'
import { TipSlide } from './TipSlide'
import { useCheckIn, type CheckInParams } from './useCheckIn'

const MOVE_MS = 300
const DOT_SIZE = 8

type Route = RouteProp<TodayStackParamList, 'DailyCheckInDetails'>

// The check-in over the Today tab. The Today card hands over the entry, the phase and the cycle day; an
// address opened in the browser carries none of them, so they are then today's from the store.
export function DailyCheckInDetails() {
  const { params } = useRoute<Route>()
  const today = useTodayCycle()
  const held = useNuvraSelector(s => s.content.data.dailyCheckIn)
  // The store is watched even when the route brings an entry. Opened without one, the screen shows
  // the spinner until the store holds a check-in and then redraws by itself.
  const item = params?.item ?? held
  const phase: Phase = params?.phase ?? today.todayPhase
  // Tests for the key and not for a value: a card that passes `todayCycle: null` says there is no
  // cycle day, and that must stand. Only params without the key, or no params, fall back to the
  // store.
  const todayCycle = params && 'todayCycle' in params ? (params.todayCycle ?? null) : today.todayCycle
  return (
    <Overlay>
      {isDailyCheckInModel(item) ? (
        <CheckInCarousel item={item} phase={phase} todayCycle={todayCycle} stepIndex={params?.stepIndex} />
      ) : (
        <ActivityIndicator
          testID="check-in-loading"
          size="large"
          color={ThemeColors.white}
          style={styles.flex}
        />
      )}
    </Overlay>
  )
}

/**
 * The blur comes first, so it lies behind the children. The bottom margin is applied here, while
 * the carousel applies the side and top margins itself.
 */
function Overlay({ children }: { children: ReactNode }) {
  const { marginBottom } = useSafeMargins(14)
  return (
    <View testID="screen-DailyCheckInDetails" style={[styles.screen, { paddingBottom: marginBottom }]}>
      <BlurView intensity={10} tint="dark" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  )
}

/**
 * Needs a real entry at mount, because useBannerSource picks the picture only then. The first two
 * slides share that one source.
 */
function CheckInCarousel(params: CheckInParams) {
  const checkIn = useCheckIn(params)
  const { width } = useLayout().window
  const margins = useSafeMargins(14)
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const banner = useBannerSource(params.item, params.phase)
  // The width of one slide and also the distance of one move: a window 390 wide with margins of 14
  // on each side gives 362.
  const slideWidth = width - margins.marginLeft - margins.marginRight
  // Starts the row at the requested step without an animation: step 1 with slides 362 wide starts
  // at -362, and no step starts at 0.
  const [offset] = useState(() => new Animated.Value(-(params.stepIndex ?? 0) * slideWidth))
  // One slide at a time, moved only by the slides' own controls.
  const { moverRef } = checkIn
  // A layout effect has the mover in place before the first paint, so no tap can come before it.
  // It is set again when the slide width changes, because the target is counted in widths: index 2
  // at 362 goes to -724. `settled` is also called when an animation is cut short, since the
  // finished flag is not looked at.
  useLayoutEffect(() => {
    moverRef.current = (index, settled) =>
      Animated.timing(offset, {
        toValue: -index * slideWidth,
        duration: MOVE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => settled())
  }, [moverRef, offset, slideWidth])

  // The order must match CHECK_IN_STEPS. The index alone ties a slide to its step name, its dot,
  // the active step and its place in the row.
  const slides = [
    <InsightSlide key="insight" checkIn={checkIn} banner={banner} />,
    <LogSlide key="log" checkIn={checkIn} banner={banner} />,
    <TipSlide key="tip" checkIn={checkIn} />,
  ]
  // A single step lists just its own index. The other two boxes stay in the row, empty but at full
  // width, so the starting offset still lands on the right slide: step 1 gives [1] and an offset
  // of one width.
  const shown = checkIn.single ? [params.stepIndex ?? 0] : CHECK_IN_STEPS.map((_, i) => i)

  // The slides beside the active one stay mounted, out of view. Three properties hide them from
  // screen readers because iOS, Android and the web each take a different one. The dots are left
  // out for a single step, as there is nothing to move between.
  return (
    <View style={[styles.flex, { marginLeft: margins.marginLeft, marginRight: margins.marginRight }]}>
      <View style={styles.viewport}>
        <Animated.View
          style={[
            styles.track,
            { width: slideWidth * CHECK_IN_STEPS.length, transform: [{ translateX: offset }] },
          ]}
        >
          {slides.map((slide, i) => (
            <View
              key={CHECK_IN_STEPS[i]}
              testID={`check-in-slide-${CHECK_IN_STEPS[i]}`}
              accessibilityElementsHidden={i !== checkIn.active}
              importantForAccessibility={i === checkIn.active ? 'auto' : 'no-hide-descendants'}
              aria-hidden={i !== checkIn.active}
              style={[styles.slide, { width: slideWidth, marginTop: margins.marginTop }]}
            >
              {/* A single step draws that step alone. */}
              {shown.includes(i) ? slide : null}
            </View>
          ))}
        </Animated.View>
      </View>
      {checkIn.single ? null : (
        <View testID="check-in-dots" style={styles.dots}>
          {CHECK_IN_STEPS.map((step, i) => (
            <View
              key={step}
              testID={`check-in-dot-${step}`}
              style={[
                styles.dot,
                {
                  backgroundColor:
                    i === checkIn.active ? nuvraPhaseTheme.PRIMARY[params.phase] : ThemeColors.white,
                },
              ]}
            />
          ))}
        </View>
      )}
    </View>
  )
}

/**
 * The viewport clips the track, which is three slides wide, so only the slide at the current
 * offset is seen.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: ThemeColors.blackTransparent },
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  slide: {
    flex: 1,
    backgroundColor: ThemeColors.white,
    borderRadius: CARD_BORDER_RADIUS,
    overflow: 'hidden',
    shadowColor: ThemeColors.black,
    shadowOffset: { width: 1, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12, columnGap: 10 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
})
