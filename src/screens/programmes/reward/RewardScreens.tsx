/*
 * Lays out the bodies of the reward dialog, from a finished session to an ended programme. They
 * share one frame of top, middle and bottom, filled with the reward blocks, and read their figures
 * from the progress stats they are given. Nothing here navigates or closes: buttons call the
 * callbacks passed in, and those on the programme-end screens log the press first. The one moving
 * part is the progress ring, which animates from the day's share before the latest session to the
 * share after it.
 */
import type { ReactElement } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import Svg, { Circle, Path } from 'react-native-svg'

import { AnalyticsName, Interaction, logInteraction } from '../../../domain/analytics'
import type { ProgrammeProgressStats } from '../../../domain/programmes/types'
import { BorderedButton } from '../../../shared/components/BorderedButton'
import { useLayout } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import type { Phase } from '../../../shared/components/theme/phaseTheme'
import { arcPath, useAnimatedFraction } from '../arcs'
import {
  NuvraRewardButton,
  NuvraRewardHint,
  NuvraRewardIcon,
  NuvraRewardInfo,
  NuvraRewardReport,
  NuvraRewardTitle,
  SESSION_INFO,
  type SessionInfoRow,
} from './RewardBlocks'

/**
 * What the user chose to do on leaving the reward dialog. A plain dismissal has no value here; the
 * dialog then closes without an action.
 */
export type RewardAction = 'report' | 'repeat' | 'programmes'

/**
 * Scales the large icon with the window, so the blocks still fit on a short screen: a height of
 * 900 gives 200. It calls a hook, so it must run unconditionally at the top of a component.
 */
const useIconSize = () => useLayout().window.height / 4.5

/**
 * The three parts are spread over the full height, with top and bottom at the edges. The bottom
 * wrapper is rendered even when nothing is passed, which keeps the middle part from dropping to
 * the lower edge.
 */
function Blocks({ top, middle, bottom }: { top: ReactElement; middle: ReactElement; bottom?: ReactElement }) {
  return (
    <View style={styles.blocks}>
      {top}
      <View style={styles.middle}>{middle}</View>
      <View style={styles.bottom}>{bottom}</View>
    </View>
  )
}

export function StartSessionScreen({
  phase,
  programmeInfo,
  textColor,
  primaryColor,
  onAccept,
}: {
  phase: Phase
  programmeInfo: ProgrammeProgressStats
  textColor: string
  primaryColor: string
  onAccept: () => void
}) {
  // The streak stands large under the star as a bare number, with its unit below. That unit reuses
  // the label of the stats row, which is upper case there, so it is lowered here to read as
  // running text.
  const { t } = useTranslation()
  const size = useIconSize()
  return (
    <Blocks
      top={
        <NuvraRewardTitle
          title={t('programmeRewardDailyCompletingTitle')}
          subTitle={t('programmeRewardDailyCompletingSubtitle')}
          textTitleColor={textColor}
        />
      }
      middle={
        <>
          <NuvraRewardIcon name="star" size={size} />
          <NuvraText type="headline" style={styles.centred} testID="reward-streak">
            {programmeInfo.currentStreak}
          </NuvraText>
          <NuvraText type="largeTitle" style={styles.centred}>
            {t('programmeRewardDayStreak').toLowerCase()}
          </NuvraText>
        </>
      }
      bottom={
        <>
          <NuvraRewardHint text={t('programmeRewardHint')} />
          <NuvraRewardButton phase={phase} text={t('continue')} bgColor={primaryColor} onAccept={onAccept} />
        </>
      }
    />
  )
}

/**
 * The arc's stroke is centred on radius 60 and reaches from 56 to 64. The white rim is centred on
 * 67.5 - 4 = 63.5 and reaches from 59.5 to 67.5. The two overlap, so changing one of these numbers
 * alone changes how much of the rim shows.
 */
const RING_SIZE = 135
const RING_RIM = 8
const ARC_RADIUS = 60

// The day's share before and after the session just completed, drawn as a white arc over the ring colour.
export function ProgressRing({ from, to, ringColor }: { from: number; to: number; ringColor: string }) {
  const shown = useAnimatedFraction(from, to, 4000)
  // The ring colour is drawn after the rim and covers its inner part, leaving 3.5 points of white
  // outside. A full share needs a circle of its own, because an SVG arc that ends where it starts
  // draws nothing. At 0 or below no path is drawn, since the round line cap could otherwise leave
  // a dot.
  const c = RING_SIZE / 2
  return (
    <Svg width={RING_SIZE} height={RING_SIZE} testID="reward-progress-ring">
      <Circle cx={c} cy={c} r={c - RING_RIM / 2} fill="none" stroke="white" strokeWidth={RING_RIM} />
      <Circle cx={c} cy={c} r={ARC_RADIUS} fill="none" stroke={ringColor} strokeWidth={RING_RIM} />
      {shown >= 1 ? (
        <Circle cx={c} cy={c} r={ARC_RADIUS} fill="none" stroke="white" strokeWidth={RING_RIM} />
      ) : shown > 0 ? (
        <Path
          d={arcPath(c, c, ARC_RADIUS, shown)}
          fill="none"
          stroke="white"
          strokeWidth={RING_RIM}
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  )
}

// The arc's start and end: the day's share before and after the latest session.
export function ringShares(
  progress: Pick<ProgrammeProgressStats, 'dayCompletionCount' | 'daySessionsCount'>,
) {
  // With 2 of 4 sessions done the arc runs from 0.25 to 0.5. The start counts one session back, so
  // it expects at least one completed session. A day without sessions gives 0 for both ends and
  // avoids dividing by zero.
  const { dayCompletionCount: done, daySessionsCount: all } = progress
  return all > 0 ? { from: (done - 1) / all, to: done / all } : { from: 0, to: 0 }
}

export function ContinueSessionScreen({
  phase,
  colors,
  programmeInfo,
  sessionInfo,
  onAccept,
}: {
  phase: Phase
  colors: { textColor: string; primaryColor: string; bgColorProgress: string }
  programmeInfo: ProgrammeProgressStats
  sessionInfo: readonly SessionInfoRow[]
  onAccept: () => void
}) {
  const { t } = useTranslation()
  // The ring and the first stats row use the same two counts, so the arc ends at the fraction
  // printed below it.
  const { from, to } = ringShares(programmeInfo)
  return (
    <Blocks
      top={
        <NuvraRewardTitle
          title={t('programmeRewardProgressTitle')}
          subTitle={t('programmeRewardProgressSubtitle')}
          textTitleColor={colors.textColor}
        />
      }
      middle={<ProgressRing from={from} to={to} ringColor={colors.bgColorProgress} />}
      bottom={
        <>
          <DayInfo info={programmeInfo} sessionInfo={sessionInfo} iconColor={colors.textColor} />
          <NuvraRewardButton
            phase={phase}
            text={t('continue')}
            bgColor={colors.primaryColor}
            onAccept={onAccept}
          />
        </>
      }
    />
  )
}

/**
 * Turns the progress stats into the figures of the stats block for the screens shown while the
 * programme runs. It passes the day's sessions too, so sessionInfo must hold the full three rows
 * in the order of SESSION_INFO. The streak is the current one, unlike the ended programme's
 * screen, which shows the longest.
 */
function DayInfo({
  info,
  sessionInfo,
  iconColor,
}: {
  info: ProgrammeProgressStats
  sessionInfo: readonly SessionInfoRow[]
  iconColor: string
}) {
  return (
    <NuvraRewardInfo
      completed={{ completed: info.dayCompletionCount, total: info.daySessionsCount }}
      active={{ completed: info.activeDays, total: info.days }}
      streak={info.currentStreak}
      iconColor={iconColor}
      sessionInfo={sessionInfo}
    />
  )
}

export function CongratsSessionScreen({
  textColor,
  programmeInfo,
  sessionInfo,
  isToday,
}: {
  textColor: string
  programmeInfo: ProgrammeProgressStats
  sessionInfo: readonly SessionInfoRow[]
  isToday: boolean
}) {
  // There is no button in this body, so leaving it is up to the dialog around it. The isToday flag
  // changes nothing but the subtitle.
  const { t } = useTranslation()
  const size = useIconSize()
  return (
    <Blocks
      top={
        <NuvraRewardTitle
          title={t('programmeRewardCongratsTitle')}
          subTitle={t(isToday ? 'programmeRewardCompletedTodaySubtitle' : 'programmeRewardCompletedSubtitle')}
          textTitleColor={textColor}
        />
      }
      middle={<NuvraRewardIcon name="programme-done" size={size} />}
      bottom={<DayInfo info={programmeInfo} sessionInfo={sessionInfo} iconColor={textColor} />}
    />
  )
}

/**
 * Logs a button press as an activation. The handlers below call it before their callback, so the
 * press is recorded before the parent reacts to it.
 */
const activated = (element: string) => logInteraction(element, Interaction.Activate)

export function SkipProgrammeScreen({
  phase,
  textColor,
  primaryColor,
  programmeInfo,
  onRepeat,
  onExplore,
  onSeeReport,
}: {
  phase: Phase
  textColor: string
  primaryColor: string
  programmeInfo: ProgrammeProgressStats
  onRepeat: () => void
  onExplore: () => void
  onSeeReport: () => void
}) {
  const { t } = useTranslation()
  const size = useIconSize()
  // No active day at all splits this screen in two. An idle user sees the report text, the stats
  // and the offers to repeat or explore; one active day is enough to get the other subtitle and a
  // single button to the report.
  const idle = programmeInfo.activeDays === 0
  // The idle stats leave out the day's sessions, so the rows start at the second entry of
  // SESSION_INFO to match the two remaining figures. With 0 active days in a 7-day programme the
  // first row reads "0/7".
  return (
    <Blocks
      top={
        <NuvraRewardTitle
          title={t('programmeRewardSkipTitle')}
          subTitle={t(idle ? 'programmeRewardSkipSubtitle' : 'programmeRewardAverageCompletesSubtitle')}
          textTitleColor={textColor}
        />
      }
      middle={
        <>
          <NuvraRewardIcon name="session" size={size} />
          {idle ? <NuvraRewardReport text={t('programmeRewardReport')} /> : <></>}
        </>
      }
      bottom={
        idle ? (
          <>
            <NuvraRewardInfo
              active={{ completed: programmeInfo.activeDays, total: programmeInfo.days }}
              streak={programmeInfo.longestStreak}
              iconColor={textColor}
              sessionInfo={SESSION_INFO.slice(1)}
            />
            <NuvraRewardButton
              phase={phase}
              text={t('programmeRewardRepeatProgram')}
              bgColor={primaryColor}
              onAccept={() => {
                // Repeating is logged under the rejoin button's name, although the callback's
                // action is called repeat.
                activated(AnalyticsName.RejoinProgrammeButton)
                onRepeat()
              }}
            />
            <BorderedButton
              title={t('programmeRewardExploreOther')}
              noMargins
              style={styles.transparent}
              onPress={() => {
                activated(AnalyticsName.SeeOtherProgrammesButton)
                onExplore()
              }}
            />
          </>
        ) : (
          <NuvraRewardButton
            phase={phase}
            text={t('programmeReportSeeReport')}
            bgColor={primaryColor}
            onAccept={() => {
              // Logged under the same name as the button on the completed programme's screen, so
              // the analytics name alone doesn't tell the two apart.
              activated(AnalyticsName.SeeReportButton)
              onSeeReport()
            }}
          />
        )
      }
    />
  )
}

export function CompletesProgrammeScreen({
  textColor,
  primaryColor,
  phase,
  onAccept,
}: {
  textColor: string
  primaryColor: string
  phase: Phase
  onAccept: () => void
}) {
  // The title is the same text as on the daily streak screen; the subtitle and the icon are what
  // set the end of the programme apart.
  const { t } = useTranslation()
  const size = useIconSize()
  return (
    <Blocks
      top={
        <NuvraRewardTitle
          title={t('programmeRewardDailyCompletingTitle')}
          subTitle={t('programmeRewardCompletesSubtitle')}
          textTitleColor={textColor}
        />
      }
      middle={<NuvraRewardIcon name="check-in-logo" size={size} />}
      bottom={
        <NuvraRewardButton
          phase={phase}
          text={t('programmeReportSeeReport')}
          bgColor={primaryColor}
          onAccept={() => {
            // The callback carries no hint of the report; it is the dialog that turns this
            // acceptance into the report action.
            activated(AnalyticsName.SeeReportButton)
            onAccept()
          }}
        />
      }
    />
  )
}

/**
 * With space-between, the blocks' flex: 1 is what gives them a height to spread over; without it
 * they would close up to the size of their content.
 */
const styles = StyleSheet.create({
  blocks: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 22, paddingBottom: 22 },
  middle: { alignItems: 'center', gap: 6 },
  bottom: { gap: 12 },
  centred: { textAlign: 'center' },
  transparent: { backgroundColor: 'transparent' },
})
