/*
 * Picks the top and the tough day out of a window's logs and shows them as two square cards side
 * by side. TopToughDays works out both days together and gives each card its own, or undefined
 * when there is none. A card with a day names its date, its cycle phase or quarter of the window,
 * and the logged fields, and hands the date to onPress; a card without one shows a notice and
 * cannot be pressed.
 */
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, TouchableOpacity, View } from 'react-native'

import { useCycleData } from '../../app/hooks'
import { getCycleDayForDate } from '../../domain/cycles/cycleDays'
import { DEFAULT_PHASE } from '../../domain/cycles/types'
import { differenceInCalendarDays } from '../../domain/data/days'
import { getLogLevel, getTopAndToughDays, LogLevel, type DayLog, type FeaturedDay } from '../../domain/logs'
import type { ReportDates, ReportRangeMode } from '../../domain/trends'
import { CUSTOM_ICON_TYPE } from '../../shared/components/CustomIcons'
import { Icon } from '../../shared/components/Icon'
import { NuvraText } from '../../shared/components/NuvraText'
import { useNuvraPhaseTheme } from '../../shared/components/theme'
import { ThemeColors } from '../../shared/components/theme/colors'
import { useLogDefinitions } from './logSources'

/**
 * Phases count from 1, so phase 1 reads index 0, 'bleed'; the order here must follow the phase
 * numbers.
 */
const PHASE_KEYS = ['bleed', 'rise', 'shift', 'reflect'] as const
const LEVEL_KEYS: Record<LogLevel, string> = {
  [LogLevel.Low]: 'logLow',
  [LogLevel.Medium]: 'logMedium',
  [LogLevel.High]: 'logHigh',
}

/**
 * 11, 12 and 13 take 'th' despite their last digit, so they are caught first. 22 gives index 2,
 * 'nd'; 27 gives index 7, past the list, and falls back to 'th'.
 */
export function ordinal(day: number): string {
  const tens = day % 100
  if (tens >= 11 && tens <= 13) return `${day}th`
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`
}

// The quarter of the window the day falls in, counted from 1.
export function windowQuarter(date: Date, window: Pick<ReportDates, 'start' | 'days'>): number {
  // Adding 1 makes the first day count as day 1, otherwise it would land in quarter 0. In a 30-day
  // window a quarter is 7.5 days: the 7th gives 7 / 7.5 and rounds up to 1, the 8th gives 2, the
  // 30th exactly 4.
  return Math.ceil((differenceInCalendarDays(date, window.start) + 1) / (window.days / 4))
}

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

function DayCard({
  kind,
  day,
  range,
  type,
  onPress,
}: {
  kind: 'top' | 'tough'
  day?: FeaturedDay
  range: ReportDates
  type: ReportRangeMode
  onPress: (date: Date) => void
}) {
  const { t } = useTranslation()
  const { getLogDefinition } = useLogDefinitions()
  const cycleData = useCycleData()
  const { nuvraPhaseTheme } = useNuvraPhaseTheme()
  const title = (
    <View style={styles.titleRow}>
      <NuvraText type="title" style={styles.title}>
        {t(kind === 'top' ? 'topDay' : 'toughDay')}
      </NuvraText>
      <Icon
        type={CUSTOM_ICON_TYPE}
        name={kind === 'top' ? 'icon_sun' : 'icon_cloud'}
        size={kind === 'top' ? 18 : 11}
        color={ThemeColors.black}
        style={styles.titleIcon}
      />
    </View>
  )
  // The hooks above must run on every render, so this early return can only come after them.
  if (!day)
    return (
      <View testID={`${kind}-day`} style={styles.card}>
        {title}
        <NuvraText type="label" style={styles.missing}>
          {t('topToughDayMissingData')}
        </NuvraText>
      </View>
    )
  // Null in a month window, without cycle data, or when the date yields no cycle day; the label
  // then falls back to the week number in the default phase's colour.
  const cycleDay = type === 'cycle' && cycleData ? getCycleDayForDate(day.date, cycleData) : null
  const label = cycleDay
    ? { text: t(PHASE_KEYS[cycleDay.phase - 1]), colour: nuvraPhaseTheme.PRIMARY[cycleDay.phase] }
    : {
        text: t('week&number', { number: windowQuarter(day.date, range) }),
        colour: nuvraPhaseTheme.PRIMARY[DEFAULT_PHASE],
      }
  // A field whose definition has a value_prefix is worded by its level, so a stress mean of 0.8
  // reads 'High Stress'; others show their name alone. A missing or empty title falls back to the
  // id.
  const fields = [...day.values].map(([id, mean]) => {
    const definition = getLogDefinition(id)
    const name = definition.title || id
    return upperFirst(definition.value_prefix ? t(LEVEL_KEYS[getLogLevel(mean)], { title: name }) : name)
  })
  // The month stays English whatever the app's language, in step with the English suffixes of
  // ordinal.
  const month = day.date.toLocaleDateString('en-GB', { month: 'long' })
  return (
    <TouchableOpacity
      testID={`${kind}-day`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onPress(day.date)}
    >
      {title}
      <NuvraText type="subheadline">{`${ordinal(day.date.getDate())} ${month}`.toUpperCase()}</NuvraText>
      <NuvraText type="largeTitle" style={{ color: label.colour }}>
        {label.text}
      </NuvraText>
      <View style={styles.fieldsBox}>
        <NuvraText type="label" numberOfLines={2} style={styles.fields}>
          {fields.join(' / ')}
        </NuvraText>
      </View>
    </TouchableOpacity>
  )
}

export interface TopToughDaysProps {
  rangeLogs: readonly DayLog[]
  range: ReportDates
  type: ReportRangeMode
  onPress: (date: Date) => void
}

export function TopToughDays({ rangeLogs, range, type, onPress }: TopToughDaysProps) {
  const { logDefinitions } = useLogDefinitions()
  // Both arguments must keep their identity between renders, or the days are picked again each
  // time.
  const days = useMemo(() => getTopAndToughDays(rangeLogs, logDefinitions), [rangeLogs, logDefinitions])
  return (
    <View style={styles.row}>
      <DayCard kind="top" day={days?.top} range={range} type={type} onPress={onPress} />
      <DayCard kind="tough" day={days?.tough} range={range} type={type} onPress={onPress} />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 11 },
  card: {
    flex: 1,
    aspectRatio: 1,
    borderWidth: 1,
    borderColor: ThemeColors.veryLightGrey,
    borderRadius: 7,
    padding: 21,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, lineHeight: 24 },
  titleIcon: { marginLeft: 7 },
  missing: { lineHeight: 17, marginVertical: 10 },
  fieldsBox: { height: 34, justifyContent: 'flex-start' },
  fields: { lineHeight: 17 },
})
