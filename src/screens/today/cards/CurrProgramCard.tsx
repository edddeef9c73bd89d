/*
 * Draws the Today card for the programme being followed, in a full form while the day has sessions
 * left and a compact, dimmed form once the day or the programme is done. Programme, progress and
 * next session come from one hook, and the card keeps no state of its own: each render derives the
 * form, the sizes, the status line and the press targets from them. The picture leads to the next
 * session and the footer to the programme's progress, but once the programme is finished both lead
 * to its report. Without a programme the wrapper is told it is loading and gets no content.
 */
import type { NavigationProp } from '@react-navigation/native'
import { memo, useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { Pressable, StyleSheet, View } from 'react-native'

import { useProgrammeNextSession } from '../../../app/hooks'
import type { ProgrammeScreens } from '../../../app/navigation/types'
import { logContentCardShown } from '../../../domain/analytics'
import type { Phase } from '../../../domain/cycles'
import { CardWrapper, PRESSABLE_GROUP_ROLE } from '../../../shared/components/cards'
import { CustomButton } from '../../../shared/components/CustomButton'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { CARD_BORDER_RADIUS, useCardsSizes } from '../../../shared/components/layout'
import { VIDEO_BUTTON_SIZE, VideoPlayButton } from '../../../shared/components/media/VideoPlayButton'
import { NuvraText } from '../../../shared/components/NuvraText'
import { Badge, SaveHeartButton, ShareButton, useShare } from '../../../shared/components/sharing'
import { alphaColour, ThemeColors, useNuvraPhaseTheme } from '../../../shared/components/theme'
import { getPlayIcon } from '../../solutions/solutionHelpers'
import { Fade } from '../checkin/Fade'
import { CoverPicture } from './CoverPicture'
import { videoShareText } from './shareText'
import { headlineSize, startCase } from './VideoCard'

/**
 * The report modal is added by hand to the programme screens so that navigate checks its
 * reportIndex parameter as well.
 */
type Navigation = NavigationProp<ProgrammeScreens & { ProgrammeReportModal: { reportIndex: number } }>

/**
 * The phase picks the colours only; what the card says and opens depends on the programme hook.
 */
export interface CurrProgramCardProps {
  todayPhase: Phase
  navigation: Navigation
}

function CurrProgramCardView({ todayPhase, navigation }: CurrProgramCardProps) {
  const { t } = useTranslation()
  // Heights and offsets below are shares of L, so the card scales as one piece.
  const { CARD_SIZE_LARGE: L } = useCardsSizes()
  const { nuvraPhaseTheme, gradientTheme } = useNuvraPhaseTheme()
  const { handleTextShare } = useShare()
  // The footer counts from these values: dayIndex starts at 0 and dayCompletionCount is the number
  // of sessions done, so index 1 with 0 of 1 done reads as day 2, session 1 of 1.
  const { programme, progress, nextSession, programmeIndex } = useProgrammeNextSession()

  // Runs again only when the hook returns a different programme object, so a change of progress
  // alone does not log the card again.
  useEffect(() => {
    if (programme) logContentCardShown(programme)
  }, [programme])

  // With no progress both sides are undefined and compare equal, so the card takes its compact
  // form; that is why the status line tests dayIndex separately before counting from it.
  const dayDone = progress?.dayCompletionCount === progress?.daySessionsCount
  const finished = Boolean(progress?.isFinished)
  const compact = dayDone || finished
  // For L = 300 the card is 300 high in full and 175.5 when compact.
  const height = compact ? 0.585 * L : L
  // Also used to centre the play button: its top is half of what remains of this height after
  // VIDEO_BUTTON_SIZE. For L = 300 the height is 240.
  const pictureHeight = 0.8 * L
  const dark = { color: nuvraPhaseTheme.DARK_TEXT[todayPhase] }
  // The fade over the picture starts with the first colour at full strength and ends with the
  // second at opacity 0, so the title stays readable and the picture shows through below.
  const [from, to] = gradientTheme.GRADIENT[todayPhase]
  // Finished is tested first because the last day can be done as well, and would otherwise promise
  // another day. The count is dayIndex + 2: one to turn the index into a day number and one more
  // for tomorrow, so index 1 gives Day 3. An unfinished day shows the next session's title.
  const status = finished
    ? t('yourProgramFinished')
    : dayDone && progress?.dayIndex !== undefined
      ? t('programDailyDoseFooterSubtitle', { count: progress.dayIndex + 2 })
      : (nextSession?.title ?? '')
  // Falls back to the programme's own picture when there is no next session or it has no image;
  // with neither, only the phase colour is drawn.
  const image = nextSession?.image ?? programme?.image
  const title = startCase(t('dailyDoseTitle'))

  // Compared with undefined because 0 is a valid index: the first programme must open its report
  // too. The report button on the picture calls this as well.
  const openReport = () => {
    if (programmeIndex !== undefined)
      navigation.navigate('ProgrammeReportModal', { reportIndex: programmeIndex })
  }
  // The order matters: a finished programme goes to its report even if a next session exists.
  // Otherwise the next session is passed along, and without one the progress screen opens with no
  // parameters.
  const openPicture = () => {
    if (finished) openReport()
    else if (nextSession)
      navigation.navigate('ProgrammeProgress', { session: { item: nextSession, analyticsSource: 'Today' } })
    else navigation.navigate('ProgrammeProgress', undefined)
  }
  // Unlike the picture, the footer never passes a session, so an unfinished programme opens on its
  // progress screen alone.
  const openFooter = () => (finished ? openReport() : navigation.navigate('ProgrammeProgress', undefined))

  return (
    <CardWrapper loading={!programme} height={height} imageHeight={pictureHeight}>
      {programme ? (
        <View testID="programme-card" style={styles.box}>
          <Pressable
            testID="programme-card-picture"
            role={PRESSABLE_GROUP_ROLE}
            onPress={openPicture}
            style={[styles.upper, { backgroundColor: nuvraPhaseTheme.LIGHT[todayPhase] }]}
          >
            {image ? (
              <CoverPicture uri={image} topAligned={!compact} style={compact && styles.dimmed} />
            ) : null}
            {compact ? null : (
              <>
                <Fade
                  style={{ bottom: undefined, height: 0.7 * L }}
                  stops={[
                    { offset: 0, color: from },
                    { offset: 1, color: to, opacity: 0 },
                  ]}
                />
                <View style={styles.titles}>
                  <NuvraText
                    type="headline"
                    numberOfLines={1}
                    style={[styles.headline, dark, headlineSize(title, L)]}
                  >
                    {title}
                  </NuvraText>
                  <NuvraText type="subheadline" style={[styles.centred, dark]}>
                    {t('dailyDoseSubtitle', { programTitle: programme.title ?? '' }).toUpperCase()}
                  </NuvraText>
                </View>
                <View
                  pointerEvents="none"
                  style={[styles.play, { top: (pictureHeight - VIDEO_BUTTON_SIZE) / 2 }]}
                >
                  <VideoPlayButton icon={nextSession ? getPlayIcon(nextSession) : undefined} />
                </View>
                {nextSession ? (
                  <>
                    <Badge
                      text={t('durationMinute', { count: nextSession.duration ?? 0 })}
                      style={styles.duration}
                    />
                    <ShareButton
                      size="m"
                      invert
                      style={styles.share}
                      onPress={() =>
                        handleTextShare({ message: videoShareText(t, nextSession), item: nextSession })
                      }
                    />
                    <SaveHeartButton size="l" item={nextSession} style={styles.save} />
                  </>
                ) : null}
              </>
            )}
            {finished ? (
              <CustomButton
                title={t('programmeCurrentTodayTabSeeReport').toUpperCase()}
                leftIconName="report"
                onPress={openReport}
                noMargins
                style={[styles.report, { top: 0.17 * L }]}
                titleStyle={styles.reportTitle}
              />
            ) : null}
          </Pressable>
          <Pressable
            testID="programme-card-footer"
            accessibilityRole="button"
            onPress={openFooter}
            style={styles.footer}
          >
            <View style={styles.footerRow}>
              <NuvraText type="subheadline" style={styles.flex}>
                {(compact
                  ? (programme.title ?? '')
                  : t('dailyDoseProgrammeFooterTitle', {
                      dayCount: (progress?.dayIndex ?? 0) + 1,
                      sessionNumber: (progress?.dayCompletionCount ?? 0) + 1,
                      totalSessions: progress?.daySessionsCount,
                    })
                ).toUpperCase()}
              </NuvraText>
              {compact ? null : (
                <View style={styles.seeAll}>
                  <NuvraText type="button">{t('dailyDoseProgrammeFooterRightTitle').toUpperCase()}</NuvraText>
                  <Icon
                    type={CUSTOM_ICON_TYPE}
                    name="chevron-right"
                    size={16}
                    color={nuvraPhaseTheme.LIGHT[todayPhase]}
                    style={styles.chevron}
                  />
                </View>
              )}
            </View>
            <NuvraText testID="programme-card-status" type="title" numberOfLines={1} style={styles.status}>
              {status}
            </NuvraText>
          </Pressable>
        </View>
      ) : null}
    </CardWrapper>
  )
}

/**
 * Memoised on todayPhase and navigation; changes in the hooks used inside still redraw it.
 */
export const CurrProgramCard = memo(CurrProgramCardView)

/**
 * The upper area flexes into whatever height the footer leaves and hides its overflow, which is
 * what crops a top-aligned picture. Absolutely placed children are measured from that area, not
 * from the whole card.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: ThemeColors.white,
    borderTopLeftRadius: CARD_BORDER_RADIUS,
    borderTopRightRadius: CARD_BORDER_RADIUS,
  },
  upper: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: CARD_BORDER_RADIUS,
    borderTopRightRadius: CARD_BORDER_RADIUS,
  },
  dimmed: { opacity: 0.5 },
  titles: { position: 'absolute', top: 7, left: 7, right: 7 },
  headline: { textAlign: 'center' },
  centred: { textAlign: 'center' },
  play: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  duration: { position: 'absolute', left: 14, bottom: 56 },
  share: { position: 'absolute', left: 14, bottom: 15, backgroundColor: ThemeColors.white },
  save: { position: 'absolute', right: 13, bottom: 15 },
  report: {
    position: 'absolute',
    alignSelf: 'center',
    height: undefined,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: alphaColour(ThemeColors.black, 0.5),
    backgroundColor: ThemeColors.white,
  },
  reportTitle: { color: ThemeColors.black, fontSize: 10 },
  footer: { padding: 14 },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  chevron: { marginLeft: 10 },
  status: { lineHeight: 16, marginTop: 4, marginBottom: 10 },
})
