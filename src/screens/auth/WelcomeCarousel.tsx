/*
 * Draws a strip of slides that moves on by itself, with dots below, for a caller that holds the
 * current index. A timer animates shift from 0 to 1; at the end onIndexChange proposes the next
 * index, and the render with that index sets shift back to 0. The caller therefore has to store
 * what it is given: with an unchanged index shift would stay at 1 and the strip would rest one
 * place on.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Animated, Easing, StyleSheet, View } from 'react-native'

import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { useLayout } from '../../shared/components/layout'
import { USE_NATIVE_DRIVER } from '../../shared/components/nativeDriver'
import { NuvraText } from '../../shared/components/NuvraText'
import { alphaColour } from '../../shared/components/theme/alphaColour'
import { useTheme } from '../../shared/components/theme/useTheme'

/**
 * wrap and the dots follow this list. A fourth slide needs a 3 here and the texts
 * welcomeSlide3Title, welcomeSlide3Body and welcomeSlide3Name.
 */
export const SLIDES = [0, 1, 2] as const
export const AUTOPLAY_MS = 3000
/**
 * Has to stay below AUTOPLAY_MS: the next move would otherwise replace this one, which then ends
 * with finished false and doesn't advance the index.
 */
const MOVE_MS = 400
const SIDE_SCALE = 0.85
const STRIP_INSET = 28
// Slots on each side of the centred slide: one in sight, one waiting off the strip.
const SLOTS = [-2, -1, 0, 1, 2]

/**
 * Brings any whole number into 0 to 2. The second modulo is for negative ones, as % keeps the sign
 * in JavaScript: -2 % 3 is -2, plus 3 is 1, and 1 % 3 is 1. Past the end, 3 gives 0.
 */
const wrap = (index: number) => ((index % SLIDES.length) + SLIDES.length) % SLIDES.length

export interface WelcomeCarouselProps {
  /**
   * Expected within 0 to 2: the slides wrap it, but the dots compare it as it is, so outside that
   * range none would be selected.
   */
  index: number
  onIndexChange: (index: number) => void
}

// Testimonials that move on by themselves and wrap round. Each move slides every slot one place left, then
// puts the slides one place on and the strip back, which looks the same: so the loop never jumps.
export function WelcomeCarousel({ index, onIndexChange }: WelcomeCarouselProps) {
  const { window } = useLayout()
  const { colors } = useTheme()
  // Made once and kept for the life of the component, since the running animation and the slots
  // must share one value.
  const [shift] = useState(() => new Animated.Value(0))
  // In a window 400 wide a slide is 292 wide and 201.48 high, and the strip is 372 wide. The
  // centred slide then starts at (372 - 292) / 2 = 40, which leaves 40 on each side for its
  // neighbours.
  const slideWidth = window.width * 0.73
  const slideHeight = slideWidth * 0.69
  const stripWidth = window.width - STRIP_INSET

  // One slide every 3 seconds, however long each move takes to settle.
  const settled = useEffectEvent(() => onIndexChange(wrap(index + 1)))
  // settled reads the index of the latest render although the effect doesn't depend on it. With
  // index as a dependency the interval would restart after each move, and a slide would take about
  // 3400 ms instead of 3000.
  useEffect(() => {
    const timer = setInterval(() => {
      Animated.timing(shift, {
        toValue: 1,
        duration: MOVE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        // finished is false when the move was cut short, for instance by setValue after the caller
        // changed the index itself. Skipping settled then avoids a second step on top of that
        // change.
        if (finished) settled()
      })
    }, AUTOPLAY_MS)
    return () => clearInterval(timer)
  }, [shift])
  // The strip goes back in the same draw that moves the slides on, so no frame shows the old slide centred.
  useLayoutEffect(() => shift.setValue(0), [index, shift])

  return (
    <View style={styles.centre}>
      <View style={[styles.strip, { width: stripWidth, height: slideHeight }]}>
        {SLOTS.map(slot => {
          // The slot's distance from the centre in slide widths. Halfway through a move, with
          // shift at 0.5, slot 0 is at -0.5 and slot 1 at 0.5, both at scale 0.925. Clamping holds
          // slots further out at 0.85 instead of shrinking them more.
          const position = Animated.subtract(slot, shift)
          // Keyed by slot because slides repeat: at index 0 the five slots show slides 1, 2, 0, 1
          // and 2.
          return (
            <Animated.View
              key={slot}
              style={[
                styles.slot,
                {
                  width: slideWidth,
                  height: slideHeight,
                  left: (stripWidth - slideWidth) / 2,
                  transform: [
                    { translateX: Animated.multiply(position, slideWidth) },
                    {
                      scale: position.interpolate({
                        inputRange: [-1, 0, 1],
                        outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
                        extrapolate: 'clamp',
                      }),
                    },
                  ],
                },
              ]}
            >
              <Slide slide={wrap(index + slot)} centred={slot === 0} />
            </Animated.View>
          )
        })}
      </View>
      <View style={styles.dots}>
        {SLIDES.map(slide => (
          <View
            key={slide}
            testID={`welcome-dot-${slide}`}
            accessibilityState={{ selected: slide === index }}
            style={[
              styles.dot,
              {
                backgroundColor: slide === index ? colors.primaryBleed : alphaColour(colors.greyText, 0.4),
              },
            ]}
          />
        ))}
      </View>
    </View>
  )
}

/**
 * Slides off the centre are hidden from screen readers, by one property for iOS and one for
 * Android, so the repeated texts aren't read out. Only the centred one carries the test id.
 */
function Slide({ slide, centred }: { slide: number; centred: boolean }) {
  const { t } = useTranslation()
  const { colors } = useTheme()
  const { shadow } = useLayout()
  return (
    <View
      testID={centred ? 'welcome-slide' : undefined}
      accessibilityElementsHidden={!centred}
      importantForAccessibility={centred ? 'auto' : 'no-hide-descendants'}
      style={[styles.card, shadow, { backgroundColor: colors.white }]}
    >
      <NuvraText type="caption" style={{ color: colors.black }}>
        {t(`welcomeSlide${slide}Title`)}
      </NuvraText>
      <View style={styles.stars}>
        {[0, 1, 2, 3, 4].map(star => (
          <Icon key={star} type={CUSTOM_ICON_TYPE} name="star1" size={17} color={colors.orange} />
        ))}
      </View>
      <NuvraText type="label" numberOfLines={6} style={[styles.body, { color: colors.black }]}>
        {t(`welcomeSlide${slide}Body`)}
      </NuvraText>
      <NuvraText type="label" style={{ color: colors.greyText }}>
        {t(`welcomeSlide${slide}Name`)}
      </NuvraText>
    </View>
  )
}

/**
 * The slots are positioned absolutely and give the strip no height of their own, so it gets one in
 * the render; its hidden overflow cuts off the waiting slots.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  strip: { overflow: 'hidden' },
  slot: { position: 'absolute', top: 0, padding: 4 },
  card: {
    flex: 1,
    borderRadius: 7,
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 16,
  },
  stars: { flexDirection: 'row', gap: 3, marginTop: 8, marginBottom: 8 },
  body: { flex: 1 },
  // With the strip, a band 60 higher than a slide.
  dots: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
})
