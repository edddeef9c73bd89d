/*
 * Presents a report's day logs as journals: a button showing their count opens a modal with a list
 * of expandable cards. The button's component owns the modal's visibility and hands down the logs,
 * mode and dates it was given. The list reports its scroll offset upwards, and the modal turns
 * that into a divider that fades in under its header. The intro banner stands apart from this
 * flow: it asks the stored activity whether it may appear and records its dismissal there.
 */
import { useEffect, useState, type ComponentType } from 'react'
import { useTranslation } from 'react-i18next'
import {
  Animated,
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { useCycleData } from '../../app/hooks'
import { useNuvraSelector } from '../../app/store'
import { recordAction, shouldPerform } from '../../domain/activity/activity'
import { AnalyticsName, logScreenView } from '../../domain/analytics'
import { getCycleDayForDate } from '../../domain/cycles/cycleDays'
import type { DayLog } from '../../domain/logs'
import type { ReportDates, ReportRangeMode } from '../../domain/trends'
import { CloseButton } from '../../shared/components/CloseButton'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { useSafeMargins } from '../../shared/components/layout'
import { AppModal } from '../../shared/components/modals/AppModal'
import { USE_NATIVE_DRIVER } from '../../shared/components/nativeDriver'
import { NuvraText } from '../../shared/components/NuvraText'
import { PhaseCloseButton } from '../../shared/components/PhaseCloseButton'
import { ThemeColors } from '../../shared/components/theme/colors'
import { JournalCard } from '../log/journal/JournalCard'

/**
 * Both the check and the record of the dismissal use this key, so they have to stay the same for a
 * dismissal to count.
 */
const INTRO_ACTIVITY = 'logsReportIntroMessage'

export interface JournalsListProps {
  mode: ReportRangeMode
  logs: readonly DayLog[]
  style?: StyleProp<ViewStyle>
  /**
   * Receives the vertical offset of the content, 0 at the top; a bouncing list can report negative
   * values.
   */
  onScroll?: (offset: number) => void
  /**
   * Pass a component with a stable identity: a new function on each render would make React
   * remount the header every time.
   */
  header?: ComponentType
}

export function JournalsList({ mode, logs, style, onScroll, header }: JournalsListProps) {
  const cycleData = useCycleData()
  // Holds the path of the one open card, so opening another closes the first. The path is also the
  // list key and must be unique among the logs.
  const [expanded, setExpanded] = useState<string | undefined>(undefined)
  // Copied first because sort works in place and the logs belong to the caller. Logs with equal
  // timestamps keep their incoming order.
  const newestFirst = [...logs].sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime())
  // A cycle day is looked up only in cycle mode and once cycle data exists; a null answer becomes
  // undefined, so the card sees one kind of absence. Pressing the open card closes it. The
  // throttle of 16 ms allows about one scroll event per frame at 60 frames a second.
  return (
    <FlatList
      testID="journals-list"
      data={newestFirst}
      keyExtractor={log => log.path}
      ListHeaderComponent={header}
      contentContainerStyle={style}
      ItemSeparatorComponent={Separator}
      onScroll={e => onScroll?.(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      renderItem={({ item }) => (
        <JournalCard
          journal={item}
          date={item.timestamp}
          showTime
          showPhaseWeekLabel
          cycle={
            mode === 'cycle' && cycleData
              ? (getCycleDayForDate(item.timestamp, cycleData) ?? undefined)
              : undefined
          }
          isExpanded={expanded === item.path}
          onPress={() => setExpanded(path => (path === item.path ? undefined : item.path))}
        />
      )}
    />
  )
}

/**
 * Kept outside the list so that its identity is the same on each render. It reads styles only when
 * drawn, by which time the constant at the end of the module is set.
 */
const Separator = () => <View style={styles.separator} />

export interface JournalsModalProps {
  visible: boolean
  onClose: () => void
  mode: ReportRangeMode
  logs: readonly DayLog[]
  dates: ReportDates
}

export function JournalsModal({ visible, onClose, mode, logs, dates }: JournalsModalProps) {
  const { t } = useTranslation()
  const margins = useSafeMargins(20)
  // Only whether the list has left the top is kept, not the offset, so further scrolling does not
  // restart the fade.
  const [scrolled, setScrolled] = useState(false)
  // The initialiser function creates the animated value once per mount; a new value on each render
  // would lose the fade's progress.
  const [divider] = useState(() => new Animated.Value(0))
  // Logs one screen view per opening: the effect reruns when visible changes, and a closing fails
  // the check.
  useEffect(() => {
    if (visible) logScreenView(AnalyticsName.Journals)
  }, [visible])
  // Runs the divider's opacity towards 1 or 0 when the list leaves or regains the top. Opacity is
  // among the properties the native driver can animate; height or margin would not be.
  useEffect(() => {
    Animated.timing(divider, {
      toValue: scrolled ? 1 : 0,
      duration: 500,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start()
  }, [scrolled, divider])
  return (
    <AppModal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View testID="journals-modal" style={[styles.modal, margins]}>
        <View style={styles.header}>
          <View>
            <NuvraText type="title" accessibilityRole="header" style={styles.title}>
              {t('journalsModalTitle')}
            </NuvraText>
            <NuvraText>
              {t('reportDateRange', { context: mode, start: dates.start, end: dates.end })}
            </NuvraText>
          </View>
          <PhaseCloseButton onPress={onClose} />
        </View>
        <Animated.View style={[styles.divider, { opacity: divider }]} />
        <JournalsList mode={mode} logs={logs} onScroll={offset => setScrolled(offset > 0)} />
      </View>
    </AppModal>
  )
}

export interface LogsReportJournalsProps {
  logs: readonly DayLog[]
  mode: ReportRangeMode
  dates: ReportDates
}

export function LogsReportJournals({ logs, mode, dates }: LogsReportJournalsProps) {
  const { t } = useTranslation()
  const [visible, setVisible] = useState(false)
  // With no logs the button is disabled for touch and for assistive technology alike, and its
  // chevron turns grey, so an empty modal cannot be opened from here.
  const any = logs.length > 0
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        testID="journals-button"
        disabled={!any}
        accessibilityState={{ disabled: !any }}
        onPress={() => setVisible(true)}
        style={styles.button}
      >
        <NuvraText type="title">{t('logsReportJournalsButton', { count: logs.length })}</NuvraText>
        <Icon
          type={CUSTOM_ICON_TYPE}
          name="chevron-right"
          size={16}
          color={any ? ThemeColors.black : ThemeColors.grey}
        />
      </TouchableOpacity>
      <JournalsModal
        visible={visible}
        onClose={() => setVisible(false)}
        mode={mode}
        logs={logs}
        dates={dates}
      />
    </>
  )
}

export interface LogsReportIntroBannerProps {
  numberOfLogs: number
  /**
   * Gets the banner's height after layout and 0 on dismissal. The banner is positioned absolutely
   * and takes no space itself, so a caller needs this number to keep content clear of it.
   */
  onLayout: (height: number) => void
}

export function LogsReportIntroBanner({ numberOfLogs, onLayout }: LogsReportIntroBannerProps) {
  const { t } = useTranslation()
  const activity = useNuvraSelector(s => s.activity.activity)
  // Decided once, on the first draw: a record that arrives later leaves it hidden.
  const [visible, setVisible] = useState(() => !!activity && shouldPerform(activity, INTRO_ACTIVITY))
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!visible) return null
  // A removed view sends no further layout event, so the height of 0 is reported by hand. The
  // record is written without waiting, and a failed write is ignored: the banner stays hidden for
  // this mount either way.
  const close = () => {
    setVisible(false)
    onLayout(0)
    if (activity) recordAction(activity, INTRO_ACTIVITY).catch(() => {})
  }
  return (
    <View
      testID="report-intro-banner"
      style={styles.banner}
      onLayout={(e: LayoutChangeEvent) => onLayout(e.nativeEvent.layout.height)}
    >
      <NuvraText type="boldLabel" style={styles.bannerText}>
        {t('logsReportBanner', { times: numberOfLogs })}
      </NuvraText>
      <CloseButton onPress={close} style={styles.bannerClose} />
    </View>
  )
}

/**
 * The banner text's right padding of 44 leaves room for the close button, which is placed
 * absolutely, 10 from the right edge.
 */
const styles = StyleSheet.create({
  separator: { height: 10 },
  modal: { flex: 1, backgroundColor: ThemeColors.white },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 20 },
  title: { marginBottom: 4, lineHeight: 24 },
  divider: {
    height: 1,
    backgroundColor: '#ddd',
    marginVertical: 10,
    shadowColor: ThemeColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ThemeColors.tabBarBackground,
    borderWidth: 0.5,
    borderColor: ThemeColors.veryLightGrey,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ThemeColors.primaryReflect,
  },
  bannerText: {
    color: ThemeColors.white,
    lineHeight: 16,
    paddingVertical: 14,
    paddingLeft: 17,
    paddingRight: 44,
  },
  bannerClose: { position: 'absolute', top: 10, right: 10 },
})
