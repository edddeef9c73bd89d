import { memo, useCallback, useMemo, useState, type Ref } from 'react'
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native'
import { CalendarList, type DateData } from 'react-native-calendars'

import { useNuvraSelector } from '../../../app/store'
import { formatDay } from '../../../domain/data/dayHelpers'
import { deviceSettings } from '../../../platform/device'
import { CUSTOM_ICON_TYPE } from '../../../shared/components/CustomIcons'
import { Icon } from '../../../shared/components/Icon'
import { useLayout } from '../../../shared/components/layout'
import { useTheme } from '../../../shared/components/theme/useTheme'
import './calendarLocale'
import { calendarTheme } from './calendarTheme'
import { DayCell, type DayCellProps } from './DayCell'
import { sortDays, toggleBleedDay, type MarkedDays } from './marks'

// What a caller may do with the month view: move it to the month of a date.
export interface BleedDateCalendarHandle {
  scrollToMonth(date: string | Date): void
}

export interface BleedDateCalendarProps {
  markedDates: MarkedDays
  // The last day that may be tapped; a marked day after it stays tappable.
  maxDate?: Date
  onSelectDays?: (marks: MarkedDays) => void
  // Replaces the toggling: the caller handles the tapped day itself.
  onDayPress?: (day: DateData) => void
  daysInCircles?: boolean
  onMonthChange?: (month: DateData) => void
  ref?: Ref<BleedDateCalendarHandle>
}

const SUNDAY = 0
const MONDAY = 1
// Months before the present one the view can go back to.
const PAST_MONTHS = 50

// How many months the month of one "YYYY-MM-DD" day lies after that of another.
const monthsAfter = (from: string, to: string) =>
  (Number(to.slice(0, 4)) - Number(from.slice(0, 4))) * 12 + Number(to.slice(5, 7)) - Number(from.slice(5, 7))

function BleedDateCalendarView({
  markedDates,
  maxDate,
  onSelectDays,
  onDayPress,
  daysInCircles = false,
  onMonthChange,
  ref,
}: BleedDateCalendarProps) {
  const { colors } = useTheme()
  const record = useNuvraSelector(s => ({ vitals: s.vitals.vitals, prediction: s.prediction.prediction }))
  const { window } = useLayout()
  // The month view pages by a fixed width: the window's at first, then the width it is given.
  const [width, setWidth] = useState(window.width)
  const onLayout = (event: LayoutChangeEvent) => {
    const given = Math.round(event.nativeEvent.layout.width)
    if (given > 0 && given !== width) setWidth(given)
  }

  const [latestMarked] = useMemo(() => sortDays(Object.keys(markedDates)), [markedDates])
  const latestDay = useMemo(() => {
    if (!maxDate) return undefined
    const max = formatDay(maxDate)
    return latestMarked && latestMarked > max ? latestMarked : max
  }, [maxDate, latestMarked])

  const handleDayPress = useCallback(
    (day: DateData) => {
      if (onDayPress) {
        onDayPress(day)
        return
      }
      const cycleRecord = { vitals: record.vitals ?? {}, prediction: record.prediction ?? undefined }
      onSelectDays?.(toggleBleedDay(day.dateString, markedDates, cycleRecord, colors))
    },
    [onDayPress, onSelectDays, markedDates, record, colors],
  )

  const dayComponent = useMemo(
    () =>
      function Day(props: DayCellProps) {
        return <DayCell {...props} daysInCircles={daysInCircles} />
      },
    [daysInCircles],
  )

  const [theme] = useState(calendarTheme)
  // The view opens on the present month; without it the month view waits for its first scroll to draw.
  const [currentMonth] = useState(() => formatDay(new Date()))
  // A tap near a month's end may mark days of the months after it: the list reaches the latest marked day,
  // so that every mark can be seen and taken away, and no further. It also keeps the month in view, so that
  // taking away its last marks does not pull it from under the user; it goes once the user has left it.
  const [shownMonth, setShownMonth] = useState(currentMonth)
  const futureMonths = Math.max(
    0,
    monthsAfter(currentMonth, latestMarked ?? currentMonth),
    monthsAfter(currentMonth, shownMonth),
  )
  const handleMonthChange = useCallback(
    (month: DateData) => {
      setShownMonth(month.dateString)
      onMonthChange?.(month)
    },
    [onMonthChange],
  )
  const isUS = deviceSettings.getCountry() === 'US'

  return (
    <View testID="bleed-date-calendar" onLayout={onLayout} style={styles.frame}>
      <CalendarList
        key={width}
        ref={ref as Ref<never>}
        testID="bleed-calendar"
        current={currentMonth}
        horizontal
        // A browser snaps a paged list back to its first page whenever it is moved to a month not yet
        // drawn, so the arrows could not move it there: the browser's list moves freely.
        pagingEnabled={Platform.OS !== 'web'}
        pastScrollRange={PAST_MONTHS}
        futureScrollRange={futureMonths}
        calendarWidth={width}
        hideArrows={false}
        renderArrow={direction => (
          <Icon
            type={CUSTOM_ICON_TYPE}
            name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
            size={16}
            color={colors.black}
          />
        )}
        firstDay={isUS ? SUNDAY : MONDAY}
        theme={theme}
        markedDates={markedDates}
        maxDate={latestDay}
        onDayPress={handleDayPress}
        onMonthChange={handleMonthChange}
        dayComponent={dayComponent}
      />
    </View>
  )
}

export const BleedDateCalendar = memo(BleedDateCalendarView)

const styles = StyleSheet.create({ frame: { alignSelf: 'stretch' } })
