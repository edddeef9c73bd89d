/*
 * Draws the Calendar screen in one of its modes, month, cycles or edit, and runs the editing of
 * bleed days. The mode is held in state, taken from the route's params when they change and
 * written back to them when the mode does. Editing compares a selection with the days last saved.
 * Save only sends the selection off: the outcome is read from the store, where changed periods end
 * the save and an error stops it. Close and the back key share one way out, which asks first when
 * there are unsaved edits.
 */
import {
  useFocusEffect,
  useIsFocused,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native'
import type { DateData } from 'react-native-calendars'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { setTabsVisible, type TabBarOwner } from '../../app/commands/navigation'
import { setBleedDates } from '../../app/commands/periods'
import { updateVitals } from '../../app/commands/vitals'
import { useCycleData, useTodayCycle } from '../../app/hooks/cycle'
import { useAppDispatch, useNuvraSelector } from '../../app/store'
import { shouldPerform } from '../../domain/activity'
import { AnalyticsName, logScreenView } from '../../domain/analytics'
import { getCycleType, shouldRequestCycleTracking, type Phase } from '../../domain/cycles'
import { addDays } from '../../domain/data/days'
import { formatDay } from '../../domain/data/dayHelpers'
import { getBleedDates } from '../../domain/periods'
import { ConfirmationModal } from '../../shared/components/modals'
import type { TabTutorial } from '../../shared/components'
import { ThemeColors } from '../../shared/components/theme/colors'
import { useTheme } from '../../shared/components/theme/useTheme'
import { CalendarHeader } from './CalendarHeader'
import { CyclesTab } from './cycles/CyclesTab'
import { DailyLogModal } from './dayLog/DailyLogModal'
import { EditPanel } from './edit/EditPanel'
import { MonthSheet } from './month/MonthSheet'
import { hasFertileZone, marksAround, useDayMarkings, useMonthMarks } from './month/monthMarks'
import { MonthPager } from './month/MonthPager'
import type { MonthViewHandle } from './month/MonthPager'
import {
  BleedDateCalendar,
  selectedMarkup,
  sortDays,
  startOfDayText,
  type BleedDateCalendarHandle,
  type MarkedDays,
} from './selection'

/**
 * The same values travel in the route's params, so a renamed mode also changes what links and the
 * header's switch must send.
 */
export type CalendarTabMode = 'month' | 'cycles' | 'edit'

/**
 * The params may be absent or lack a mode. The tab then opens on the month, or stays in the mode
 * it has.
 */
type CalendarRoute = RouteProp<{ Calendar: { mode?: CalendarTabMode } | undefined }, 'Calendar'>

/**
 * The navigation has to be this screen's own: setParams writes to this route, and its parent is
 * taken as the owner of the tab bar.
 */
export interface CalendarTabProps {
  navigation: NavigationProp<ParamListBase>
  route: CalendarRoute
}

/**
 * How long the message about a refused day stays on screen.
 */
const FUTURE_ERROR_MS = 5000
/**
 * The month is visible this long before the bubble over the edit button appears.
 */
const EDIT_TUTORIAL_DELAY_MS = 1000
// Long enough for a new month list to be laid out before it is moved.
const LAYOUT_MS = 50
// A period may start at most this many days after the present moment.
const MAX_FUTURE_PERIOD_START = 10

/**
 * Stands in while the periods are not there, so that the domain functions get a list.
 */
const NO_PERIODS: never[] = []

/**
 * The selection is keyed by day text. Whether a day is marked depends only on its key being there;
 * the value is just how it is drawn.
 */
const marksFor = (days: readonly string[], colours: Parameters<typeof selectedMarkup>[1]): MarkedDays =>
  Object.fromEntries(days.map(day => [day, selectedMarkup(day, colours)]))

// The edit selection takes a proposal unless its first new day starts a period too far ahead.
export function isRefused(selection: MarkedDays, proposal: MarkedDays, now: Date = new Date()): boolean {
  // Only the first added key is measured, so the days that follow it may pass the limit. At noon
  // on 10 March the limit is noon on 20 March: a start on the 20th passes, one on the 21st is
  // refused. A proposal that only takes days away has no new key and is not refused.
  const [first] = Object.keys(proposal).filter(day => !(day in selection))
  return (
    first !== undefined && startOfDayText(first).getTime() > addDays(now, MAX_FUTURE_PERIOD_START).getTime()
  )
}

/**
 * State is set during render in three places below: for new params, for new periods and for a
 * failed save. React then renders again before the effects run. Each place needs a condition that
 * its own set call makes false, or the render would loop.
 */
export function CalendarTab({ navigation, route }: CalendarTabProps) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const { colors } = useTheme()
  const { bottom } = useSafeAreaInsets()
  const isFocused = useIsFocused()
  const cycleData = useCycleData()
  const vitals = useNuvraSelector(s => s.vitals.vitals)
  const periods = useNuvraSelector(s => s.periods.periods)
  // The error reads as empty while the periods are loading, so one left by an earlier try does not
  // end the save under way.
  const periodsFailure = useNuvraSelector(s => (s.periods.periodsLoading ? '' : s.periods.error))
  const logs = useNuvraSelector(s => s.logs.logs)
  const activity = useNuvraSelector(s => s.activity.activity)
  const { currentCycle, todayCycle, todayPhase } = useTodayCycle()

  const [mode, setMode] = useState<CalendarTabMode>(route.params?.mode ?? 'month')
  // Holds the whole params object, not only the mode. It is compared by identity, so a new object
  // naming the same mode as the last one still switches the tab.
  const [routeMode, setRouteMode] = useState(route.params)
  if (routeMode !== route.params) {
    setRouteMode(route.params)
    if (route.params?.mode) setMode(route.params.mode)
  }

  const [savedDays, setSavedDays] = useState<string[]>([])
  const [selection, setSelection] = useState<MarkedDays>({})
  const [futureError, setFutureError] = useState(false)
  const [saving, setSaving] = useState(false)
  const [saveFailed, setSaveFailed] = useState(false)
  const [unsavedConfirmation, setUnsavedConfirmation] = useState(false)
  const [trackingConfirmation, setTrackingConfirmation] = useState(false)
  const [dayLog, setDayLog] = useState({ isVisible: false, day: new Date().toISOString() })
  const [displayedMonth, setDisplayedMonth] = useState(() => new Date())
  const [sheetPhase, setSheetPhase] = useState<Phase>(todayPhase)
  const [sheetPosition, setSheetPosition] = useState(0)
  const [editTutorialShown, setEditTutorialShown] = useState(false)

  // The month on screen as last told, which a move to the edit calendar reads once that calendar is laid out.
  const latestMonth = useRef(displayedMonth)
  const monthView = useRef<MonthViewHandle>(null)
  const editCalendar = useRef<BleedDateCalendarHandle>(null)
  const timers = useRef<ReturnType<typeof setTimeout>[]>([])
  // The list is read at unmount and not when the effect is set up, so timers added in between are
  // cleared as well.
  useEffect(() => () => timers.current.forEach(clearTimeout), [])

  const periodsPresent = (periods?.length ?? 0) > 0
  const cycleType = vitals ? getCycleType(vitals) : undefined
  // Editing counts as the month view for the screen log, so going in and out of edit mode logs
  // nothing new.
  const category = mode === 'edit' ? 'month' : mode
  const editTutorialDue = Boolean(activity) && shouldPerform(activity!, 'tutorialCalendarMonthEdit')
  // Both sides are sorted, because taking a day away and marking it again moves its key to the
  // end. Equal sets of days then give equal text, and Save is off again.
  const editsPending = useMemo(
    () => sortDays([...savedDays]).join() !== sortDays(Object.keys(selection)).join(),
    [savedDays, selection],
  )
  const marks = useMonthMarks(displayedMonth, cycleData)
  const shownMarks = useMemo(() => marksAround(marks, displayedMonth), [marks, displayedMonth])
  const markings = useDayMarkings(shownMarks, logs)
  const fertileKey = useMemo(() => hasFertileZone(marks), [marks])

  // The saved days are the baseline of editing: a change of the periods replaces the selection, and ends a
  // save that was waiting for it.
  const [heldPeriods, setHeldPeriods] = useState<typeof periods | undefined>(undefined)
  // The set call does not change heldPeriods within this render, so the check further down still
  // sees the earlier periods.
  if (heldPeriods !== periods) {
    setHeldPeriods(periods)
    const days = getBleedDates(periods ?? NO_PERIODS).map(formatDay)
    setSavedDays(days)
    setSelection(marksFor(days, colors))
    setSaveFailed(false)
    // The first periods to arrive are no answer to a save, hence the second condition.
    if (saving && heldPeriods !== undefined) {
      setSaving(false)
      // Month is the default, and a later setMode in the same pass wins over it. The tracking
      // question comes first and holds back the cycles view until it is answered. Without it the
      // cycles view opens, unless the logs tutorial is still due, which keeps the user on the
      // month.
      setMode('month')
      if (vitals && shouldRequestCycleTracking(periods ?? NO_PERIODS, vitals)) setTrackingConfirmation(true)
      else if (activity && !shouldPerform(activity, 'tutorialCalendarMonthLogs')) setMode('cycles')
    }
  }

  // A failed save leaves the periods as they were: the spinner stops, the marks stay for another try.
  if (saving && periodsFailure) {
    setSaving(false)
    setSaveFailed(true)
  }

  const resetSelection = () => setSelection(marksFor(savedDays, colors))

  // Serves both Close and the back key. With edits it only opens the question and stays in edit
  // mode; the question's answer does the leaving.
  const leaveEdit = useCallback(() => {
    if (editsPending) {
      setUnsavedConfirmation(true)
      return
    }
    setMode('month')
    setSelection(marksFor(savedDays, colors))
  }, [editsPending, savedDays, colors])

  useFocusEffect(
    useCallback(() => {
      // In the other modes nothing is registered, so the back key keeps its usual effect there.
      if (mode !== 'edit') return undefined
      // Returning true tells the system that the key was handled, or it would leave the screen as
      // well. The effect depends on leaveEdit, so the handler does not act on an outdated idea of
      // whether edits are pending.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leaveEdit()
        return true
      })
      return () => subscription.remove()
    }, [mode, leaveEdit]),
  )

  // The same month stays in view across the modes: the month view opens on it, the edit calendar is moved
  // there once it has been laid out. The tab bar gives way to the edit panel.
  useEffect(() => {
    if (mode === 'edit') {
      // The calendar and the month are read when the timer fires, not when it is set. If edit mode
      // has been left by then, the reference is empty and nothing moves.
      const timer = setTimeout(() => editCalendar.current?.scrollToMonth(latestMonth.current), LAYOUT_MS)
      timers.current.push(timer)
    }
    // Without a parent navigator there is no tab bar to change, and the step is skipped.
    const tabs = navigation.getParent() as unknown as TabBarOwner | undefined
    if (tabs) void dispatch(setTabsVisible(tabs, bottom, mode !== 'edit'))
    // The address follows the mode, so a reload opens the view the user was on. The route's echo of it
    // sets the mode it already has.
    if (route.params?.mode !== mode) navigation.setParams({ mode })
    // Only a change of mode moves the views.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode])

  useEffect(() => {
    // Runs again when the screen regains the focus, so each return counts as a view. A change of
    // view out of focus is not logged.
    if (isFocused) logScreenView(category === 'cycles' ? AnalyticsName.Cycles : AnalyticsName.Calendar)
  }, [isFocused, category])

  useEffect(() => {
    // Leaving the month before the delay is over cancels the bubble, and coming back starts the
    // wait anew while the tutorial is still due.
    if (!editTutorialDue || mode !== 'month') return undefined
    const timer = setTimeout(() => setEditTutorialShown(true), EDIT_TUTORIAL_DELAY_MS)
    return () => clearTimeout(timer)
  }, [editTutorialDue, mode])

  // The proposal is the complete new selection, not just the change. It is therefore taken whole
  // or refused whole, and a refusal leaves the marks as they were.
  const onSelectDays = (proposal: MarkedDays) => {
    setSaveFailed(false)
    if (isRefused(selection, proposal)) {
      setFutureError(true)
      timers.current.push(setTimeout(() => setFutureError(false), FUTURE_ERROR_MS))
      return
    }
    setSelection(proposal)
  }

  const save = () => {
    // The present periods are handed to the command along with the days, so nothing can be saved
    // before they are loaded.
    if (!periods) return
    setSaving(true)
    setSaveFailed(false)
    const dates = Object.keys(selection).map(startOfDayText)
    // The result is not awaited. New periods in the store leave edit mode, and an error there
    // brings the marks back for another try, both handled during render above.
    void dispatch(setBleedDates(dates, periods))
  }

  const onDayPress = useCallback((day: DateData) => {
    setSheetPosition(0)
    // The start of the day is compared with the present moment, so today can be opened at any hour
    // and tomorrow cannot. The sheet goes back to its first position for a future day too.
    if (startOfDayText(day.dateString).getTime() <= Date.now())
      setDayLog({ isVisible: true, day: day.dateString })
  }, [])
  const onSheetPhaseChange = useCallback((phase: Phase) => {
    setSheetPhase(phase)
    // Choosing a phase moves the sheet to its other position, where pressing a day sends it back.
    setSheetPosition(1)
  }, [])
  const onMonthChange = useCallback((month: DateData) => {
    // The reference is set beside the state because the delayed move to the edit calendar runs
    // outside a render and would otherwise see an older month. Both calendars report here, which
    // keeps the month common to them.
    latestMonth.current = startOfDayText(month.dateString)
    setDisplayedMonth(latestMonth.current)
  }, [])

  // Held, so that a move to another month leaves the modal as it was.
  const dayLogModal = useMemo(
    () => (
      <DailyLogModal
        isVisible={dayLog.isVisible}
        dateValue={dayLog.day}
        onClose={() => setDayLog(state => ({ ...state, isVisible: false }))}
      />
    ),
    [dayLog],
  )
  // No tutorials are passed while the tracking question is open. The list is memoised because one
  // built at each render would count as a changed prop for the memoised header.
  const tutorials = useMemo<TabTutorial[] | undefined>(
    () =>
      trackingConfirmation
        ? undefined
        : [
            {
              analyticsName: AnalyticsName.TutorialCalendarMonthLogs,
              activityName: 'tutorialCalendarMonthLogs',
              text: t('tutorialCalendarMonthLogs'),
            },
            {
              analyticsName: AnalyticsName.TutorialCalendarCycles,
              activityName: 'tutorialCalendarCycles',
              text: t('tutorialCalendarCycles', { context: periodsPresent ? 'cycle' : undefined }),
            },
          ],
    [trackingConfirmation, periodsPresent, t],
  )

  // Only hides the bubble. Whether the tutorial is still due is decided by the stored activity.
  const closeEditTutorial = useCallback(() => setEditTutorialShown(false), [])

  // Just one mode's view is mounted at a time, so the month view starts afresh on displayedMonth
  // when it returns. The dialogs stand outside the modes, since the tracking question opens as the
  // tab goes from edit to month.
  return (
    <View testID="screen-Calendar" style={styles.screen}>
      <CalendarHeader
        mode={mode}
        onModeChange={setMode}
        phase={todayPhase}
        tutorials={tutorials}
        editTutorial={editTutorialDue ? { isVisible: editTutorialShown, periodsPresent } : undefined}
        onEditTutorialClose={closeEditTutorial}
      />
      {mode === 'month' ? (
        <View style={styles.body}>
          <MonthPager
            ref={monthView}
            initialMonth={displayedMonth}
            markings={markings}
            onDayPress={onDayPress}
            onMonthChange={onMonthChange}
          />
          <MonthSheet
            periodsPresent={periodsPresent}
            phase={sheetPhase}
            onPhaseChange={onSheetPhaseChange}
            position={sheetPosition}
            onPositionChange={setSheetPosition}
            futureError={futureError}
            fertileKey={fertileKey}
            isCurrentPhase={Boolean(currentCycle?.isCurrent) && todayCycle?.phase === sheetPhase}
            cycleType={cycleType}
          />
        </View>
      ) : null}
      {mode === 'edit' ? (
        <View style={styles.body}>
          <ScrollView bounces={false} style={styles.body}>
            <BleedDateCalendar
              ref={editCalendar}
              markedDates={selection}
              daysInCircles
              onMonthChange={onMonthChange}
              onSelectDays={onSelectDays}
            />
          </ScrollView>
          <EditPanel
            futureError={futureError}
            saveFailed={saveFailed}
            saving={saving}
            canSave={editsPending}
            phase={todayPhase}
            onClose={leaveEdit}
            onSave={save}
          />
        </View>
      ) : null}
      {mode === 'cycles' ? <CyclesTab /> : null}
      <ConfirmationModal
        isVisible={unsavedConfirmation}
        header={t('unsavedPeriod')}
        subheader={t('unsavedPeriodDesc')}
        cancelLabel={t('cancel')}
        submitLabel={t('iAmSure')}
        onCancel={() => setUnsavedConfirmation(false)}
        onSubmit={() => {
          // Does what leaveEdit does when nothing is pending, but without its check, which would
          // open the question again.
          setMode('month')
          resetSelection()
          setUnsavedConfirmation(false)
        }}
      />
      <ConfirmationModal
        isVisible={trackingConfirmation}
        header={t('startPeriod')}
        subheader={t('startPeriodDesc')}
        cancelLabel={t('no')}
        submitLabel={t('yes')}
        onCancel={() => setTrackingConfirmation(false)}
        onSubmit={() => {
          setTrackingConfirmation(false)
          // The spread keeps the known averages in the object that is sent, and hasPeriods comes
          // after it so that the earlier false does not win.
          void dispatch(updateVitals({ period: { ...vitals?.period, hasPeriods: true } }))
          // Goes on to the cycles view that the save held back for the question. Answering no
          // leaves the user on the month.
          if (activity && !shouldPerform(activity, 'tutorialCalendarMonthLogs')) setMode('cycles')
        }}
      />
      {dayLogModal}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  body: { flex: 1 },
})
