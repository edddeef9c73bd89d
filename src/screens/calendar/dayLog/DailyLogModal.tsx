/*
 * Shows one day in a full-screen modal: its place in the cycle, the user's logs grouped by minute
 * and merged wearable values. The incoming date is reduced to the start of its day, and logs,
 * cycle day and button text are all derived from that. A long press on a minute remembers it and
 * opens a confirmation, and confirming deletes the logs of that minute. The button at the bottom
 * closes the modal and goes to the log screen for the same day.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native'
import dayjs from 'dayjs'
import { Fragment, useEffect, useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { deleteLogs } from '../../../app/commands/logs'
import { useCycleData } from '../../../app/hooks/cycle'
import { formatTime } from '../../../app/hooks/dates'
import { useLogs } from '../../../app/hooks/logDisplay'
import { PhaseGradientWrapper } from '../../../app/navigation/header'
import { useAppDispatch } from '../../../app/store'
import { AnalyticsName, logScreenView } from '../../../domain/analytics'
import { DEFAULT_PHASE, getCycleDayForDate, Phase } from '../../../domain/cycles'
import { hasJournal } from '../../../domain/logs'
import { deviceSettings } from '../../../platform/device'
import { CloseButton } from '../../../shared/components/CloseButton'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { CustomButton } from '../../../shared/components/CustomButton'
import { Icon } from '../../../shared/components/Icon'
import { useLayout } from '../../../shared/components/layout'
import { ConfirmationModal } from '../../../shared/components/modals'
import { AppModal } from '../../../shared/components/modals/AppModal'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { useNuvraPhaseTheme } from '../../../shared/components/theme/phaseTheme'
import { JournalCard } from '../../log/journal/JournalCard'
import { startOfDayText } from '../selection'
import { mergeValues, minuteSections } from './dayLogSections'
import { ValueCircles } from './ValueCircles'

export interface DailyLogModalProps {
  isVisible: boolean
  onClose: () => void
  // "YYYY-MM-DD" from the calendar, a millisecond time from the report: only its day counts.
  dateValue: string | number
}

/**
 * A string is cut to its first 10 characters, so a time after the date is ignored. A number is
 * moved back to local midnight.
 */
const dayOf = (value: string | number) =>
  typeof value === 'string' ? startOfDayText(value.slice(0, 10)) : dayjs(value).startOf('day').toDate()

export function DailyLogModal({ isVisible, onClose, dateValue }: DailyLogModalProps) {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const navigation = useNavigation<NavigationProp<ParamListBase>>()
  const insets = useSafeAreaInsets()
  const { window } = useLayout()
  const { PRIMARY, DARK_TEXT, BW } = useNuvraPhaseTheme().nuvraPhaseTheme
  const cycleData = useCycleData()
  // Memoised because a Date is a new object each time it is made; without it, the cycle day below
  // would be worked out again on every render.
  const day = useMemo(() => dayOf(dateValue), [dateValue])
  const { userLogs, wearableLogs } = useLogs(day.getTime())
  // Null until cycle data is there, and also when the lookup finds no day; the intro then shows
  // just its title.
  const cycleDay = useMemo(() => (cycleData ? getCycleDayForDate(day, cycleData) : null), [day, cycleData])
  // Colours and gradient are looked up by phase, so they need one even for a day outside any
  // cycle.
  const phase = cycleDay?.phase ?? DEFAULT_PHASE
  const sections = useMemo(() => minuteSections(userLogs), [userLogs])
  const wearableValues = useMemo(() => mergeValues(wearableLogs), [wearableLogs])
  const [confirming, setConfirming] = useState(false)
  // The start of the chosen minute in milliseconds, the same number that keys the sections; 0
  // stands for no choice.
  const [selectedMinute, setSelectedMinute] = useState(0)

  // The component can be mounted while hidden, so the view is logged when it becomes visible, and
  // again at each later opening.
  useEffect(() => {
    if (isVisible) logScreenView(AnalyticsName.DailyLogSummary)
  }, [isVisible])

  // Read on each render rather than memoised, so a modal left open past midnight is right again at
  // its next render.
  const today = dayjs().startOf('day')
  const isToday = today.isSame(day, 'day')
  // Compared by day: today is not future and keeps its button, tomorrow has none.
  const isFuture = dayjs(day).isAfter(today, 'day')

  // Reached from the section and from each journal card in it. A card handles its own touches, so
  // it is given the callback too; either way the whole minute is chosen.
  const askToDelete = (minute: number) => {
    setSelectedMinute(minute)
    setConfirming(true)
  }
  const confirmDelete = () => {
    // Looked up when the user confirms, so the logs are those the section holds by then. If the
    // section has gone in the meantime, nothing is dispatched and the dialog just closes.
    const section = sections.find(s => s.minute === selectedMinute)
    // The promise is deliberately not awaited: the dialog closes at once, and the list changes
    // when the store does.
    if (section) void dispatch(deleteLogs(section.logs))
    setConfirming(false)
    setSelectedMinute(0)
  }
  // Closes first, as the modal would otherwise lie over the screen it opens. The date is passed on
  // as it was received, text or milliseconds.
  const logTheDay = () => {
    onClose()
    navigation.navigate('AddLog', { date: dateValue, analyticsSource: AnalyticsName.DailyLogSummary })
  }

  // The device's clock as it is set now.
  const timeFormat = deviceSettings.uses24HourClock() ? 'HH:mm' : 'h:mm A'
  // Either kind of record is enough to suppress the empty-day message.
  const hasRecords = sections.length > 0 || wearableLogs.length > 0
  // Dividers are drawn before each minute but the first, and before the wearables when there are
  // minutes above them. The wearables part takes no long press, so it cannot be deleted here. In
  // the cycle line, Reflect uses the primary colour where the other phases use their dark text
  // colour. The confirmation sits inside the modal so that it appears above it, and cancelling
  // hides it without clearing the minute, which the next long press overwrites.
  return (
    <AppModal visible={isVisible} animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View testID="daily-log-modal" style={styles.frame}>
        <PhaseGradientWrapper phase={phase} style={{ height: window.height / 4 }}>
          <CloseButton
            invert
            phase={phase}
            onPress={onClose}
            style={[styles.close, { top: insets.top + 5, right: insets.right + 15 }]}
          />
        </PhaseGradientWrapper>
        <View style={styles.intro}>
          <NuvraText type="largeTitle">{t('dailyLogTitle')}</NuvraText>
          {cycleDay ? (
            <>
              <NuvraText
                type="subheadline"
                style={[
                  styles.cycleDay,
                  { color: phase === Phase.Reflect ? PRIMARY[phase] : DARK_TEXT[phase] },
                ]}
              >
                {t('cycleDay', {
                  phase: cycleDay.phase,
                  day: cycleDay.day,
                  cycleLength: cycleDay.cycleLength,
                }).toUpperCase()}
              </NuvraText>
              <NuvraText type="body2">{t('dailyLogDescription', { context: String(phase) })}</NuvraText>
            </>
          ) : null}
        </View>
        <View style={styles.line} />
        <ScrollView contentContainerStyle={styles.scroll}>
          <NuvraText type="body1">{dayjs(day).format('dddd, D MMM YYYY')}</NuvraText>
          {hasRecords ? null : <NuvraText style={styles.noLogs}>{t('noLogs').toUpperCase()}</NuvraText>}
          {sections.map((section, i) => (
            <Fragment key={section.minute}>
              {i > 0 ? <View style={styles.line} /> : null}
              <TouchableWithoutFeedback
                testID={`log-minute-${section.minute}`}
                onLongPress={() => askToDelete(section.minute)}
              >
                <View style={styles.section}>
                  <NuvraText type="body1">{formatTime(new Date(section.minute), timeFormat)}</NuvraText>
                  {section.logs.filter(hasJournal).map(log => (
                    <JournalCard
                      key={log.path}
                      journal={log}
                      cycle={cycleDay ?? undefined}
                      onLongPress={() => askToDelete(section.minute)}
                    />
                  ))}
                  {Object.keys(section.values).length ? (
                    <ValueCircles values={section.values} phase={phase} />
                  ) : null}
                </View>
              </TouchableWithoutFeedback>
            </Fragment>
          ))}
          {wearableLogs.length ? (
            <>
              {sections.length ? <View style={styles.line} /> : null}
              <View testID="wearables-section" style={styles.section}>
                <View style={styles.wearablesTitle}>
                  <NuvraText type="body1">{t('dailyLogWearablesTitle')}</NuvraText>
                  <Icon type={CUSTOM_ICON_TYPE} name="wearable" size={20} color={ThemeColors.black} />
                </View>
                <ValueCircles values={wearableValues} phase={phase} />
              </View>
            </>
          ) : null}
        </ScrollView>
        {isFuture ? null : (
          <CustomButton
            title={t(isToday ? 'howAreYouFeeling' : 'howWereYouFeeling')}
            onPress={logTheDay}
            labelColor={BW[phase]}
            style={[styles.logButton, { backgroundColor: PRIMARY[phase], marginBottom: insets.bottom + 16 }]}
          />
        )}
      </View>
      <ConfirmationModal
        isVisible={confirming}
        header={t('delete')}
        subheader={t('deleteLogConfirmation')}
        submitLabel={t('yesPlease')}
        onCancel={() => setConfirming(false)}
        onSubmit={confirmDelete}
      />
    </AppModal>
  )
}

/**
 * The close button is absolute, so the insets added where it is used place it within the gradient.
 * The scroll area has its own side padding, while the dividers outside it run the full width.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: ThemeColors.white },
  close: { position: 'absolute' },
  intro: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  cycleDay: { marginTop: 8, marginBottom: 4 },
  line: { height: 1, backgroundColor: ThemeColors.line },
  scroll: { paddingHorizontal: 20, paddingVertical: 16 },
  noLogs: { marginTop: 24, textAlign: 'center', color: ThemeColors.greyText },
  section: { paddingVertical: 12 },
  wearablesTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  logButton: { marginHorizontal: 20 },
})
