import { memo, useMemo, type ComponentType, type ReactNode } from 'react'
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import type { DateData } from 'react-native-calendars'

import { formatDay } from '../../../domain/data/dayHelpers'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { calendarNames } from '../selection/calendarNames'
import { calendarTheme } from '../selection/calendarTheme'
import type { CustomDayProps } from './CustomDay'

export interface MonthGridProps {
  testID: string
  // The month, counted from year 0 (year × 12 + month).
  index: number
  // 0 Sunday, 1 Monday.
  firstDay: number
  style?: StyleProp<ViewStyle>
  disableArrowLeft?: boolean
  disableArrowRight?: boolean
  onPressArrowLeft: () => void
  onPressArrowRight: () => void
  renderArrow: (direction: 'left' | 'right') => ReactNode
  dayComponent: ComponentType<CustomDayProps>
  onDayPress: (day: DateData) => void
}

const ARROW_SLOP = { top: 20, left: 20, bottom: 20, right: 20 }
const ADJUST_ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
]
// The title is the page's first heading in a browser.
const TITLE_WEB_PROPS = Platform.OS === 'web' ? ({ 'aria-level': 1 } as object) : {}

const dayData = (date: Date): DateData => {
  const year = date.getFullYear()
  const month = date.getMonth() + 1
  const day = date.getDate()
  return { year, month, day, timestamp: Date.UTC(year, month - 1, day), dateString: formatDay(date) }
}

export interface GridDay {
  date: DateData
  // A day of the month before or after, which the grid shows to fill its first and last weeks.
  isOtherMonth: boolean
}

// The whole weeks that hold the month, starting on `firstDay`: four to six rows of seven days.
export function monthWeeks(index: number, firstDay: number): GridDay[][] {
  const year = Math.floor(index / 12)
  const month = index % 12
  const first = new Date(year, month, 1)
  const last = new Date(year, month + 1, 0)
  const lead = (first.getDay() - firstDay + 7) % 7
  const count = lead + last.getDate() + ((firstDay + 6 - last.getDay() + 7) % 7)
  const weeks: GridDay[][] = []
  for (let i = 0; i < count; i++) {
    // Built from the calendar fields, so a clock change inside the month moves no day.
    const date = new Date(year, month, 1 - lead + i)
    if (i % 7 === 0) weeks.push([])
    weeks[weeks.length - 1].push({ date: dayData(date), isOtherMonth: date.getMonth() !== month })
  }
  return weeks
}

function weekDayNames(firstDay: number): string[] {
  const names = calendarNames.dayNamesShort
  return [...names.slice(firstDay % 7), ...names.slice(0, firstDay % 7)]
}

// One month: the arrows and title, the day names and the weeks of day cells. Drawn once for its month: the
// cells take their own marks.
function MonthGridView({
  testID,
  index,
  firstDay,
  style,
  disableArrowLeft,
  disableArrowRight,
  onPressArrowLeft,
  onPressArrowRight,
  renderArrow,
  dayComponent: Day,
  onDayPress,
}: MonthGridProps) {
  const weeks = useMemo(() => monthWeeks(index, firstDay), [index, firstDay])
  const dayNames = useMemo(() => weekDayNames(firstDay), [firstDay])
  // The weeks change with the month only.
  const days = useMemo(
    () => (
      <View style={styles.month}>
        {/* Rows and cells by their place, so a month handed a new month keeps its cells. */}
        {weeks.map((week, row) => (
          <View key={row} style={styles.week}>
            {week.map(({ date, isOtherMonth }, column) => (
              <Day
                key={column}
                date={date}
                state={isOtherMonth ? 'disabled' : undefined}
                onPress={onDayPress}
              />
            ))}
          </View>
        ))}
      </View>
    ),
    [weeks, Day, onDayPress],
  )
  const title = `${calendarNames.monthNames[index % 12]} ${Math.floor(index / 12)}`
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'decrement' && !disableArrowLeft) onPressArrowLeft()
    if (event.nativeEvent.actionName === 'increment' && !disableArrowRight) onPressArrowRight()
  }
  const arrow = (direction: 'left' | 'right') => {
    const disabled = direction === 'left' ? disableArrowLeft : disableArrowRight
    return (
      <TouchableOpacity
        testID={`${testID}.header.${direction}Arrow`}
        onPress={disabled ? undefined : direction === 'left' ? onPressArrowLeft : onPressArrowRight}
        disabled={disabled}
        style={styles.arrow}
        hitSlop={ARROW_SLOP}
        importantForAccessibility="no-hide-descendants"
      >
        {renderArrow(direction)}
      </TouchableOpacity>
    )
  }

  return (
    <View testID={`${testID}.container`}>
      <View testID={testID} style={[styles.container, style]}>
        <View
          testID={`${testID}.header`}
          accessible
          accessibilityRole="adjustable"
          accessibilityActions={ADJUST_ACTIONS}
          onAccessibilityAction={onAccessibilityAction}
        >
          <View style={styles.header}>
            {arrow('left')}
            <View style={styles.titleBox} importantForAccessibility="no-hide-descendants">
              <Text
                allowFontScaling={false}
                style={styles.title}
                testID={`${testID}.header.title`}
                {...TITLE_WEB_PROPS}
              >
                {title}
              </Text>
            </View>
            {arrow('right')}
          </View>
          <View
            style={styles.dayNames}
            testID={`${testID}.header.dayNames`}
            importantForAccessibility="no-hide-descendants"
          >
            {dayNames.map((name, i) => (
              <Text
                key={i}
                allowFontScaling={false}
                style={styles.dayName}
                numberOfLines={1}
                accessibilityLabel=""
                testID={`${testID}.header.dayName_${name}`}
              >
                {name}
              </Text>
            ))}
          </View>
        </View>
        {days}
      </View>
    </View>
  )
}

export const MonthGrid = memo(MonthGridView)

// The look of the app's other month view, which takes the same theme.
const theme = calendarTheme()

const styles = StyleSheet.create({
  container: { paddingLeft: 5, paddingRight: 5, backgroundColor: ThemeColors.white },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 10,
    marginTop: 6,
    alignItems: 'center',
  },
  arrow: { padding: 10 },
  titleBox: { flexDirection: 'row' },
  title: {
    fontSize: theme.textMonthFontSize,
    fontFamily: theme.textMonthFontFamily,
    fontWeight: theme.textMonthFontWeight,
    color: theme.monthTextColor,
    margin: 10,
  },
  dayNames: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: theme['stylesheet.calendar.header'].dayHeader as TextStyle,
  month: { backgroundColor: ThemeColors.white },
  week: theme['stylesheet.calendar.main'].week as ViewStyle,
})
