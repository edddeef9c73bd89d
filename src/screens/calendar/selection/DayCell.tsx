import { memo } from 'react'
import { StyleSheet, View } from 'react-native'
import type { DateData } from 'react-native-calendars'
import BasicDay, { type BasicDayProps } from 'react-native-calendars/src/calendar/day/basic'

import { differenceInCalendarDays } from '../../../domain/data/days'
import { MAX_FUTURE_PERIOD_START } from '../../../domain/periods'
import { ThemeColors } from '../../../shared/components/theme/colors'
import { startOfDayText } from './marks'

export type DayCellProps = Omit<BasicDayProps, 'date'> & {
  date?: DateData
  // A light circle behind each day on which a period may still start.
  daysInCircles?: boolean
}

const SIZE = 32

// The month view's own day, with its mark, inside a circle; the number is written with two digits.
function DayCellView({ date, daysInCircles = false, ...day }: DayCellProps) {
  const inReach =
    date !== undefined &&
    differenceInCalendarDays(startOfDayText(date.dateString), new Date()) <= MAX_FUTURE_PERIOD_START
  return (
    <View
      testID={date && `day-cell-${date.dateString}`}
      style={[styles.circle, daysInCircles && inReach ? styles.filled : null]}
    >
      <BasicDay {...day} date={date?.dateString}>
        {date ? String(date.day).padStart(2, '0') : undefined}
      </BasicDay>
    </View>
  )
}

export const DayCell = memo(DayCellView)

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  filled: { backgroundColor: ThemeColors.transparentGrey },
})
