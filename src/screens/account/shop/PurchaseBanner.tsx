/*
 * Draws a full-width gradient band with the offer's texts, the whole of it one button that leads
 * to the supplement's shop page. The placing is left to the caller through style, while the band's
 * own size follows the window and the bottom inset.
 */
import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AnalyticsName, Interaction, logInteraction } from '../../../domain/analytics'
import { useLayout } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'
import { QuorviGradient } from './QuorviGradient'
import { openShopURL } from './shopURL'
import { SUPPLEMENTS } from './useShop'

/**
 * Stands in only when the bottom inset is 0. An inset replaces it and is not added to it: 34 gives
 * a padding of 34.
 */
const MIN_BOTTOM_SPACE = 20

// The band that offers a subscription to those who have none.
export function PurchaseBanner({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation()
  // The height starts at 0.44 of this width, 165 for a window of 375, and longer texts can stretch
  // it.
  const { width } = useLayout().window
  const { bottom } = useSafeAreaInsets()
  return (
    <Pressable
      testID="purchase-banner"
      accessibilityRole="button"
      accessibilityLabel={t('quorviBannerTitle')}
      onPress={() => {
        // Logged before the shop is opened, so the press counts even if opening fails.
        logInteraction(AnalyticsName.ProductQuorviBanner, Interaction.Activate)
        void openShopURL(SUPPLEMENTS).catch(() => {})
      }}
      style={style}
    >
      <QuorviGradient angle={100} style={{ width, minHeight: width * 0.44 }}>
        <View style={[styles.content, { paddingBottom: bottom || MIN_BOTTOM_SPACE }]}>
          <NuvraText type="subheadline" style={styles.dark}>
            {t('quorviBannerTitle').toUpperCase()}
          </NuvraText>
          <NuvraText type="largeTitle" style={[styles.dark, styles.body]}>
            {t('quorviBannerBody')}
          </NuvraText>
          <NuvraText type="label" style={styles.dark}>
            {t('cancelAnyTime')}
          </NuvraText>
        </View>
      </QuorviGradient>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 24, paddingHorizontal: 22, justifyContent: 'space-between' },
  dark: { color: ThemeColors.darkRise },
  body: { marginVertical: 12 },
})
