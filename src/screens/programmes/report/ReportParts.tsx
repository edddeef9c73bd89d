/*
 * Draws the sections of a programme report: headers with tooltips, insight figures, a donut with
 * its legend, and bars and trend tiles for the logs. The figures come in through props and are
 * turned into sizes and SVG paths here; log titles and control types are looked up in the store by
 * the log's key. Widths start from useChartWidth, and bars in both charts and trend tiles get
 * their height from barHeight, so equal values of a log look equally high in both.
 */
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import Svg, { G, Path, Rect } from 'react-native-svg'

import { useNuvraSelector } from '../../../app/store'
import type {
  ProgrammeLogReport,
  ProgrammeProgressStats,
  ProgrammeReportData,
} from '../../../domain/programmes/types'
import { NuvraTooltip } from '../../../shared/components'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { useLayout } from '../../../shared/components/layout'
import { FontFamily, NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import {
  barHeight,
  barWidth,
  changePercent,
  getFormattedTime,
  getTrendIconRotationDeg,
  HEIGHT,
  mapRange,
  SPACING,
  type ValueRange,
} from './reportMaths'

/**
 * The pair that Object.entries gives for the report's logs. The key also finds the log's
 * definition in the store.
 */
type LogEntry = [key: string, report: ProgrammeLogReport]

/**
 * Takes off SPACING on the left and right, which is the padding of the report's scroll body. If
 * that padding changes, this has to change with it, or the fixed-width blocks no longer fit.
 */
const useChartWidth = () => useLayout().window.width - 2 * SPACING

/**
 * The tooltip can be given as plain text or as a component to render, as the chart section does
 * with ReportChartHelp. Both are optional and handed on as they are.
 */
export function SectionHeader({
  title,
  toolTipText,
  childrenComponent,
  style,
}: {
  title: string
  toolTipText?: string
  childrenComponent?: () => ReactNode
  style?: StyleProp<ViewStyle>
}) {
  return (
    <View style={[styles.sectionHeader, style]}>
      <NuvraText type="title" accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </NuvraText>
      <NuvraTooltip text={toolTipText} childrenComponent={childrenComponent} />
    </View>
  )
}

/**
 * The label serves as translation key, React key and part of the test id, so it must be unique
 * among the rows. A new figure needs just a new row here.
 */
const INSIGHT_ROWS = [
  {
    icon: 'programme-done',
    label: 'programmeRewardSessionsCompleted',
    // For example, 5 of 14 sessions done reads 5/14.
    figure: (p: ProgrammeProgressStats) => `${p.totalCompletionCount}/${p.totalSessionsCount}`,
  },
  {
    icon: 'session',
    label: 'programmeRewardActiveDays',
    figure: (p: ProgrammeProgressStats) => `${p.activeDays}/${p.days}`,
  },
  {
    icon: 'star',
    label: 'programmeRewardLongestDayStreak',
    // The longest run has no total to compare with, so it stands alone.
    figure: (p: ProgrammeProgressStats) => `${p.longestStreak}`,
  },
] as const

/**
 * Walks through INSIGHT_ROWS and lets each row make its own text from the same progress, so the
 * layout knows nothing of the single figures.
 */
export function Insights({
  iconColor,
  programmeProgress,
}: {
  iconColor?: string
  programmeProgress: ProgrammeProgressStats
}) {
  const { t } = useTranslation()
  return (
    <View style={styles.insights}>
      {INSIGHT_ROWS.map(row => (
        <View key={row.label} style={styles.insight} testID={`insight-${row.label}`}>
          <Icon type={CUSTOM_ICON_TYPE} name={row.icon} size={18} color={iconColor} />
          <NuvraText type="boldLabel" style={styles.insightLabel}>
            {t(row.label).toUpperCase()}
          </NuvraText>
          <NuvraText type="largeTitle">{row.figure(programmeProgress)}</NuvraText>
        </View>
      ))}
    </View>
  )
}

// Slices of a donut from the top, clockwise.
function donutSlices(data: ProgrammeReportData['sessionTypeDistribution'], r: number, inner: number) {
  // Running sum of the angles: a slice starts where the one before it ended. Values are shares of
  // 1, so 0.25 followed by 0.75 gives 0 to π/2 and then π/2 to 2π, which closes the ring.
  let angle = 0
  return data.map(slice => {
    const from = angle
    angle += slice.value * 2 * Math.PI
    return { color: slice.color, type: slice.type, from, to: angle, r, inner }
  })
}

/**
 * Angle 0 is the top and angles grow clockwise, because y points down in SVG: 0 gives (0, -r) and
 * π/2 gives (r, 0). The origin is the centre of the donut, so the caller has to shift the group by
 * r.
 */
const point = (r: number, a: number) => `${r * Math.sin(a)} ${-r * Math.cos(a)}`
/**
 * The small tolerance lets a full share still count as a full turn when rounding leaves it just
 * under 2π. In that case the inner circle is a second outline inside the first, and the even-odd
 * fill set on the path keeps the hole open.
 */
function slicePath({ from, to, r, inner }: { from: number; to: number; r: number; inner: number }) {
  // A full turn is drawn as two halves: an arc cannot end where it starts.
  if (to - from >= 2 * Math.PI - 1e-6)
    return `M 0 ${-r} A ${r} ${r} 0 1 1 0 ${r} A ${r} ${r} 0 1 1 0 ${-r} M 0 ${-inner} A ${inner} ${inner} 0 1 0 0 ${inner} A ${inner} ${inner} 0 1 0 0 ${-inner} Z`
  // Two arcs of the same radius join the same two points in the same direction, and this flag
  // picks the longer one. A share of 0.75 spans 1.5π, more than π, and would be drawn wrongly
  // without it.
  const large = to - from > Math.PI ? 1 : 0
  // Runs clockwise along the outer edge, straight in to the inner radius, and back the other way
  // along the inner edge, hence sweep 1 and then 0. Z closes the second straight side.
  return `M ${point(r, from)} A ${r} ${r} 0 ${large} 1 ${point(r, to)} L ${point(inner, to)} A ${inner} ${inner} 0 ${large} 0 ${point(inner, from)} Z`
}

/**
 * The type is passed as translation context; where no translation is found, the raw type is shown
 * instead of a key.
 */
function SessionTypeLabel({ type }: { type: string }) {
  const { t } = useTranslation()
  return <>{t('programmeSessionType', { context: type, defaultValue: type })}</>
}

/**
 * Donut and legend read the same list, so colours and order agree. Types must be unique, as they
 * serve as React keys. The legend rounds each share on its own, so three equal thirds read 33%
 * each and add up to 99%.
 */
export function Pie({ data, iconColor }: { data: ProgrammeReportData; iconColor?: string }) {
  const { t } = useTranslation()
  const width = useChartWidth()
  // A width of 340 gives a height of 125.
  const height = width / 2.72
  // Leaves 15 points free above and below: with a height of 125 the radius is 47.5 and the donut
  // 95 across. The hole has half that radius.
  const r = (height - 30) / 2
  // Two tiles share the row: at 340 they are 165 wide each, and the 10 points left over become the
  // gap between them.
  const tile = width / 2 - 5
  return (
    <View style={styles.pie}>
      <View style={[styles.tinted, styles.pieBlock, { width, height }]}>
        <View style={styles.half}>
          <Svg width={2 * r} height={2 * r} testID="report-donut">
            <G x={r} y={r}>
              {donutSlices(data.sessionTypeDistribution, r, r / 2).map(slice => (
                <Path key={slice.type} d={slicePath(slice)} fill={slice.color} fillRule="evenodd" />
              ))}
            </G>
          </Svg>
        </View>
        <View style={[styles.half, styles.legend]}>
          {data.sessionTypeDistribution.map(slice => (
            <View key={slice.type} style={styles.legendRow} testID={`legend-${slice.type}`}>
              <View style={[styles.dot, { backgroundColor: slice.color }]} />
              <NuvraText type="label">
                <SessionTypeLabel type={slice.type} />
                <NuvraText type="label" style={styles.bold}>
                  {` ${Math.round(slice.value * 100)}%`}
                </NuvraText>
              </NuvraText>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.tiles}>
        {(
          [
            ['programmeReportTotalActiveTime', 'duration-report', data.totalActiveTime],
            ['programmeReportAverageTime', 'clock-report', data.dailyActiveTime],
          ] as const
        ).map(([label, icon, seconds]) => (
          <View key={label} style={[styles.tinted, styles.tile, { width: tile, height: tile / 1.9 }]}>
            <NuvraText type="boldLabel">{t(label).toUpperCase()}</NuvraText>
            <View style={styles.tileFoot}>
              <Icon type={CUSTOM_ICON_TYPE} name={icon} size={25} color={iconColor} />
              <NuvraText type="largeTitle" testID={`time-${label}`}>
                {getFormattedTime(seconds)}
              </NuvraText>
            </View>
          </View>
        ))}
      </View>
    </View>
  )
}

/**
 * One bar, used for the days of a chart and for the start and end of a trend. A missing value is
 * passed on as it is, and barHeight settles the height for it. Corners of half the width round off
 * the top, 3.5 for a bar 7 wide, while the foot stays straight.
 */
export function ProgrammeReportBarChartItem({
  value,
  valueRange,
  width,
  color,
  style,
}: {
  value?: number
  valueRange: ValueRange
  width: number
  color: string
  style?: StyleProp<ViewStyle>
}) {
  return (
    <View
      testID="report-bar"
      style={[
        {
          width,
          height: barHeight(value, valueRange),
          backgroundColor: color,
          borderTopLeftRadius: width / 2,
          borderTopRightRadius: width / 2,
        },
        style,
      ]}
    />
  )
}

/**
 * One icon that points right serves for every direction: the view around it is turned by the angle
 * worked out from the change.
 */
function TrendArrow({ change, size, color }: { change?: number; size: number; color?: string }) {
  return (
    <View style={{ transform: [{ rotate: getTrendIconRotationDeg(change) }] }} testID="trend-arrow">
      <Icon type={CUSTOM_ICON_TYPE} name="arrow-right" size={size} color={color} />
    </View>
  )
}

/**
 * A checkbox log is judged by the number of days it was ticked, so it shows a ratio of days and no
 * start line. Other logs show the change in percent when they have a trend, and nothing in that
 * place when they do not.
 */
export function Chart({ data: [key, log], days = 1 }: { data: LogEntry; days?: number }) {
  const { t } = useTranslation()
  const width = useChartWidth()
  // May be undefined while definitions are missing. The title is then empty, the range is left
  // out, and the log is drawn like one that is not a checkbox.
  const definition = useNuvraSelector(s => s.logs.logDefinitions?.[key])
  const checkbox = definition?.controlType === 'checkbox'
  const bar = barWidth(width, days)
  // Brings the first value of the trend onto the scale of bar heights, so the dashed line can be
  // compared with the bars. Undefined means no line; the check further down is against undefined
  // rather than for truth, so a line at height 0 would still be drawn.
  const startLine = !checkbox && log.trend ? mapRange(log.trend.start, log.valueRange, HEIGHT) : undefined
  // Bars are made from the number of days and not from the values, so a day without a value keeps
  // its slot and later days stay in their places. The dashed path lies at y = 0.5 because a stroke
  // is centred on its path: 1 thick, it just fills the strip of height 1.
  return (
    <View style={styles.chart} testID={`report-chart-${key}`}>
      <View style={styles.chartHeader}>
        <NuvraText type="body1" style={styles.chartTitle}>
          {definition?.title ?? ''}
          {definition?.controlType === 'numeric' ? (
            <NuvraText style={styles.range}>{`  (${log.valueRange.min}-${log.valueRange.max})`}</NuvraText>
          ) : null}
        </NuvraText>
        {checkbox ? (
          <NuvraText type="boldLabel">
            {t('durationDaysRatio', { count: log.count, total: days }).toUpperCase()}
          </NuvraText>
        ) : log.trend ? (
          <View style={styles.change}>
            <TrendArrow change={log.trend.change} size={13} />
            <NuvraText type="boldLabel">{changePercent(log.trend.change)}</NuvraText>
          </View>
        ) : null}
      </View>
      <View style={[styles.bars, { width, height: HEIGHT.max }]}>
        {Array.from({ length: days }, (_, i) => (
          <ProgrammeReportBarChartItem
            key={i}
            value={log.values[i]}
            valueRange={log.valueRange}
            width={bar}
            color={log.color}
          />
        ))}
        {startLine !== undefined ? (
          <View
            pointerEvents="none"
            style={[styles.startLine, { bottom: startLine }]}
            testID="report-start-line"
          >
            <Svg width={width} height={1}>
              <Path
                d={`M 0 0.5 H ${width}`}
                stroke={ThemeColors.greyText}
                strokeWidth={1}
                strokeDasharray="2 2"
              />
            </Svg>
            <NuvraText type="smallLabel" style={styles.startLabel}>
              {t('start')}
            </NuvraText>
          </View>
        ) : null}
      </View>
    </View>
  )
}

export function LogTrend({ data: [key, log] }: { data: LogEntry }) {
  const width = useChartWidth()
  // Three tiles fit in a row together with the 7.5 gaps of the trends container: at 360 a side is
  // 115, and 3 * 115 + 2 * 7.5 = 360. A larger gap there would push the third tile onto the next
  // line.
  const side = width / 3 - 5
  const definition = useNuvraSelector(s => s.logs.logDefinitions?.[key])
  // Start and end are drawn against the same value range, so the two bars can be compared directly
  // and the arrow sums up the change between them. A log without a trend gets an icon instead of
  // bars, but keeps its tile and title.
  return (
    <View style={[styles.tinted, styles.trend, { width: side, height: side }]} testID={`report-trend-${key}`}>
      <View style={styles.trendTop}>
        {log.trend ? (
          <>
            <TrendArrow change={log.trend.change} size={16} color={ThemeColors.black} />
            <ProgrammeReportBarChartItem
              value={log.trend.start}
              valueRange={log.valueRange}
              width={7}
              color={log.color}
            />
            <ProgrammeReportBarChartItem
              value={log.trend.end}
              valueRange={log.valueRange}
              width={7}
              color={log.color}
            />
          </>
        ) : (
          <Icon
            type={CUSTOM_ICON_TYPE}
            name="no-data"
            size={22}
            color={ThemeColors.greyIcon}
            testID="trend-no-data"
          />
        )}
      </View>
      <NuvraText type="label" numberOfLines={1}>
        {definition?.title ?? ''}
      </NuvraText>
    </View>
  )
}

// How to read the bars: days side by side, higher when the symptom was stronger.
export function ReportChartHelp() {
  // Fixed sample heights, not data. Bars start at x = 3, 14, 25, 36 and 47, so the last ends at 54
  // and leaves the same margin of 3 as on the left. SVG measures y from the top, so 54 - h puts
  // every foot on the line at 54: the tallest, 46, starts at 8.
  return (
    <Svg width={57} height={57} testID="report-chart-help">
      {[14, 26, 20, 38, 46].map((h, i) => (
        <Rect key={i} x={3 + i * 11} y={54 - h} width={7} height={h} rx={3.5} fill={ThemeColors.reportRose} />
      ))}
    </Svg>
  )
}

/**
 * bars lines its children up at the bottom, and startLine is placed by its distance from that same
 * edge. With another alignment the line would no longer match the bar heights. half gives the
 * donut and the legend equal room, and trendTop fills the tile above the title, with its bars
 * standing on the lower edge.
 */
const styles = StyleSheet.create({
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  sectionTitle: { flexShrink: 1 },
  insights: { gap: 10 },
  insight: {
    height: 47,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 7,
    backgroundColor: ThemeColors.transparentGrey,
  },
  insightLabel: { flex: 1 },
  tinted: { backgroundColor: ThemeColors.transparentGrey, borderRadius: 7 },
  pie: { gap: 10 },
  pieBlock: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  legend: { alignItems: 'flex-start', gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  bold: { fontFamily: FontFamily.Bold },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { padding: 12, justifyContent: 'space-between' },
  tileFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chart: { gap: 8, marginTop: 12 },
  chartHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chartTitle: { flexShrink: 1 },
  range: { fontSize: 10 },
  change: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  startLine: { position: 'absolute', left: 0, right: 0 },
  startLabel: { position: 'absolute', right: 0, bottom: 2, color: ThemeColors.greyText },
  trend: { padding: 10, justifyContent: 'space-between' },
  trendTop: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
})
