/*
 * Fills a modal with texts and an emoji chosen by the phase of today's cycle, above a card that
 * leads to the shop. The phase becomes a key once per render, and that key picks each of the
 * phased texts. Opening and closing are logged from effects tied to mounting, so they do not
 * depend on which way the modal is left. Sizes are worked out from the window's width and the safe
 * area.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useEffect, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useAnalytics } from '../../../app/hooks/analytics'
import { useTodayCycle } from '../../../app/hooks/cycle'
import type { RootStackParamList } from '../../../app/navigation/types'
import { AnalyticsName, Interaction, logInteraction } from '../../../domain/analytics'
import { CloseButton } from '../../../shared/components/CloseButton'
import { useLayout } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { shadows, ThemeColors } from '../../../shared/components/theme'
import { QuorviGradient } from './QuorviGradient'
import { openShopURL } from './shopURL'
import { SupplementPack } from './SupplementPack'
import { SUPPLEMENTS } from './useShop'

type Props = StackScreenProps<RootStackParamList, 'QuorviPrimerModal'>

/**
 * The key is appended to the names of the translations: 3 reads quorviPrimerPhasedTitle3, with a
 * subtitle and a body to match. A further key therefore needs those three texts besides its emoji.
 */
export type PrimerPhaseKey = 1 | 2 | 3 | 4 | 'NoCycle'

export const PRIMER_EMOJI: Record<PrimerPhaseKey, string> = {
  1: '🩸',
  2: '💡',
  3: '🔬',
  4: '💤',
  NoCycle: '💡',
}

/**
 * Only a narrower window changes the title's type; at exactly 375 it is still 'headline'.
 */
const SMALL_WINDOW = 375

// Promotes the supplement with what hydration does in today's phase, and leads to the shop.
export function QuorviPrimerModal({ navigation }: Props) {
  const { t } = useTranslation()
  const { width } = useLayout().window
  const { top, bottom } = useSafeAreaInsets()
  const { todayCycle } = useTodayCycle()
  // A missing cycle and a missing phase both end in 'NoCycle'. The cast is for the type checker
  // alone and tests nothing at run time.
  const key: PrimerPhaseKey = (todayCycle?.phase as PrimerPhaseKey | undefined) ?? 'NoCycle'
  const { logOpen, logClose } = useAnalytics(null, AnalyticsName.ProductQuorviPrimer)
  // Holds the logClose of the latest render. The cleanup below is created once, at mounting, and
  // would otherwise keep calling the function of the first render.
  const close = useRef(logClose)
  useEffect(() => {
    close.current = logClose
  })
  // The cleanup runs on unmount, so the close button, a press on the card and a back gesture are
  // all logged in the same way. With logClose as a dependency, a new function would log a closing
  // and an opening while the modal is still up.
  useEffect(() => {
    logOpen()
    return () => close.current()
    // Once for the time the primer is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Leaves 50 on either side, as the page centres its content. In a window of 390 the card is 290
  // wide and 185.6 high, and the pack on it measures 87 by 130.5.
  const cardWidth = width - 100
  return (
    <QuorviGradient angle={167} style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.page, { paddingTop: top + 56, paddingBottom: bottom + 24 }]}>
        <NuvraText type={width < SMALL_WINDOW ? 'largeTitle' : 'headline'} style={styles.title}>
          {t(`quorviPrimerPhasedTitle${key}`)}
        </NuvraText>
        <QuorviGradient
          angle={180}
          from={ThemeColors.white}
          to="rgba(255,255,255,0.4)"
          style={styles.phaseCard}
        >
          <NuvraText style={styles.emoji}>{PRIMER_EMOJI[key]}</NuvraText>
          <NuvraText type="largeTitle" style={styles.centred}>
            {t(`quorviPrimerPhasedSubtitle${key}`)}
          </NuvraText>
          <NuvraText type="body2" style={[styles.centred, styles.body]}>
            {t(`quorviPrimerPhasedBody${key}`)}
          </NuvraText>
        </QuorviGradient>
        <NuvraText type="subheadline" style={styles.bottomTitle}>
          {t('quorviPrimerBottomTitle').toUpperCase()}
        </NuvraText>
        <Pressable
          testID="quorvi-primer-card"
          accessibilityRole="button"
          accessibilityLabel={t('quorviPrimerCardTitle')}
          onPress={() => {
            // The shop is not awaited: the modal goes back at once, whatever becomes of the link,
            // and a failure to open it shows nothing.
            logInteraction(AnalyticsName.ProductQuorviPrimerCTA, Interaction.Activate)
            void openShopURL(SUPPLEMENTS).catch(() => {})
            navigation.goBack()
          }}
          style={[styles.productCard, shadows.standard, { width: cardWidth, height: cardWidth * 0.64 }]}
        >
          <SupplementPack width={cardWidth * 0.3} height={cardWidth * 0.45} />
          <View style={styles.productText}>
            <NuvraText type="largeTitle" style={styles.dark}>
              {t('quorviPrimerCardTitle')}
            </NuvraText>
            <NuvraText type="body2" style={styles.dark}>
              {t('quorviPrimerCardBody')}
            </NuvraText>
            <View style={styles.cta}>
              <NuvraText type="button" style={styles.dark}>
                {t('quorviPrimerCardCTA').toUpperCase()}
              </NuvraText>
            </View>
          </View>
        </Pressable>
      </ScrollView>
      <CloseButton invert onPress={() => navigation.goBack()} style={[styles.close, { top: top + 12 }]} />
    </QuorviGradient>
  )
}

/**
 * The phase card hides its overflow so that the square gradient is cut to the rounded corners. The
 * close button is placed absolutely, outside the scroll view, and stays put while the page
 * scrolls; the content starts 44 below the button's top edge, at 56 against 12 under the inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { alignItems: 'center', paddingHorizontal: 22 },
  title: { color: ThemeColors.darkRise, textAlign: 'center' },
  phaseCard: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    padding: 20,
    marginTop: 24,
  },
  emoji: { fontSize: 40, lineHeight: 48, marginBottom: 8 },
  centred: { textAlign: 'center', color: ThemeColors.darkRise },
  body: { marginTop: 8 },
  bottomTitle: { color: ThemeColors.darkRise, marginTop: 32, marginBottom: 16 },
  productCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
  },
  productText: { flex: 1, marginLeft: 16, gap: 6 },
  cta: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: ThemeColors.darkRise,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 4,
  },
  dark: { color: ThemeColors.darkRise },
  close: { position: 'absolute', right: 22 },
})
