/*
 * Renders the tip step of the check-in: the entry's tip text, a recommended piece of content
 * beneath it, a bottom button and a share button. The check-in object passed in supplies the
 * entry, the phase, the draw and the close and share actions, while the recommendation is worked
 * out here from the entry and the draw. That one value, which may be null, decides the card, the
 * title that is shown and shared, and the bottom button's label, action and presence. The two
 * programme helpers close the check-in before they navigate.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import type { ProgrammeScreens } from '../../../app/navigation/types'
import type { ProgrammeModel } from '../../../domain/programmes/types'
import type { SolutionModel } from '../../../domain/solutions'
import { CustomButton } from '../../../shared/components/CustomButton'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ShareButton } from '../../../shared/components/sharing'
import { alphaColour, ThemeColors, useNuvraPhaseTheme } from '../../../shared/components/theme'
import { useContentNavigation } from '../../solutions/contentNavigation'
import { DailyTipProgrammeCard, DailyTipSessionCard } from './tips/DailyTipCard'
import { getTipRecommendationTitle, useTipRecommendation } from './tipRecommendation'
import type { CheckIn } from './useCheckIn'

/**
 * Bottom padding of the scrolled content. The button is positioned over the scroll view, 16 from
 * the bottom, so without this space the last card would end up underneath it.
 */
const END_SPACE = 80

export function TipSlide({ checkIn }: { checkIn: CheckIn }) {
  const { t } = useTranslation()
  const navigation = useNavigation<NavigationProp<ProgrammeScreens>>()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const { item, phase, close } = checkIn
  const recommendation = useTipRecommendation(item, checkIn.draw)
  const openContent = useContentNavigation({ analyticsSource: item })
  // Needed even without a recommendation, because the share button passes it on; it is then an
  // empty string.
  const title = getTipRecommendationTitle(t, recommendation)

  const navigateToProgrammeOverview = (programme: ProgrammeModel) => {
    close()
    navigation.navigate('ProgrammeOverview', { programmeId: programme.entryID })
  }
  // With a session, the progress screen receives it along with the entry as analytics source; this
  // is the card's path. The bottom button passes none, so the params are undefined and no
  // particular session is asked for.
  const navigateToProgrammeProgress = (session?: SolutionModel) => {
    close()
    navigation.navigate(
      'ProgrammeProgress',
      session ? { session: { item: session, analyticsSource: item } } : undefined,
    )
  }

  const renderTipRecommendation = () => {
    // Also narrows the type for the switch below, which reads recommendation.type.
    if (!recommendation) return null
    switch (recommendation.type) {
      case 'programme':
        return (
          <DailyTipProgrammeCard
            item={recommendation.data}
            onPress={() => navigateToProgrammeOverview(recommendation.data)}
          />
        )
      case 'programmeSession':
        return (
          <DailyTipSessionCard
            item={recommendation.data.session}
            onPress={() => navigateToProgrammeProgress(recommendation.data.session)}
          />
        )
      // Takes 'reference' and 'dailyDose', whose data is the solution itself, whereas
      // 'programmeSession' keeps it under data.session. A new type would land here too, so it must
      // also carry a solution as its data. Here close is handed over as onDone instead of being
      // called first, which leaves the moment of closing to openContent.
      default:
        return (
          <DailyTipSessionCard
            item={recommendation.data}
            onPress={() => openContent({ item: recommendation.data, onDone: close })}
          />
        )
    }
  }

  return (
    <View style={styles.slide}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <NuvraText type="largeTitle" accessibilityRole="header" style={styles.heading}>
          {t('checkInTip')}
        </NuvraText>
        <View style={[styles.tip, { backgroundColor: alphaColour(nuvraPhaseTheme.LIGHT[phase], 0.25) }]}>
          <NuvraText type="body1" style={styles.tipText}>
            {`💡\n\n${item.tipText ?? ''}`}
          </NuvraText>
        </View>
        {recommendation ? (
          <>
            <NuvraText type="subheadline" style={styles.recommendationTitle}>
              {title.toUpperCase()}
            </NuvraText>
            {renderTipRecommendation()}
          </>
        ) : null}
      </ScrollView>
      {recommendation ? (
        <CustomButton
          title={t(recommendation.type === 'programmeSession' ? 'programmeDailyCheckInSeeCurrent' : 'gotIt')}
          noMargins
          labelColor={nuvraPhaseTheme.BW[phase]}
          onPress={recommendation.type === 'programmeSession' ? () => navigateToProgrammeProgress() : close}
          style={[styles.button, { backgroundColor: nuvraPhaseTheme.PRIMARY[phase] }]}
        />
      ) : null}
      <ShareButton phase={phase} onPress={() => checkIn.shareTip(title)} style={styles.share} />
    </View>
  )
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  scroll: { borderRadius: 7 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: END_SPACE },
  heading: { textAlign: 'center', color: ThemeColors.black, marginTop: 34, marginBottom: 25 },
  tip: {
    borderRadius: 7,
    minHeight: 200,
    padding: 15,
    paddingBottom: 20,
    marginBottom: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipText: { textAlign: 'center', color: ThemeColors.black, fontSize: 16, lineHeight: 20 },
  recommendationTitle: { textAlign: 'center', color: ThemeColors.black, marginBottom: 16 },
  button: { position: 'absolute', left: 20, right: 20, bottom: 16 },
  share: { position: 'absolute', top: 14, right: 14 },
})
