/*
 * Covers its parent with a reassuring message on a vertical gradient, and a button that hands
 * control back through `onGotItPress`. It records one screen view when it mounts and otherwise
 * keeps no state, so closing it is up to the caller.
 */
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { AnalyticsName, logScreenView } from '../../../domain/analytics'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import type { NuvraColors } from '../../../shared/components/theme/colors'

/**
 * Distance of the button from the bottom edge. The button is positioned absolutely and takes no
 * space in the layout, so the icon and texts are centred in the full height; a long translation
 * could reach down to the button.
 */
const BUTTON_BOTTOM = 79

export interface NoProblemContentProps {
  onGotItPress: () => void
  /**
   * Only these three theme colours are needed, so a caller can pass the whole palette or a small
   * object.
   */
  colors: Pick<NuvraColors, 'recommendedBlue' | 'overlayRise' | 'black'>
}

// The answer for users without periods: the app works for them too.
export function NoProblemContent({ onGotItPress, colors }: NoProblemContentProps) {
  const { t } = useTranslation()
  // The empty dependency list ties the log to mounting, so redraws do not count as new views. The
  // arrow hands the result of logScreenView to React as the effect's cleanup, so that result has
  // to be a function or undefined; a promise would not do.
  useEffect(() => logScreenView(AnalyticsName.OnboardingNoProblem), [])
  // The gradient runs straight down because x stays at 0 while y goes from 0 to 1. It comes first
  // among the children so that the texts and the button are drawn over it.
  return (
    <View testID="no-problem-content" style={StyleSheet.absoluteFill}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="no-problem-gradient" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.recommendedBlue} />
            <Stop offset="1" stopColor={colors.overlayRise} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#no-problem-gradient)" />
      </Svg>
      <View style={styles.centre}>
        <Icon type={CUSTOM_ICON_TYPE} name="movement" size={32} color={colors.black} />
        <NuvraText type="largeTitle" accessibilityRole="header" style={styles.title}>
          {t('noProblem')}
        </NuvraText>
        <NuvraText type="body2" style={styles.body}>
          {t('absentMenstruationDescription')}
        </NuvraText>
      </View>
      <BorderedButton title={t('gotIt')} onPress={onGotItPress} style={styles.button} />
    </View>
  )
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { marginTop: 16, textAlign: 'center' },
  body: { marginTop: 12, textAlign: 'center' },
  button: { position: 'absolute', left: 16, right: 16, bottom: BUTTON_BOTTOM },
})
