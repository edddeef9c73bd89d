/*
 * Draws the report chart: legend, two value axes, guide lines, one curve per selected symptom, an
 * optional hormone picture behind them and labels along the bottom. The container turns the logs
 * into day values and bounds, labels the axes from the bounds and hands the values to the memoised
 * line chart. That chart places them in slots, averages them and draws a graph for each symptom.
 * If there are no logs, too few ranges for trends or no selection, a message replaces the curves
 * while the frame and labels stay.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native'
import { POPOVER_FIT_CONTENT } from '../../shared/components/tooltips/fitContent'
import { Popover, Rect } from '../../shared/components/tooltips/popover'
import Svg from 'react-native-svg'

import { useCycleData } from '../../app/hooks'
import { LOG_CONTROL_DEFAULT, type DayLog } from '../../domain/logs'
import {
  averageReportPoints,
  getAveragingFloor,
  getReportDayValues,
  getReportLayout,
  getReportSlotPoints,
  type ReportBounds,
  type ReportDates,
  type ReportDayValues,
  type ReportRangeMode,
  type ReportViewMode,
  type SelectedSymptom,
} from '../../domain/trends'
import { MarkdownText } from '../../shared/components'
import { useLayout } from '../../shared/components/layout'
import { USE_NATIVE_DRIVER } from '../../shared/components/nativeDriver'
import { NuvraText, nuvraTextStyles } from '../../shared/components/NuvraText'
import { alphaColour, shadows } from '../../shared/components/theme'
import { ThemeColors } from '../../shared/components/theme/colors'
import { getLogValue, useLogDefinitions } from './logSources'
import { NuvraGraph } from './NuvraGraph'
import { HormonePicture, type Hormone } from './pictures'
import { useReportColors, useSelectedSymptoms } from './reportHooks'

/**
 * Taken off the window's width on both sides to size the plot. A window 390 wide leaves 390 - 62 =
 * 328 for the plot, and the ratio below makes it about 114 high.
 */
const AXIS_WIDTH = 31
const ASPECT_RATIO = 2.88
/**
 * Distance from the plot's top and bottom edges to the centres of the outermost axis marks: the
 * axis style subtracts half a label line from it to get its margin.
 */
const INSET = 6
const LEGEND_PADDING = 14
const KEY_SIZE = nuvraTextStyles.key.fontSize
const LABEL_LINE = 16
/**
 * The order is the left-to-right order of the columns. The same index is the translation context
 * of the phase's explanation, so reordering the keys means reordering those texts too.
 */
const PHASE_KEYS = ['bleed', 'rise', 'shift', 'reflect'] as const
const ARROW = { width: 10, height: 10 }
// Pushed down by this share of the plot's height, so each curve's low stretch sits under the axis.
const HORMONE_OFFSETS: Record<Hormone, number> = { estrogen: 0.14, progesterone: 0.25, testosterone: 0.41 }

/**
 * Each value serves as the translation context of the message shown in the plot, so a new one
 * needs its own text.
 */
export type ReportErrorState = 'noLogs' | 'cycleTrends' | 'monthTrends' | 'noSelection'

/**
 * The first match wins, so an empty list of logs is reported as such even if nothing is selected
 * either. Undefined means the curves can be drawn.
 */
export function getReportErrorState(
  logCount: number,
  rangeMode: ReportRangeMode,
  viewMode: ReportViewMode,
  rangeCount: number,
  selectedCount: number,
): ReportErrorState | undefined {
  if (logCount === 0) return 'noLogs'
  // Trends need at least two ranges. One range in cycle mode gives 'cycleTrends'; the return type
  // makes the compiler reject a range mode that has no matching state.
  if (viewMode === 'trends' && rangeCount < 2) return `${rangeMode}Trends`
  if (selectedCount === 0) return 'noSelection'
  return undefined
}

export interface LogsReportChartProps {
  /**
   * Iterated as pairs of symptom key and day values. Its order is the drawing order, so later
   * lines lie over earlier ones.
   */
  data: ReportDayValues
  dates: ReportDates
  selectedSymptoms: readonly SelectedSymptom[]
  rangeMode: ReportRangeMode
  viewMode: ReportViewMode
  averaging: number
  width: number
  height: number
}

// The lines themselves: only the averaging step reruns while the slider moves.
export const LogsReportChart = memo(function LogsReportChart({
  data,
  dates,
  selectedSymptoms,
  rangeMode,
  viewMode,
  averaging,
  width,
  height,
}: LogsReportChartProps) {
  const cycleData = useCycleData()
  const colors = useReportColors()
  const { selectedSymptomMap } = useSelectedSymptoms(selectedSymptoms)
  // Recomputed when dates, mode or cycle data change by reference. A caller that builds a new
  // dates object on each render would therefore make this step and those after it run every time.
  const layout = useMemo(() => getReportLayout(dates, rangeMode, cycleData), [dates, rangeMode, cycleData])
  const slotPoints = useMemo(
    () => [...data].map(([key, values]) => [key, getReportSlotPoints(values, layout)] as const),
    [data, layout],
  )
  const floor = getAveragingFloor(rangeMode, viewMode, dates.ranges.length)
  const graphs = useMemo(
    () => slotPoints.map(([key, points]) => [key, averageReportPoints(points, averaging, floor)] as const),
    [slotPoints, averaging, floor],
  )
  // Four sections correspond to the four phase labels below the plot in cycle mode.
  const sections = rangeMode === 'cycle' ? 4 : 1
  const trends = viewMode === 'trends'
  return (
    <Svg width={width} height={height} testID="report-lines">
      {graphs.map(([key, points]) => {
        // A key without a selected symptom gives -1, which matches no entry, and an index beyond
        // the palette matches none either. Both fall back to the first pair, since reading primary
        // from undefined would throw.
        const pair = colors[selectedSymptomMap[key]?.colorIndex ?? -1] ?? colors[0]
        return (
          <NuvraGraph
            key={key}
            testID={`report-line-${key}`}
            inline
            width={width}
            height={height}
            sections={sections}
            data={points}
            strokeStyle={trends ? 'thick' : 'thin'}
            color={trends ? { data: pair.primary, missing: pair.secondary } : pair.primary}
          />
        )
      })}
    </Svg>
  )
})

/**
 * Either end may be missing, and Axis then draws a dot in its place.
 */
type AxisLabels = [top?: string, bottom?: string]

/**
 * Labels one axis: side 0 belongs to the first selected symptom and side 1 to the second, while
 * further symptoms get no axis of their own. Numeric symptoms with known bounds show their values;
 * others show the translated words for the top and bottom of their control type.
 */
function useValueLabels(keys: readonly string[], bounds: ReportBounds, side: 0 | 1): AxisLabels {
  const { t } = useTranslation()
  const { getLogDefinition } = useLogDefinitions()
  const key = keys[side]
  // The right axis has only dots until a second symptom is selected. The left one carries on with
  // the default control type, so it has words even with nothing selected.
  if (side === 1 && !key) return []
  const definition = key ? getLogDefinition(key) : undefined
  const controlType = definition?.controlType ?? LOG_CONTROL_DEFAULT
  const bound = key ? bounds.get(key) : undefined
  // A bound with a max but no min labels just the top. A numeric symptom without any bound goes on
  // to the general words below.
  if (definition && controlType === 'numeric' && bound)
    return [
      getLogValue(definition, bound.max).valueString,
      bound.min === undefined ? undefined : getLogValue(definition, bound.min).valueString,
    ]
  return [t('logsReportMax', { context: controlType }), t('logsReportMin', { context: controlType })]
}

function Axis({ labels, testID }: { labels: AxisLabels; testID: string }) {
  // Five marks are spread evenly over the height, labels at the ends and three dots between. The
  // dot style pads each dot to the height of a label line, which keeps the spacing even: with a
  // key size of 10, the margins are 4 and 4 + 2 + 4 = 10.
  const marks = [labels[0], undefined, undefined, undefined, labels[1]]
  return (
    <View testID={testID} style={styles.axis}>
      {marks.map((label, i) =>
        label === undefined ? (
          <View key={i} testID="axis-dot" style={styles.dot} />
        ) : (
          <NuvraText key={i} testID="axis-label" type="key" style={styles.axisLabel} numberOfLines={1}>
            {label}
          </NuvraText>
        ),
      )}
    </View>
  )
}

/**
 * Titles double as React keys and need to be distinct within one legend. Long titles shrink and
 * are cut to one line, so the legend keeps its fixed height.
 */
function Legend({ items }: { items: { title: string; colour: string }[] }) {
  return (
    <View style={styles.legend}>
      {items.map(item => (
        <View key={item.title} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: item.colour }]} />
          <NuvraText type="label" numberOfLines={1}>
            {item.title}
          </NuvraText>
        </View>
      ))}
    </View>
  )
}

// The popover opens at the label's place measured on the press: anchored to the label itself, it would go
// on measuring it after a switch to months has removed it.
function PhaseLabel({ index }: { index: number }) {
  const { t } = useTranslation()
  // The window limits the popover to three quarters of its width, 292.5 on a window 390 wide.
  const { window } = useLayout()
  const anchor = useRef<View>(null)
  // Null means closed. The measurement arrives through a callback, so the popover is mounted only
  // after it is known. Closing clears it, and the next press measures again, which matters if the
  // page has scrolled in between.
  const [from, setFrom] = useState<Rect | null>(null)
  const open = () =>
    anchor.current?.measureInWindow((x, y, width, height) => setFrom(new Rect(x, y, width, height)))
  return (
    <>
      <TouchableOpacity
        ref={anchor}
        accessibilityRole="button"
        hitSlop={{ top: 4, bottom: 4 }}
        onPress={open}
        style={styles.column}
      >
        <NuvraText type="label" style={styles.xLabel}>
          {t(PHASE_KEYS[index]).toUpperCase()}
        </NuvraText>
      </TouchableOpacity>
      {from ? (
        <Popover
          isVisible
          from={from}
          onRequestClose={() => setFrom(null)}
          statusBarTranslucent
          arrowSize={ARROW}
          backgroundStyle={styles.popoverBackdrop}
          popoverStyle={[styles.popover, { maxWidth: (window.width * 3) / 4 }]}
        >
          <View style={[styles.popoverBody, { maxWidth: (window.width * 3) / 4 }]}>
            <MarkdownText>{t('logsReportPhaseExplanation', { context: String(index) })}</MarkdownText>
          </View>
        </Popover>
      ) : null}
    </>
  )
}

/**
 * Fades its children in over one second, once per mount. The container keys it by hormone, so a
 * switch mounts a fresh instance starting from 0; without that key the next picture would appear
 * at full opacity.
 */
function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0))
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: USE_NATIVE_DRIVER }).start()
  }, [opacity])
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{children}</Animated.View>
}

export interface LogsReportChartContainerProps {
  dates: ReportDates
  logs: readonly DayLog[]
  selectedSymptoms: readonly SelectedSymptom[]
  rangeMode: ReportRangeMode
  viewMode: ReportViewMode
  /**
   * Null or undefined draws no picture, and an error state leaves it out whatever the value.
   */
  renderHormonesBackground?: Hormone | null
  averaging: number
}

export function LogsReportChartContainer({
  dates,
  logs,
  selectedSymptoms,
  rangeMode,
  viewMode,
  renderHormonesBackground,
  averaging,
}: LogsReportChartContainerProps) {
  const { t } = useTranslation()
  const { window } = useLayout()
  const colors = useReportColors()
  const { getLogDefinition } = useLogDefinitions()
  const { selectedSymptomKeys } = useSelectedSymptoms(selectedSymptoms)
  const width = window.width - 2 * AXIS_WIDTH
  const height = width / ASPECT_RATIO
  const rangeCount = dates.ranges.length

  // Judged by counts alone: a selected symptom that has no entries in these logs is not an error,
  // and the plot is drawn as usual.
  const error = getReportErrorState(logs.length, rangeMode, viewMode, rangeCount, selectedSymptoms.length)
  // Runs in an error state too, because a hook cannot be skipped and the axes still read the
  // bounds. The averaging is not a dependency, so data keeps its identity while the slider moves;
  // the memos in LogsReportChart depend on that.
  const { data, bounds } = useMemo(
    () => getReportDayValues(logs, selectedSymptomKeys, getLogDefinition),
    [logs, selectedSymptomKeys, getLogDefinition],
  )
  const left = useValueLabels(selectedSymptomKeys, bounds, 0)
  const right = useValueLabels(selectedSymptomKeys, bounds, 1)

  // Four columns hold the phases of a cycle or the weeks of a single month. Month trends have no
  // columns and show the start and end dates instead.
  const columns = viewMode === 'normal' || rangeMode === 'cycle' ? 4 : 0
  // Guides separate columns or months, so there is one fewer than there are parts: 4 columns give
  // 3, 5 months give 4, and the max stops an empty list from giving -1. Each is centred on its
  // boundary by taking off half its width: on a plot 328 wide, three guides stand at 81.5, 163.5
  // and 245.5.
  const guides = columns ? 3 : Math.max(rangeCount - 1, 0)
  // An error swaps the symptoms for one grey entry. Without an error at least one symptom is
  // selected, so the legend has an entry in both cases.
  const legend = error
    ? [{ title: t('logsReportLegendNoData'), colour: ThemeColors.veryLightGrey }]
    : selectedSymptoms.map(s => ({
        title: getLogDefinition(s.key).title,
        colour: (colors[s.colorIndex] ?? colors[0]).primary,
      }))

  // Children paint in order: guides, then the hormone picture, then the lines on top. The
  // picture's layer ignores touches. Its shift follows the plot's height, so estrogen on a plot
  // 114 high moves down by 0.14 * 114, about 16, and the plot's hidden overflow cuts off whatever
  // passes the bottom edge.
  return (
    <View testID="report-chart">
      <Legend items={legend} />
      <View style={styles.row}>
        <Axis testID="axis-left" labels={left} />
        <View
          testID="report-plot"
          style={[styles.plot, { width, height }, error ? styles.plotEmpty : undefined]}
        >
          {Array.from({ length: guides }, (_, i) => (
            <View
              key={i}
              testID="report-guide"
              style={[styles.guide, { left: ((i + 1) * width) / (guides + 1) - 0.5 }]}
            />
          ))}
          {error ? (
            <View style={styles.errorBox}>
              <NuvraText type="caption" style={styles.errorText}>
                {t('logsReportError', { context: error })}
              </NuvraText>
            </View>
          ) : (
            <>
              {renderHormonesBackground ? (
                <View style={StyleSheet.absoluteFill} pointerEvents="none">
                  <FadeIn key={renderHormonesBackground}>
                    <View
                      style={{
                        transform: [{ translateY: HORMONE_OFFSETS[renderHormonesBackground] * height }],
                      }}
                    >
                      <HormonePicture hormone={renderHormonesBackground} width={width} height={height} />
                    </View>
                  </FadeIn>
                </View>
              ) : null}
              <LogsReportChart
                data={data}
                dates={dates}
                selectedSymptoms={selectedSymptoms}
                rangeMode={rangeMode}
                viewMode={viewMode}
                averaging={averaging}
                width={width}
                height={height}
              />
            </>
          )}
        </View>
        <Axis testID="axis-right" labels={right} />
      </View>
      <View style={styles.xLabels}>
        <View style={styles.axisSpace} />
        {columns ? (
          Array.from({ length: 4 }, (_, i) =>
            rangeMode === 'cycle' ? (
              <PhaseLabel key={i} index={i} />
            ) : (
              <View key={i} style={styles.column}>
                <NuvraText type="label" style={styles.xLabel}>
                  {t('week&number', { number: i + 1 }).toUpperCase()}
                </NuvraText>
              </View>
            ),
          )
        ) : (
          <View style={styles.dates}>
            <NuvraText type="label">{t('reportDate', { date: dates.start })}</NuvraText>
            <NuvraText type="label">{t('reportDate', { date: dates.end })}</NuvraText>
          </View>
        )}
        <View style={styles.axisSpace} />
      </View>
    </View>
  )
}

/**
 * The spacers beside the bottom labels are as wide as the axes, and the columns share the rest
 * equally, so each label is centred between its guides. Changing one of these widths alone would
 * push the labels out of line.
 */
const styles = StyleSheet.create({
  legend: {
    height: LABEL_LINE + 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  legendItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: LEGEND_PADDING,
    flexShrink: 1,
  },
  swatch: { width: 11, height: 3, borderRadius: 1.5, marginRight: 5 },
  row: { flexDirection: 'row' },
  axis: {
    width: AXIS_WIDTH,
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: INSET - KEY_SIZE / 2,
  },
  dot: { width: 2, height: 2, backgroundColor: ThemeColors.greyText, marginVertical: (KEY_SIZE - 2) / 2 },
  axisLabel: { color: ThemeColors.greyText, lineHeight: KEY_SIZE, letterSpacing: 0 },
  plot: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: ThemeColors.reportGrey,
    overflow: 'hidden',
  },
  plotEmpty: { backgroundColor: alphaColour(ThemeColors.veryLightGrey, 0.3) },
  guide: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: ThemeColors.line },
  errorBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  errorText: { color: ThemeColors.greyText, textAlign: 'center' },
  xLabels: { flexDirection: 'row', marginTop: 4 },
  axisSpace: { width: AXIS_WIDTH },
  column: { flex: 1, alignItems: 'center' },
  xLabel: { color: ThemeColors.greyText },
  dates: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  popoverBackdrop: { backgroundColor: 'rgba(0,0,0,0.25)' },
  popover: { backgroundColor: ThemeColors.white, borderRadius: 4, ...shadows.standard },
  popoverBody: {
    padding: 12,
    ...POPOVER_FIT_CONTENT,
  },
})
