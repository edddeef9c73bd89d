/*
 * Shows the text of the check-in entry and asks the user to accept or reject it. Scrolling reports
 * its progress to the shared check-in state, which in turn supplies the offset and the shown flag
 * of the answer footer. An answer is logged and kept in that state, and with a cycle day it also
 * fills or empties the log values and is written in the background. The slide then moves on
 * without waiting for the write.
 */
import { useTranslation } from 'react-i18next'
import { Animated, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native'

import { AnalyticsName, Interaction, logInteraction } from '../../../domain/analytics'
import { acceptDailyForecast, rejectDailyForecast } from '../../../domain/cards'
import { consoleSink } from '../../../platform/console'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { MarkdownText, TrackingScrollView } from '../../../shared/components/controls'
import { NuvraText, nuvraTextStyles } from '../../../shared/components/NuvraText'
import { ShareButton } from '../../../shared/components/sharing'
import { alphaColour, ThemeColors, useNuvraPhaseTheme } from '../../../shared/components/theme'
import { useNuvraToast } from '../../../shared/components/toasts'
import { CheckInBanner } from './CheckInBanner'
import { prefillValues } from './checkInSteps'
import type { CheckIn } from './useCheckIn'

/**
 * Bottom margin of the text while the footer is shown. The footer floats over the scroll view, so
 * without this room it would cover the last lines.
 */
const FOOTER_SPACE = 130
/**
 * Widens the touch area of the small close label by 12 on each side without changing how it looks.
 */
const HIT_SLOP = 12

/**
 * Just these two interactions can be an answer, so the handler may treat whatever is not Accept as
 * a rejection.
 */
type Answer = typeof Interaction.Accept | typeof Interaction.Reject

export function InsightSlide({
  checkIn,
  banner,
}: {
  checkIn: CheckIn
  banner: ImageSourcePropType | undefined
}) {
  const { t } = useTranslation()
  const toast = useNuvraToast()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const { item, phase, todayCycle, single, settings, miniLogFields, answer } = checkIn
  // i18next adds the context to the key: with a cycle day it looks for `checkInQuestion_forecast`
  // before `checkInQuestion`. Undefined uses the plain key, so the same calls serve both wordings.
  const context = todayCycle ? 'forecast' : undefined
  const primary = nuvraPhaseTheme.PRIMARY[phase]

  // The answer is kept as chosen when its write fails, so the user sees what to answer again.
  const failed = (e: unknown) => {
    consoleSink.error(`The answer to the forecast ${item.entryID} could not be saved.`, e)
    toast?.show({ type: 'plain', placement: 'bottom', data: { text: t('somethingWentWrong') } })
  }

  // Without a cycle day the answer is only logged and kept: no values are set and nothing is
  // written. onContinue comes last, so the answer and the values are already set when the next
  // step takes over.
  const handleDailyDescriptionButtonPress = (chosen: Answer) => {
    logInteraction(
      todayCycle ? AnalyticsName.DailyForecastFeedback : AnalyticsName.DailyInsightFeedback,
      chosen,
    )
    checkIn.setAnswer(chosen)
    if (todayCycle) {
      const accepted = chosen === Interaction.Accept
      // Accepting fills the log from the entry's own values. Rejecting sets an empty object, which
      // also clears what an earlier Accept had filled in when the user comes back and changes the
      // answer. A single step draws no log slide, so its values are left alone.
      if (!single) checkIn.setValues(accepted ? prefillValues(miniLogFields, item.logValues) : {})
      // The brackets choose the command first, which is then called with the item and the
      // settings. The promise is not awaited; a rejection goes to `failed`, by which time the
      // slide may already have moved on. Before the settings are there, nothing is written.
      if (settings) (accepted ? acceptDailyForecast : rejectDailyForecast)(item, settings).catch(failed)
    }
    checkIn.onContinue()
  }

  // The chosen answer is filled with the phase colour. Both buttons stay active, so the choice can
  // still be changed.
  const answerButton = (chosen: Answer, key: string) => {
    const selected = answer === chosen
    return (
      <BorderedButton
        title={t(key, { context })}
        noMargins
        onPress={() => handleDailyDescriptionButtonPress(chosen)}
        style={[styles.answer, selected && { backgroundColor: primary, borderColor: primary }]}
        titleStyle={[nuvraTextStyles.button, selected && { color: nuvraPhaseTheme.BW[phase] }]}
      />
    )
  }

  // The banner scrolls away with the text, while footer, close and share lie outside the scroll
  // view and stay in place. They come after it, so they are drawn over it and get the touches
  // first. The footer stays mounted and is moved sideways by footerOffset.
  return (
    <View style={styles.slide}>
      <TrackingScrollView onProgress={checkIn.setInsightProgress}>
        <CheckInBanner title={t('checkInDescription', { context })} source={banner} todayCycle={todayCycle} />
        <View style={[styles.text, { marginBottom: checkIn.footerShown ? FOOTER_SPACE : 16 }]}>
          {item.text ? <MarkdownText>{item.text}</MarkdownText> : <NuvraText>{t('error')}</NuvraText>}
        </View>
      </TrackingScrollView>
      <Animated.View
        testID="check-in-answer-footer"
        style={[styles.footer, { transform: [{ translateX: checkIn.footerOffset }] }]}
      >
        <View style={[styles.question, { backgroundColor: alphaColour(primary, 0.25) }]}>
          <NuvraText type="title">{t('checkInQuestion', { context })}</NuvraText>
          <View style={styles.answers}>
            {answerButton(Interaction.Reject, 'checkInAnswerNegative')}
            {answerButton(Interaction.Accept, 'checkInAnswerPositive')}
          </View>
        </View>
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={HIT_SLOP}
        onPress={checkIn.close}
        style={styles.close}
      >
        <NuvraText type="subheadline" style={styles.white}>
          {t('close').toUpperCase()}
        </NuvraText>
      </Pressable>
      <ShareButton invert onPress={checkIn.shareInsight} style={styles.share} />
    </View>
  )
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  text: { marginHorizontal: 20, marginTop: 10 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 8,
    backgroundColor: ThemeColors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  question: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  answers: { flexDirection: 'row', marginTop: 6, columnGap: 7 },
  answer: { flex: 1 },
  close: { position: 'absolute', top: 14, right: 14 },
  share: { position: 'absolute', top: 53, right: 14, backgroundColor: ThemeColors.white },
  white: { color: ThemeColors.white },
})
