/*
 * Shows a carousel of slides that moves on by itself, with a dot for each slide below. A timer
 * advances the index, and the index drives both the scroll position and the highlighted dot, so
 * the two stay together. Scrolling by hand is switched off, since the index would not learn of it.
 */
import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { useTodayCycle } from '../../app/hooks'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { useLayout } from '../../shared/components/layout'
import { NuvraText } from '../../shared/components/NuvraText'
import { ThemeColors } from '../../shared/components/theme/colors'

// Room left around each slide for its shadow.
export const SLIDE_SHADOW_SIZE = 4
/**
 * The order here is the order shown. Each entry also completes an icon name and two translation
 * keys, so a new one needs all three.
 */
const SLIDES = ['steps', 'rhr', 'sleep', 'hrv', 'temperature', 'calories'] as const
/**
 * In milliseconds.
 */
const INTERVAL = 5000

export function WearableSlides() {
  const { t } = useTranslation()
  const { window, shadow } = useLayout()
  const { todayCycle } = useTodayCycle()
  // The 40 equals the primer's padding of 20 on both sides. Each slide is exactly this wide: in a
  // window of 390 the width is 350, and the slide at index 2 starts at 700.
  const width = window.width - 40
  const [index, setIndex] = useState(0)
  const scroller = useRef<ScrollView>(null)

  useEffect(() => {
    // The updater form gets the latest index, so one timer serves the whole life of the component;
    // the remainder leads from 5 back to 0.
    const timer = setInterval(() => setIndex(i => (i + 1) % SLIDES.length), INTERVAL)
    return () => clearInterval(timer)
  }, [])
  useEffect(() => {
    // The return to the first slide jumps, as an animation would run back past all the others. A
    // new width scrolls again because it moves the slides' edges.
    scroller.current?.scrollTo({ x: index * width, animated: index !== 0 })
  }, [index, width])

  // With a context i18next looks for the key ending in _cycle first and falls back to the plain
  // key.
  const context = todayCycle ? 'cycle' : undefined
  return (
    <View style={{ width }}>
      <ScrollView
        ref={scroller}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={{ width }}
        contentContainerStyle={styles.track}
      >
        {SLIDES.map(slide => (
          <View key={slide} style={{ width, padding: SLIDE_SHADOW_SIZE }}>
            <View testID={`wearable-slide-${slide}`} style={[styles.slide, shadow]}>
              <Icon
                type={CUSTOM_ICON_TYPE}
                name={`wearable-${slide}`}
                size={27}
                color={ThemeColors.darkRise}
              />
              <NuvraText type="largeTitle" style={styles.centred}>
                {t(`membershipWearablesSlideTitle_${slide}`)}
              </NuvraText>
              <NuvraText style={styles.centred}>
                {t(`membershipWearablesSlideText_${slide}`, { context })}
              </NuvraText>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {SLIDES.map((slide, i) => (
          <View
            key={slide}
            testID={i === index ? 'slide-dot-current' : 'slide-dot'}
            style={[
              styles.dot,
              { backgroundColor: i === index ? ThemeColors.primaryReflect : ThemeColors.white },
            ]}
          />
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  track: { alignItems: 'stretch' },
  slide: {
    aspectRatio: 1.55,
    backgroundColor: ThemeColors.white,
    borderRadius: 8,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  centred: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
})
