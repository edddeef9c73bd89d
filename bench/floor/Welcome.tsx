// A signed-out first screen of the welcome's make: a gradient, the logo glyph, a title, a strip of five
// testimonial cards (three texts and five stars each) over three dots, and two buttons, every text from the
// tables.
import { useTranslation } from 'react-i18next'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { ThemeColors } from '../../src/shared/components/theme/colors'
import { Face, Glyph } from './glyphs'

/**
 * Sets both how many testimonials have texts and how many dots are drawn. The tables need a title,
 * a body and a name for each slide number from 0 to 2.
 */
const TESTIMONIALS = 3
/**
 * Two more slots than testimonials, so the strip starts over after the third: the slots show 0, 1,
 * 2, 0, 1. Each slot draws ten elements, five of them stars, which makes 50 for the strip.
 */
const SLOTS = [0, 1, 2, 3, 4]
const STARS = [0, 1, 2, 3, 4]

/**
 * The gradient comes first and fills the screen, so the card is painted over it and the gradient
 * shows only around the card. Its `id` must match the `url(#welcome-gradient)` that fills the
 * rectangle. The three bands each take a third of the card's height. The component keeps no state:
 * the first dot stays the highlighted one, and the buttons have no press handlers.
 */
export function WelcomeScreen() {
  const { t } = useTranslation()
  return (
    <View testID="screen-Welcome" style={styles.fill}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="welcome-gradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={ThemeColors.stressGradientFrom} />
            <Stop offset="1" stopColor={ThemeColors.stressGradientTo} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#welcome-gradient)" />
      </Svg>
      <View style={styles.card}>
        <View style={[styles.band, styles.top]}>
          <Glyph name="text-logo" size={36} color={ThemeColors.primaryBleed} />
          <Text style={styles.title}>{t('welcomeTitle')}</Text>
        </View>
        <View style={[styles.band, styles.middle]}>
          <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
            {SLOTS.map(slot => {
              // Slot 3 gives 3 % 3 = 0 and slot 4 gives 1, so those two repeat the texts of the
              // first two.
              const slide = slot % TESTIMONIALS
              // Keyed by slot and not by slide, because slides 0 and 1 each appear twice and their
              // keys would clash.
              return (
                <View key={slot} style={styles.slide}>
                  <Text style={styles.slideTitle}>{t(`welcomeSlide${slide}Title`)}</Text>
                  <View style={styles.stars}>
                    {STARS.map(star => (
                      <Glyph key={star} name="star1" size={17} color={ThemeColors.orange} />
                    ))}
                  </View>
                  <Text style={styles.body}>{t(`welcomeSlide${slide}Body`)}</Text>
                  <Text style={styles.name}>{t(`welcomeSlide${slide}Name`)}</Text>
                </View>
              )
            })}
          </ScrollView>
          <View style={styles.dots}>
            {Array.from({ length: TESTIMONIALS }, (_, dot) => (
              <View key={dot} style={[styles.dot, dot === 0 && styles.shownDot]} />
            ))}
          </View>
        </View>
        <View style={[styles.band, styles.bottom]}>
          <Pressable accessibilityRole="button" style={styles.button}>
            <Text style={[styles.label, { color: ThemeColors.darkBleed }]}>{t('welcomeExistingUser')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: ThemeColors.primaryBleed }]}
          >
            <Text style={[styles.label, { color: ThemeColors.white }]}>{t('welcomeNewUser')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  )
}

/**
 * A slide takes 300 plus a margin of 28 on each side, 356 in all, so five make a strip 1780 wide
 * whatever the screen's width. The card clips its content to its rounded corners, which also cuts
 * the strip at the card's edge. `shownDot` sets only a colour and has to follow `dot` in the style
 * list to override it. The title, slide title, body and name use Bold, SemiBold, Normal and
 * Medium, so this screen needs all four text faces as the tabs do.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    flex: 1,
    margin: 14,
    marginTop: 30,
    borderRadius: 7,
    overflow: 'hidden',
    backgroundColor: ThemeColors.white,
  },
  band: { flex: 1 },
  top: { alignItems: 'center', paddingTop: 50 },
  title: { marginTop: 15, textAlign: 'center', fontFamily: Face.Bold, fontSize: 16, lineHeight: 22 },
  middle: { justifyContent: 'center' },
  slide: {
    width: 300,
    marginHorizontal: 28,
    padding: 16,
    borderRadius: 7,
    backgroundColor: ThemeColors.lightGrey,
  },
  slideTitle: { fontFamily: Face.SemiBold, fontSize: 14, marginBottom: 8 },
  stars: { flexDirection: 'row', marginBottom: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ThemeColors.inactiveTint },
  shownDot: { backgroundColor: ThemeColors.primaryBleed },
  body: { fontFamily: Face.Normal, fontSize: 14, lineHeight: 18 },
  name: { fontFamily: Face.Medium, fontSize: 14, marginTop: 8 },
  bottom: { justifyContent: 'flex-end', padding: 20, gap: 8 },
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Face.SemiBold, fontSize: 12, letterSpacing: 1.8 },
})
