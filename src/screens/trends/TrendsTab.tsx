/*
 * Holds the state of the whole trends report and lays out its sections. The selected range, view
 * mode and depth are resolved into one window; its dates choose the logs, and those feed the
 * chart, the symptom picker, the featured days and the journals. Child controls keep no copy of
 * the shared choices: they report changes through callbacks, and the new state flows down again on
 * the next render. Much of the derived data is memoised, because later steps compare it by
 * identity.
 */
import { useRoute } from '@react-navigation/native'
import { useMemo, useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { useCycleData } from '../../app/hooks'
import { AccountButton, TabHeader } from '../../app/navigation/header'
import { useNuvraSelector } from '../../app/store'
import { getCycleType } from '../../domain/cycles/cycleDays'
import { getValidCycles } from '../../domain/cycles/engine'
import { CycleType } from '../../domain/cycles/types'
import { getLoggedSymptoms, getLogMonths, getLogsForDates, hasJournal } from '../../domain/logs'
import {
  getDefaultSelection,
  getReportWindow,
  MARGIN_HORIZONTAL,
  type ReportRangeSelection,
  type ReportViewMode,
  type SelectedSymptom,
} from '../../domain/trends'
import { NuvraTooltip } from '../../shared/components'
import { NuvraText } from '../../shared/components/NuvraText'
import { ThemeColors } from '../../shared/components/theme/colors'
import { DayLogModal } from './dayLogModal'
import { LogsReportIntroBanner, LogsReportJournals } from './Journals'
import { LogsReportAverageSlider } from './LogsReportAverageSlider'
import { LogsReportChartContainer } from './LogsReportChart'
import { LogsReportKey, LogsReportRangeModeToggle, LogsReportRangePicker } from './LogsReportControls'
import { LogsReportHelp, LogsReportWearablesLoading } from './LogsReportHelp'
import { HormonesToolTip, LogsReportHormonesPicker } from './LogsReportHormones'
import { LogsReportSymptomPicker } from './LogsReportSymptomPicker'
import { useLogs } from './logSources'
import { HORMONES, type Hormone } from './pictures'
import { useWindowBackfill } from './reportHooks'
import { TopToughDays } from './TopToughDays'

const SPACE = 20

/**
 * Children stand in the same row after the title, such as a loading note or a tooltip.
 */
function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.sectionRow}>
      <NuvraText type="subheadline">{title.toLocaleUpperCase()}</NuvraText>
      {children}
    </View>
  )
}

// The same fields over the same window are the same list: the picker starts over only when either changes.
function useStableSymptoms(symptoms: Map<string, number>, dates: { start: Date; end: Date }) {
  // Covers the window and every field with its number, in map order, so a changed order also
  // counts as a change.
  const key = `${dates.start.getTime()}-${dates.end.getTime()}|${[...symptoms].join()}`
  const [held, setHeld] = useState({ key, symptoms })
  if (held.key === key) return held.symptoms
  // Setting state during render makes React render again at once; the key then matches, so this
  // happens once per change and not in a loop.
  setHeld({ key, symptoms })
  return symptoms
}

export function TrendsTab() {
  const { t } = useTranslation()
  const route = useRoute()
  const cycleData = useCycleData()
  const vitals = useNuvraSelector(s => s.vitals.vitals)
  const { userLogs, allLogs } = useLogs()

  const [viewMode, setViewMode] = useState<ReportViewMode>('normal')
  const [selectedSymptoms, setSelectedSymptoms] = useState<SelectedSymptom[]>([])
  // The first hormone is shown from the start; null means the user switched it off.
  const [hormone, setHormone] = useState<Hormone | null>(HORMONES[0])
  // The depth asked for, not the one shown: the window may hold fewer ranges, and keeping the wish
  // here lets a later window use more again.
  const [trendsDepth, setTrendsDepth] = useState(6)
  const [averaging, setAveraging] = useState(0)
  const [scrollEnabled, setScrollEnabled] = useState(true)
  const [pressedDay, setPressedDay] = useState<Date | undefined>(undefined)
  const [bannerHeight, setBannerHeight] = useState(0)

  const months = useMemo(() => getLogMonths(allLogs).reverse(), [allLogs])
  // The memo matters beyond speed: the check on shownCycles compares arrays by identity, and a
  // fresh empty array on each render would reset the selection without end.
  const cycles = useMemo(() => (cycleData ? getValidCycles(cycleData) : []), [cycleData])
  // Kept as one object so that the window below is worked out again only when a list really
  // changes.
  const lists = useMemo(() => ({ month: months, cycle: cycles }), [months, cycles])
  const [selection, setSelection] = useState<ReportRangeSelection>(() => getDefaultSelection(cycles))
  // A rebuilt list of cycles (the periods or the profile changed) sends the report back to its start.
  const [shownCycles, setShownCycles] = useState(cycles)
  // Done during render instead of in an effect, so a selection made for the old cycles is never
  // painted over the new ones.
  if (shownCycles !== cycles) {
    setShownCycles(cycles)
    setSelection(getDefaultSelection(cycles))
  }

  const window = useMemo(
    () => getReportWindow(lists, selection, viewMode, trendsDepth),
    [lists, selection, viewMode, trendsDepth],
  )
  const { dates, isCurrent, maxRangeCount } = window
  // Taken from the resolved window, so every section agrees with the range really shown.
  const rangeMode = window.selection.type
  useWindowBackfill(dates)

  const windowLogs = useMemo(() => getLogsForDates(allLogs, dates), [allLogs, dates])
  const loggedSymptoms = useStableSymptoms(
    useMemo(() => getLoggedSymptoms(windowLogs), [windowLogs]),
    dates,
  )
  // The featured days need logs that have a path and at least one entry in data; the chart and the
  // journals work from the unfiltered windowLogs.
  const rangeLogs = useMemo(
    () => windowLogs.filter(log => log.path && Object.keys(log.data).length > 0),
    [windowLogs],
  )
  const journals = useMemo(() => windowLogs.filter(hasJournal), [windowLogs])
  // Hormones need loaded vitals, a cycle range and a normal cycle type. The chosen hormone stays
  // in state while hidden and returns with the section.
  const showHormones = !!vitals && rangeMode === 'cycle' && getCycleType(vitals) === CycleType.Normal

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <TabHeader
        leftItem={<AccountButton />}
        middleItem={t('tabLabelTrends')}
        rightItem={<LogsReportHelp />}
      />
      <ScrollView
        testID="trends-scroll"
        scrollEnabled={scrollEnabled}
        contentContainerStyle={[styles.content, { paddingBottom: 14 + bannerHeight }]}
      >
        <View style={styles.block}>
          <LogsReportRangePicker data={lists} selection={window.selection} onChange={setSelection} />
        </View>
        <View style={styles.block}>
          <LogsReportRangeModeToggle
            isCurrent={isCurrent}
            rangeMode={rangeMode}
            selection={viewMode}
            onChange={setViewMode}
          />
        </View>
        <View style={[styles.block, styles.fullWidth]}>
          <LogsReportChartContainer
            dates={dates}
            logs={windowLogs}
            selectedSymptoms={selectedSymptoms}
            rangeMode={rangeMode}
            viewMode={viewMode}
            renderHormonesBackground={showHormones ? hormone : null}
            averaging={averaging}
          />
        </View>
        <View style={styles.block}>
          <LogsReportKey
            rangeMode={rangeMode}
            viewMode={viewMode}
            selectedSymptoms={selectedSymptoms}
            trendsDepth={dates.ranges.length}
            trendsMax={maxRangeCount}
            onTrendsDepthChange={setTrendsDepth}
          />
        </View>
        <View style={styles.block}>
          <LogsReportAverageSlider
            rangeMode={rangeMode}
            viewMode={viewMode}
            value={averaging}
            onChange={setAveraging}
            onSlidingChange={sliding => setScrollEnabled(!sliding)}
          />
        </View>
        <SectionTitle title={t('logsReportSymptomsSection')}>
          <LogsReportWearablesLoading dates={dates} />
        </SectionTitle>
        <LogsReportSymptomPicker
          dates={dates}
          symptoms={loggedSymptoms}
          selectedSymptoms={selectedSymptoms}
          onChange={setSelectedSymptoms}
        />
        {showHormones ? (
          <>
            <SectionTitle title={t('logsReportHormonesSection')}>
              <NuvraTooltip
                backgroundStyle={styles.tooltipBackdrop}
                childrenComponent={() => <HormonesToolTip />}
              />
            </SectionTitle>
            <LogsReportHormonesPicker data={HORMONES} selectedHormone={hormone} onChange={setHormone} />
          </>
        ) : null}
        <SectionTitle title={t('logsReportTopToughSection')} />
        <TopToughDays rangeLogs={rangeLogs} range={dates} type={rangeMode} onPress={setPressedDay} />
        <SectionTitle title={t('logsReportJournalsSection')} />
        <LogsReportJournals logs={journals} mode={rangeMode} dates={dates} />
      </ScrollView>
      <LogsReportIntroBanner numberOfLogs={userLogs.length} onLayout={setBannerHeight} />
      <DayLogModal
        isVisible={pressedDay !== undefined}
        dateValue={pressedDay?.getTime() ?? 0}
        onClose={() => setPressedDay(undefined)}
      />
    </View>
  )
}

/**
 * The negative margin of fullWidth cancels the content's side padding, so the chart reaches both
 * screen edges; the two must use the same constant.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  content: { paddingTop: SPACE, paddingHorizontal: MARGIN_HORIZONTAL },
  block: { marginBottom: SPACE },
  fullWidth: { marginHorizontal: -MARGIN_HORIZONTAL },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACE, marginBottom: 14 },
  tooltipBackdrop: { backgroundColor: 'rgba(0,0,0,0.62)' },
})
