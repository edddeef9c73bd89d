/*
 * Draws the head of a check-in slide: a picture, a fade that darkens it and two white lines of
 * text. Choosing the picture is a separate hook, so a parent can choose once and hand the same
 * source to several banners. An undefined source is allowed and leaves the grey background under
 * the fade.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native'

import { formatTime } from '../../../app/hooks'
import type { DailyCheckInModel } from '../../../domain/cards'
import type { CycleDay, Phase } from '../../../domain/cycles'
import { getAsset } from '../../../shared/assets'
import { CARD_BORDER_RADIUS } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme'
import { Fade } from './Fade'

export const BANNER_HEIGHT = 90

// The entry's own picture, else the phase's check-in picture; chosen once, when the check-in opens.
export function useBannerSource(item: DailyCheckInModel, phase: Phase): ImageSourcePropType | undefined {
  // The initialiser runs on mount only, so a later change of item or phase keeps the picture. An
  // empty image string counts as no picture.
  const [source] = useState(() => (item.image ? { uri: item.image } : getAsset(item.typeID, phase)))
  return source
}

interface Props {
  title: string
  source: ImageSourcePropType | undefined
  todayCycle: CycleDay | null
}

export function CheckInBanner({ title, source, todayCycle }: Props) {
  const { t } = useTranslation()
  // Without a cycle day the caption is the current date, such as MONDAY, 10 MAR once it is
  // upper-cased below.
  const caption = todayCycle
    ? t('cycleDay', { phase: todayCycle.phase, day: todayCycle.day, cycleLength: todayCycle.cycleLength })
    : formatTime(new Date(), 'dddd, D MMM')
  // Later siblings paint over earlier ones, so picture, fade and text must keep this order. The
  // fade goes from clear at the top to full black at the bottom, where the white lines sit.
  return (
    <View style={styles.banner}>
      <Image testID="check-in-banner" source={source} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <Fade
        stops={[
          { offset: 0, color: ThemeColors.black, opacity: 0 },
          { offset: 1, color: ThemeColors.black },
        ]}
      />
      <View style={styles.lines}>
        <NuvraText type="largeTitle" style={[styles.white, styles.title]}>
          {title}
        </NuvraText>
        <NuvraText type="subheadline" style={styles.white}>
          {caption.toUpperCase()}
        </NuvraText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  banner: {
    height: BANNER_HEIGHT,
    width: '100%',
    overflow: 'hidden',
    borderTopLeftRadius: CARD_BORDER_RADIUS,
    borderTopRightRadius: CARD_BORDER_RADIUS,
    backgroundColor: ThemeColors.bgGrey,
  },
  lines: { position: 'absolute', left: 14, right: 14, bottom: 10 },
  title: { marginBottom: 4 },
  white: { color: ThemeColors.white },
})
