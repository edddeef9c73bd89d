/*
 * Shows a picture with a raised tip box overlapping its lower edge, followed by a title and a
 * paragraph. A single flag picks both the picture and the wording of the tip, which keeps the two
 * in step; the title and paragraph are the same for everyone.
 */
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { useLayout } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { HINT_PICTURE_RATIO, OnboardingHintNoStress, OnboardingHintStress } from './hintPictures'

const PICTURE_OPACITY = 0.65
/**
 * Used as a negative top margin, it pulls the box 65 up over the picture. With the minimum height
 * of 151, at least 86 of the box remains below the picture's edge.
 */
const BOX_RAISE = 65

export interface OnboardingHintProps {
  isStressSelected: boolean
}

// The tip before the have-periods question, worded for a user who wants help with stress.
export function OnboardingHint({ isStressSelected }: OnboardingHintProps) {
  const { t } = useTranslation()
  const { shadow } = useLayout()
  // Picked as a component and rendered once below. The tip follows the same flag through the
  // i18next context, where undefined selects the plain text.
  const Picture = isStressSelected ? OnboardingHintStress : OnboardingHintNoStress
  return (
    <View style={styles.page}>
      <View style={styles.picture}>
        <Picture testID={isStressSelected ? 'hint-picture-stress' : 'hint-picture-no-stress'} />
      </View>
      <View style={[styles.box, shadow]}>
        <NuvraText style={styles.bulb}>💡</NuvraText>
        <NuvraText type="title" style={styles.tip}>
          {t('onboardingTip', { context: isStressSelected ? 'stress' : undefined })}
        </NuvraText>
      </View>
      <NuvraText type="largeTitle" accessibilityRole="header" style={styles.centred}>
        {t('onboardingTipBodyTitle')}
      </NuvraText>
      <NuvraText type="body2" style={[styles.centred, styles.body]}>
        {t('onboardingTipBody')}
      </NuvraText>
    </View>
  )
}

/**
 * The picture's height comes from its full width and the aspect ratio, so no fixed height is
 * needed. The paragraph applies `body` after `centred`, which lowers its top margin from 24 to 8.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  picture: { width: '100%', aspectRatio: HINT_PICTURE_RATIO, opacity: PICTURE_OPACITY, overflow: 'hidden' },
  box: {
    marginTop: -BOX_RAISE,
    marginHorizontal: 20,
    minHeight: 151,
    padding: 16,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: ThemeColors.white,
  },
  bulb: { fontSize: 24, lineHeight: 30 },
  tip: { lineHeight: 22, color: ThemeColors.black },
  centred: { textAlign: 'center', marginTop: 24, color: ThemeColors.black },
  body: { marginTop: 8 },
})
