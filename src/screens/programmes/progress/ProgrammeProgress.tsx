/*
 * Shows the programme the user is in, day by day, with its sessions, options menu, leave survey
 * and reward dialog. The latest programme from the store gives today's index, the progress figures
 * and the mapped sessions, and the selected day picks which of those sessions are listed.
 * Completions also come in through the store: an effect compares totals, marks a reward as
 * pending, and a second effect shows it once the screen has focus. The dialog's answer then
 * decides whether to file the report, navigate, restart the programme or stay. Exits that go
 * through `goBack` share one flag, so the screen is popped only once.
 */
import { StackActions, useIsFocused, type NavigationProp, type RouteProp } from '@react-navigation/native'
import { addDays } from '../../../domain/data/days'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import {
  DEFAULT_PHASE,
  useLatestProgramme,
  useProgrammeProgress,
  useProgrammeSessions,
  useTodayCycle,
  useTodayDate,
} from '../../../app/hooks'
import type { ProgrammeScreens, RootStackParamList } from '../../../app/navigation/types'
import { useNuvraSelector } from '../../../app/store'
import { AnalyticsName, logProgrammeDaySelected, type LeaveProgrammeReason } from '../../../domain/analytics'
import { generateProgrammeReportMail } from '../../../domain/mail'
import { getProgrammeDayIndex, leaveProgramme, startProgramme } from '../../../domain/programmes'
import { getMappedSessions } from '../../../domain/programmes/mapping'
import { useShare } from '../../../shared/components'
import { CloseButton } from '../../../shared/components/CloseButton'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraPhaseTheme, type Phase } from '../../../shared/components/theme/phaseTheme'
import { useNuvraToast } from '../../../shared/components/toasts'
import { useContentNavigation } from '../../solutions/contentNavigation'
import { getNavDestinationOnReportClose } from '../../solutions/solutionHelpers'
import { ProgrammeHeader } from '../ProgrammeHeader'
import { useProgrammeVisit } from '../programmeVisit'
import { ProgramRewardModal, type RewardAction } from '../reward'
import { SurveyProgramModal } from '../survey/SurveyProgramModal'
import { MenuButton } from './MenuButton'
import { ProgressCard } from './ProgressCard'
import { buildDayLists, type ProgressSession } from './progressDays'
import { ProgressDayPicker } from './ProgressDayPicker'
import { ProgrammeProgressOptions, type ProgrammeProgressOptionsHandle } from './ProgrammeProgressOptions'

type Navigation = NavigationProp<ProgrammeScreens & RootStackParamList>
type Route = RouteProp<ProgrammeScreens, 'ProgrammeProgress'>

/**
 * Added to the top inset, so with an inset of 47 the header is 177 points high.
 */
const HEADER_EXTRA = 130

/**
 * Nested route parameters, one level per navigator, ending in the list's `programs` mode; `as
 * const` keeps the names literal for the typed `navigate`.
 */
const PROGRAMMES_LIST = {
  screen: 'SolutionsTab',
  params: { screen: 'Solutions', params: { mode: 'programs' } },
} as const

export function ProgrammeProgress({ navigation, route }: { navigation: Navigation; route: Route }) {
  const { t } = useTranslation()
  const insets = useSafeAreaInsets()
  const toast = useNuvraToast()
  const { handleTextShare } = useShare()
  const { nuvraPhaseTheme: theme } = useNuvraPhaseTheme()
  const latest = useLatestProgramme()
  const { programme, mappedProgramme } = useProgrammeSessions(latest?.programmeID)
  // Undefined until the first effect selects today; the body stays hidden for that first render.
  const [selectedDay, setSelectedDay] = useState<number>()
  const progress = useProgrammeProgress(latest?.programmeIndex, selectedDay)
  const { todayCycle } = useTodayCycle()
  const phase: Phase = todayCycle?.phase ?? DEFAULT_PHASE
  const { todayAsString } = useTodayDate()
  const metadata = useNuvraSelector(s => s.solutions.metadata)
  const isFocused = useIsFocused()
  const show = useContentNavigation({ analyticsSource: AnalyticsName.ProgrammeProgress })

  // A number compares by value in the dependency list below, where a new but equal Date object
  // would count as a change.
  const startTime = latest?.programmeMetadata.start.valueOf()
  const todayIndex = useMemo(
    () => (latest ? getProgrammeDayIndex(latest.programmeMetadata) : 0),
    // The start and the day text are what move the index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [startTime, todayAsString],
  )
  // Strictly later than today, so today and past days stay open; with no selection yet, day 0 is
  // assumed.
  const future = (selectedDay ?? 0) > todayIndex

  // Null until both progress and mapping are known, which in turn keeps `ready` false.
  const dayLists = useMemo(
    () =>
      progress && mappedProgramme
        ? buildDayLists(getMappedSessions(mappedProgramme), progress.completedSessions)
        : null,
    [progress, mappedProgramme],
  )
  const [surveyVisible, setSurveyVisible] = useState(false)
  const [rewardVisible, setRewardVisible] = useState(false)
  // Separate from `rewardVisible`, because a reward can be earned while another screen is in front
  // and must wait until this one returns.
  const [pendingReward, setPendingReward] = useState(false)
  // A ref, since the count is only read when the visit closes and needs no render of its own.
  const visitCompletions = useRef(0)
  // Undefined means no total has been seen yet, which is different from a total of 0.
  const previousTotal = useRef<number | undefined>(undefined)
  const options = useRef<ProgrammeProgressOptionsHandle>(null)
  const list = useRef<ScrollView>(null)

  // Leaving happens once, whichever reaction asks first.
  const closed = useRef(false)
  // Later calls do nothing, so a day change and a finished leave can't pop two screens between
  // them. The report path sets the same flag without calling this.
  const goBack = useCallback(() => {
    if (closed.current) return
    closed.current = true
    navigation.goBack()
  }, [navigation])

  // Passed as a function so the count is taken at the close, not at the render that opened the
  // visit.
  useProgrammeVisit(programme, AnalyticsName.ProgrammeProgress, { progress: () => visitCompletions.current })

  // An optional session to open on top at once, for example when the route was reached from that
  // session.
  const session = route.params?.session
  useEffect(() => {
    if (session?.item) show({ item: session.item, analyticsSource: session.analyticsSource })
    // Opened once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const hasProgress = progress !== null
  const days = progress?.days
  // For a 7-day programme, index 6 selects the last day, while index 7 is past the end and closes
  // the screen. While the length is unknown the day is just selected.
  useEffect(() => {
    if (hasProgress && days !== undefined && todayIndex >= days) goBack()
    // A new today moves the selection, as a chip press would.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else setSelectedDay(todayIndex)
    // Runs for a new today only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [todayIndex])

  // The first total seen is only a baseline: with 3 already done, nothing is counted, and a later
  // 4 adds 1 to the visit and queues a reward. A finished programme queues one even on the first
  // run.
  useEffect(() => {
    if (!progress || !mappedProgramme) return
    const previous = previousTotal.current
    if (previous !== undefined) visitCompletions.current += progress.totalCompletionCount - previous
    // A completion arrives through the store, often while a content screen is on top.
    if (progress.isFinished || (previous !== undefined && progress.totalCompletionCount > previous))
      setPendingReward(true)
    // Updated last, because the comparisons above need the former total.
    previousTotal.current = progress.totalCompletionCount
  }, [progress, mappedProgramme])

  useEffect(() => {
    if (isFocused && pendingReward) {
      // Shown once the screen is in front again.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setRewardVisible(true)
      // Cleared as the dialog opens, so regaining focus later doesn't open it again for the same
      // completion.
      setPendingReward(false)
    }
  }, [isFocused, pendingReward])

  // A newly chosen day starts at its first card, not at the scroll position of the day before.
  useEffect(() => {
    list.current?.scrollTo({ y: 0, animated: true })
  }, [selectedDay])

  const selectDay = useCallback((index: number) => {
    setSelectedDay(index)
    // Days are logged from 1, so index 0 is reported as day 1.
    logProgrammeDaySelected(index + 1)
  }, [])

  // Keeps its identity as long as `show` does, so the memoised cards aren't rendered again for a
  // new handler.
  const openSession = useCallback((item: ProgressSession) => show({ item }), [show])

  // The stack is emptied down to its first screen before the tab is chosen, so this screen isn't
  // left underneath the list.
  const toProgrammesList = () => {
    navigation.dispatch(StackActions.popToTop())
    navigation.navigate('Tabs', PROGRAMMES_LIST)
  }

  const onShare = () => {
    // The options sheet is a modal of its own, so each menu action closes it before starting the
    // next step.
    options.current?.close()
    if (programme)
      handleTextShare({
        message: t('shareProgramme', { days: programme.days, title: programme.title }),
        item: programme,
      })
  }
  const onSwitch = () => {
    options.current?.close()
    toProgrammesList()
  }
  const onLeave = () => {
    options.current?.close()
    // Only opens the survey; nothing is left until its reasons are accepted in `onLeaveAccept`.
    setSurveyVisible(true)
  }

  // A failed leave keeps the user in the programme and says so.
  const onLeaveAccept = (reasons: LeaveProgrammeReason[]) => {
    setSurveyVisible(false)
    // The error handler is the second argument of `then`, not a `catch`, so it handles a failed
    // leave only and not an error thrown by `goBack`.
    leaveProgramme(metadata, reasons).then(goBack, error => {
      console.error('Could not leave the programme', error)
      toast?.show({
        type: 'plain',
        placement: 'bottom',
        data: {
          text: t('somethingWentWrong'),
          color: ThemeColors.black,
          backgroundColor: ThemeColors.lightRose,
          icon: 'error-outline',
          iconType: 'material',
          iconColor: ThemeColors.pink,
          iconBackgroundColor: ThemeColors.lightRose,
        },
      })
    })
  }

  // `action` is undefined when the dialog is closed without choosing anything, which ends in the
  // default case.
  const onRewardClose = (action?: RewardAction) => {
    setRewardVisible(false)
    if (!progress || !latest) return
    const index = latest.programmeIndex
    // Only a finished programme gets a report. It is filed with the read flag set when the user
    // goes straight to it, and navigation doesn't wait for the filing; a failure is logged.
    if (progress.isFinished)
      generateProgrammeReportMail(index, action === 'report').catch(error =>
        console.error('Could not file the programme report', error),
      )
    switch (action) {
      case 'programmes':
        toProgrammesList()
        return
      case 'report':
        // Set by hand because this path pops the screen itself; a later `goBack` would otherwise
        // pop the report modal.
        closed.current = true
        // This screen goes first, so the report doesn't sit on top of it.
        navigation.dispatch(StackActions.pop())
        navigation.navigate('ProgrammeReportModal', {
          reportIndex: index,
          navigateOnClose: getNavDestinationOnReportClose(progress),
          skipMarkAsRead: true,
        })
        return
      case 'repeat':
        // Restarts with the existing logs passed along, or an empty list if there are none. No
        // navigation follows, so the screen stays open.
        if (mappedProgramme)
          startProgramme(mappedProgramme, metadata, latest.programmeMetadata.logs ?? []).catch(error =>
            console.error('Could not rejoin the programme', error),
          )
        return
      default:
        // After an ordinary completion the user stays here; after the last one there is nothing
        // left to do, so the screen closes.
        if (progress.isFinished) goBack()
    }
  }

  // Also undefined when the selected index lies outside the lists, which hides the body instead of
  // failing on a missing day.
  const selectedSessions = selectedDay !== undefined ? dayLists?.[selectedDay] : undefined
  // Gates the menu button and the body. The body repeats the checks because TypeScript can't
  // narrow the values through this boolean.
  const ready = Boolean(mappedProgramme && progress && dayLists && selectedSessions)
  // With today at index 2, selecting 3 gives 1 and reads as tomorrow, while 5 gives 3 and shows
  // the date three days from now. Used only for future days, so it is positive there.
  const daysAhead = (selectedDay ?? 0) - todayIndex

  // The header and close button are drawn even before the data is ready, so the user can always
  // leave. The bar counts today as reached: index 2 of 7 days fills 3/7, about 43%, and the cap
  // holds it at 100% past the end.
  return (
    <View style={styles.screen} testID="screen-ProgrammeProgress">
      <ProgrammeHeader image={programme?.image} height={insets.top + HEADER_EXTRA}>
        <View style={[styles.headerTexts, { paddingTop: insets.top + 40 }]}>
          <NuvraText
            type="largeTitle"
            numberOfLines={2}
            style={styles.headerTitle}
            accessibilityRole="header"
          >
            {programme?.title}
          </NuvraText>
          <View style={styles.bar}>
            <View
              testID="programme-progress-bar"
              style={[
                styles.barFill,
                { width: `${progress ? Math.min(1, (todayIndex + 1) / progress.days) * 100 : 0}%` },
              ]}
            />
          </View>
          {progress ? (
            <View style={styles.figures}>
              <Icon type={CUSTOM_ICON_TYPE} name="session" size={14} color={ThemeColors.white} />
              <NuvraText type="subheadline" style={styles.white}>
                {t('programmeProgressHeaderLeftSubtitle', {
                  activeDays: progress.activeDays,
                  days: progress.days,
                }).toUpperCase()}
              </NuvraText>
              <Icon type={CUSTOM_ICON_TYPE} name="star" size={14} color={ThemeColors.white} />
              <NuvraText type="subheadline" style={styles.white}>
                {t('programmeProgressHeaderRightSubtitle', { number: progress.currentStreak }).toUpperCase()}
              </NuvraText>
            </View>
          ) : null}
        </View>
        <View style={[styles.controls, { top: insets.top + 5, right: insets.right + 16 }]}>
          {ready ? (
            <MenuButton iconColor={ThemeColors.white} onPress={() => options.current?.present()} />
          ) : null}
          <CloseButton onPress={goBack} />
        </View>
      </ProgrammeHeader>
      {ready && progress && dayLists && selectedSessions && selectedDay !== undefined ? (
        <>
          <ProgressDayPicker
            phase={phase}
            sessions={dayLists}
            selectedSessionIndex={selectedDay}
            onSelectedSessionChange={selectDay}
            currentSessionIndex={todayIndex}
          />
          <View style={styles.titleRow}>
            <NuvraText type="subheadline" style={styles.titleText}>
              {t('programmeProgressContentTitle', {
                context: selectedDay === todayIndex ? 'today' : undefined,
              }).toUpperCase()}
            </NuvraText>
            {future ? (
              <View style={styles.unlocks}>
                <Icon type={CUSTOM_ICON_TYPE} name="stop" size={16} color={ThemeColors.pink} />
                <NuvraText type="boldLabel">
                  {daysAhead === 1
                    ? t('unlocksTomorrow')
                    : t('unlocksOnDate', { date: addDays(new Date(), daysAhead) })}
                </NuvraText>
              </View>
            ) : null}
          </View>
          <ScrollView ref={list} contentContainerStyle={styles.cards} testID="progress-cards">
            {selectedSessions.map(item => (
              <ProgressCard
                key={item.entryID}
                item={item}
                backgroundColor={theme.LIGHT[phase]}
                shownInFuture={future}
                onPress={openSession}
              />
            ))}
          </ScrollView>
          <SurveyProgramModal
            programme={mappedProgramme}
            isVisible={surveyVisible}
            onCancel={() => setSurveyVisible(false)}
            onAccept={onLeaveAccept}
            colorIndex={phase}
            btnBackgroundColor={theme.PRIMARY[phase]}
            btnTitleColor={theme.LIGHT_TEXT[phase]}
          />
          <ProgrammeProgressOptions
            ref={options}
            colorIndex={phase}
            onLeave={onLeave}
            onSwitch={onSwitch}
            onShare={onShare}
          />
          <ProgramRewardModal
            isVisible={rewardVisible}
            progress={progress}
            phase={phase}
            isToday={selectedDay === todayIndex}
            onClose={onRewardClose}
          />
        </>
      ) : null}
    </View>
  )
}

/**
 * The controls float over the header's top right corner, outside the flow of the title, bar and
 * figures, which are pushed to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  headerTexts: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  headerTitle: { color: ThemeColors.white, width: '70%' },
  bar: { width: '40%', height: 6, borderRadius: 3, backgroundColor: ThemeColors.white50opacity },
  barFill: { height: 6, borderRadius: 3, backgroundColor: ThemeColors.white },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  white: { color: ThemeColors.white, marginRight: 8 },
  controls: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 20 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
  },
  titleText: { flexShrink: 1 },
  unlocks: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cards: { padding: 16, gap: 10 },
})
