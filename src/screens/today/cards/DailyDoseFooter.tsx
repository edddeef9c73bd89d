/*
 * Shows a strip that recommends a programme, with its picture, title and length in days, and opens
 * that programme's overview when pressed. The recommendation comes from a hook, and until there is
 * one the strip shows only its heading and cannot be pressed. The strip takes its width from the
 * large card size, and its chevron takes the colour of today's phase.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native'
import { memo } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { useTodayCycle } from '../../../app/hooks'
import type { ProgrammeScreens } from '../../../app/navigation/types'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { CARD_BORDER_RADIUS, useCardsSizes } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { Badge } from '../../../shared/components/sharing'
import { ThemeColors, useNuvraPhaseTheme } from '../../../shared/components/theme'
import { useRecommendedProgramme } from '../../solutions/sortingHooks'

/**
 * The caller can switch the press off through disabled, but cannot switch it on while there is no
 * programme: either condition is enough to block it.
 */
function DailyDoseFooterView({ disabled }: { disabled: boolean }) {
  const { t } = useTranslation()
  // Navigation is taken from context rather than from a prop, so this must be rendered inside a
  // navigator.
  const navigation = useNavigation<NavigationProp<ProgrammeScreens>>()
  const { todayPhase } = useTodayCycle()
  const { LIGHT } = useNuvraPhaseTheme().nuvraPhaseTheme
  const { CARD_SIZE_LARGE } = useCardsSizes()
  // May be empty, so the press handler checks it again before reading entryID.
  const programme = useRecommendedProgramme()
  // The height is 0.64 of this width: a card size of 300 gives a picture of 84 by 53.76. A
  // programme without an image gets an empty box of the same size, so the text beside it does not
  // move.
  const imageWidth = CARD_SIZE_LARGE * 0.28

  return (
    <Pressable
      testID="daily-dose-footer"
      accessibilityRole="button"
      disabled={disabled || !programme}
      onPress={() =>
        programme && navigation.navigate('ProgrammeOverview', { programmeId: programme.entryID })
      }
      style={[styles.strip, { width: CARD_SIZE_LARGE }]}
    >
      <View style={styles.header}>
        <NuvraText type="subheadline">{t('dailyDoseFooterTitle').toUpperCase()}</NuvraText>
        <Icon type={CUSTOM_ICON_TYPE} name="chevron-right" size={16} color={LIGHT[todayPhase]} />
      </View>
      {programme ? (
        <View style={styles.row}>
          {programme.image ? (
            <Image
              source={{ uri: programme.image }}
              resizeMode="cover"
              style={[styles.image, { width: imageWidth, height: imageWidth * 0.64 }]}
            />
          ) : (
            <View style={[styles.image, { width: imageWidth, height: imageWidth * 0.64 }]} />
          )}
          <View style={styles.column}>
            <NuvraText type="title" numberOfLines={2} style={styles.title}>
              {programme.title}
            </NuvraText>
            <Badge text={t('durationDay', { count: programme.days })} />
          </View>
        </View>
      ) : null}
    </Pressable>
  )
}

/**
 * Memoised on its single prop; the hooks inside still redraw it when the cycle or the
 * recommendation changes.
 */
export const DailyDoseFooter = memo(DailyDoseFooterView)

/**
 * Only the bottom corners are rounded, so the strip can sit flush under a card. Android draws its
 * shadow from elevation and iOS from the shadow properties, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  strip: {
    padding: 14,
    backgroundColor: ThemeColors.white,
    borderBottomLeftRadius: CARD_BORDER_RADIUS,
    borderBottomRightRadius: CARD_BORDER_RADIUS,
    elevation: 4,
    shadowColor: ThemeColors.black,
    shadowOffset: { width: 1, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', marginTop: 10 },
  image: { borderRadius: 3, backgroundColor: ThemeColors.bgGrey },
  column: { flex: 1, marginLeft: 7, justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { lineHeight: 18 },
})
