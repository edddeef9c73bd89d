/*
 * Draws the rows of the cycle list: past, invalid and current. A bar is made of segments whose
 * widths are percentages of the longest cycle, so rows can be compared by eye. Today's label is
 * placed in pixels by labelOffset, which applies the same scale to the window width less the
 * margins. The current row hands over to the invalid one when its cycle has no usable phases, but
 * keeps its own title and label.
 */
import dayjs from 'dayjs'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import type { Cycle, CycleDay } from '../../../domain/cycles'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { useLayout } from '../../../shared/components/layout'
import { NuvraText } from '../../../shared/components/NuvraText'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { CURR_DAY_LABEL_WIDTH, CurrDayLabel } from './CurrDayLabel'

/**
 * Shared with the list that holds these rows: it pads by this amount and labelOffset takes it off
 * twice.
 */
export const CYCLE_TAB_LIST_HORIZONTAL_MARGIN = 20
const BAR = 17
const RADIUS = BAR / 2

const dayMonth = (date: Date) => dayjs(date).format('DD MMM').toUpperCase()

// Segments are scaled so that the longest valid cycle fills the row.
const share = (days: number, max: number) => `${(100 * days) / Math.max(max, 1)}%` as const

// Where today's label sits along the row: the first day at its left edge, the last day of a cycle as long
// as the longest one at its right edge.
export function labelOffset(
  day: number,
  days: number,
  maxCycleDuration: number,
  windowWidth: number,
): number {
  // The label is positioned by its left edge, so its own width comes off too. A window of 390
  // leaves 390 - 40 - 36 = 314.
  const room = windowWidth - 2 * CYCLE_TAB_LIST_HORIZONTAL_MARGIN - CURR_DAY_LABEL_WIDTH
  // A cycle of one day would otherwise divide zero by zero.
  if (days <= 1) return 0
  // The first factor is the progress through the cycle, the second the part of the row that its
  // bar covers. Day 8 of 15 with a longest cycle of 30 gives 0.5 * 0.5 * 314 = 78.5. A cycle
  // longer than the maximum is capped at the full row, so day 60 of 60 stops at the right edge,
  // and the inner max guards against a maximum of 0.
  return ((day - 1) / (days - 1)) * Math.min(days / Math.max(maxCycleDuration, 1), 1) * room
}

/**
 * The end date takes the start's colour unless told otherwise; the current cycle greys it, since
 * that end is a prediction. It is nested text, so both dates flow as one line.
 */
function Dates({ cycle, colour, endColour = colour }: { cycle: Cycle; colour: string; endColour?: string }) {
  return (
    <NuvraText style={[styles.dates, { color: colour }]}>
      {`${dayMonth(cycle.start)} - `}
      <NuvraText style={[styles.dates, { color: endColour }]}>{dayMonth(cycle.end)}</NuvraText>
    </NuvraText>
  )
}

/**
 * The width is a percentage of the parent, so the parent must span the whole row for the scale to
 * hold. With a maximum of 30, a bleed of 5 days takes 16.7%.
 */
function BleedSegment({ cycle, max, withDrop = false }: { cycle: Cycle; max: number; withDrop?: boolean }) {
  return (
    <View testID="bleed-segment" style={[styles.bleed, { width: share(cycle.phase1.days, max) }]}>
      {withDrop ? <Icon type={CUSTOM_ICON_TYPE} name="drop" size={15} color={ThemeColors.white} /> : null}
      <NuvraText type="caption" style={[styles.count, withDrop ? styles.afterDrop : null]}>
        {cycle.phase1.days}
      </NuvraText>
    </View>
  )
}

/**
 * The bar has two parts that add up to the cycle's length. For 28 days with a bleed of 5 and a
 * maximum of 30 they are 16.7% and 76.7%, which leaves the last 6.7% of the row empty.
 */
export function PastCycle({ data, maxCycleDuration }: { data: Cycle; maxCycleDuration: number }) {
  const { t } = useTranslation()
  return (
    <View testID="past-cycle" style={styles.item}>
      <View style={styles.row}>
        <BleedSegment cycle={data} max={maxCycleDuration} />
        <View
          style={[
            styles.rest,
            styles.endRound,
            { width: share(data.days - data.phase1.days, maxCycleDuration) },
          ]}
        />
      </View>
      <View style={styles.below}>
        <Dates cycle={data} colour={ThemeColors.black} />
        <NuvraText type="boldLabel">{t('durationDay', { count: data.days })}</NuvraText>
      </View>
    </View>
  )
}

/**
 * The rose bar fills the row whatever the cycle's length, while the bleed on it keeps the common
 * scale. Used for past cycles and, from CurrentCycle, for a current one, which adds the drop icon.
 */
export function InvalidCycle({ data, maxCycleDuration }: { data: Cycle; maxCycleDuration: number }) {
  const { t } = useTranslation()
  return (
    <View testID="invalid-cycle" style={styles.item}>
      <View style={styles.row}>
        <View testID="invalid-bar" style={styles.invalidBar}>
          <BleedSegment cycle={data} max={maxCycleDuration} withDrop={data.isCurrent} />
        </View>
      </View>
      <View style={styles.below}>
        <Dates cycle={data} colour={ThemeColors.pink} />
        <NuvraText type="boldLabel" style={{ color: ThemeColors.pink }}>
          {t('durationDay', { count: data.days })}
        </NuvraText>
      </View>
    </View>
  )
}

export interface CurrentCycleProps {
  data: Cycle
  /**
   * Present for a cycle that fails the validity test too, so its label can still show the day.
   */
  currDay: CycleDay
  maxCycleDuration: number
  isHistoryPresent: boolean
}

/**
 * A valid cycle gets four segments, the bleed plus phases 2 to 4, with the label laid over them.
 * An invalid one reuses InvalidCycle and places the label against the outer view instead. There
 * the phase is passed as 0 whatever currDay says, so that the popover explains the missing phases.
 */
export function CurrentCycle({ data, currDay, maxCycleDuration, isHistoryPresent }: CurrentCycleProps) {
  const { t } = useTranslation()
  const { window } = useLayout()
  // Computed once for both branches, because the cap in labelOffset also covers cycles longer than
  // the maximum.
  const left = labelOffset(currDay.day, data.days, maxCycleDuration, window.width)
  return (
    <View testID="current-cycle">
      <NuvraText type="largeTitle" style={styles.title}>
        {t('yourCurrCycle')}
      </NuvraText>
      {data.isValid ? (
        <>
          <View style={styles.currentRow}>
            <View style={styles.bar}>
              <BleedSegment cycle={data} max={maxCycleDuration} />
              {[data.phase2, data.phase3, data.phase4].map((phase, i) => (
                <View
                  key={i}
                  style={[
                    styles.rest,
                    styles.phaseEnd,
                    i === 2 ? styles.endRound : null,
                    { width: share(phase.days, maxCycleDuration) },
                  ]}
                />
              ))}
            </View>
            <View testID="curr-day-position" style={[styles.label, { left }]}>
              <CurrDayLabel day={currDay.day} phase={currDay.phase} cycleLength={data.days} />
            </View>
          </View>
          <View style={[styles.below, styles.currentBelow]}>
            <Dates cycle={data} colour={ThemeColors.black} endColour={ThemeColors.greyIcon} />
            <NuvraText type="boldLabel">{t('predictedDays', { days: data.days })}</NuvraText>
          </View>
        </>
      ) : (
        <InvalidCycle data={data} maxCycleDuration={maxCycleDuration} />
      )}
      {data.isValid ? null : (
        <View testID="curr-day-position" style={[styles.label, styles.invalidLabel, { left }]}>
          <CurrDayLabel day={currDay.day} phase={0} cycleLength={data.days} />
        </View>
      )}
      {isHistoryPresent ? (
        <NuvraText type="largeTitle" style={styles.title}>
          {t('yourCycleHistory')}
        </NuvraText>
      ) : null}
    </View>
  )
}

/**
 * With top 2 the label, 36 high, is centred on the current row of 40, and so on the bar, which the
 * row centres as well. The invalid label's top wins because it comes later in the style array. The
 * clipping on the invalid bar cuts the square inner segment to the rounded ends, and the white
 * right borders separate the phases.
 */
const styles = StyleSheet.create({
  item: {
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.borderGrey,
    paddingBottom: 10,
    marginBottom: 15,
  },
  row: { height: 35, flexDirection: 'row', alignItems: 'center' },
  currentRow: { height: 40, justifyContent: 'center' },
  bar: { flexDirection: 'row', height: BAR },
  bleed: {
    height: BAR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    backgroundColor: ThemeColors.aquaMarine,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  count: { color: ThemeColors.white, fontSize: 11 },
  afterDrop: { marginLeft: 5 },
  rest: { height: BAR, backgroundColor: ThemeColors.veryLightGrey },
  phaseEnd: { borderRightWidth: 1, borderRightColor: ThemeColors.white },
  endRound: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  invalidBar: {
    flex: 1,
    height: BAR,
    flexDirection: 'row',
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: ThemeColors.lightRose,
  },
  below: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  currentBelow: { marginTop: 9, marginBottom: 15 },
  dates: { fontSize: 11 },
  title: { marginTop: 15, marginBottom: 15 },
  label: { position: 'absolute', top: 2 },
  invalidLabel: { top: 37 },
})
