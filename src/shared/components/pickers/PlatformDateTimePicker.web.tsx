import dayjs from 'dayjs'
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { clampDay, daysInMonth, roundToInterval } from './dateParts'
import type { PlatformPickerProps } from './types'
import { WheelPicker } from './WheelPicker'

// How far the wheels reach when the caller sets no limit.
const OPEN_YEARS = 100

const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.max(0, Math.ceil((to - from) / step)) }, (_, i) => from + i * step)
const pad = (n: number) => String(n).padStart(2, '0')

interface WheelsProps {
  shown: Date
  onPick: (date: Date) => void
  testID?: string
}

// The platform's picker renders nothing on the web: this spinner of wheels stands in for it, with the
// same settings and the same report of each change.
export function PlatformDateTimePicker({
  value,
  mode = 'date',
  minimumDate,
  maximumDate,
  minuteInterval = 1,
  is24Hour = false,
  onValueChange,
  testID,
}: PlatformPickerProps) {
  // Shows the given moment, and each turned one until the caller gives another.
  const [held, setHeld] = useState({ given: value.getTime(), shown: value })
  if (held.given !== value.getTime()) setHeld({ given: value.getTime(), shown: value })
  // Fixed when first drawn: a reach that followed the turned year would shift every row under the wheel.
  const [open] = useState(() => ({
    min: new Date(value.getFullYear() - OPEN_YEARS, 0, 1),
    max: new Date(value.getFullYear() + OPEN_YEARS, 11, 31),
  }))

  const onPick = (date: Date) => {
    setHeld(previous => ({ ...previous, shown: date }))
    onValueChange?.(
      { nativeEvent: { timestamp: date.getTime(), utcOffset: -date.getTimezoneOffset() } },
      date,
    )
  }

  return mode === 'time' ? (
    <TimeWheels
      shown={held.shown}
      onPick={onPick}
      step={minuteInterval}
      is24Hour={is24Hour}
      testID={testID}
    />
  ) : (
    <DateWheels
      shown={held.shown}
      onPick={onPick}
      min={minimumDate ?? open.min}
      max={maximumDate ?? open.max}
      testID={testID}
    />
  )
}

function TimeWheels({
  shown,
  onPick,
  step,
  is24Hour,
  testID,
}: WheelsProps & { step: number; is24Hour: boolean }) {
  // Like the phones' spinners, the wheels stand on the nearest step; the moment is reported once turned.
  const rounded = roundToInterval(shown, step)
  const hour = rounded.getHours()
  const minute = rounded.getMinutes()
  const at = (h: number, m: number) => new Date(shown.getFullYear(), shown.getMonth(), shown.getDate(), h, m)
  const minutes = range(0, 60, step)
  const hours = is24Hour ? range(0, 24) : range(1, 13)
  const hourIndex = is24Hour ? hour : (hour % 12 || 12) - 1
  const isAfternoon = hour >= 12
  const toHour = (index: number, afternoon: boolean) =>
    is24Hour ? index : (hours[index] % 12) + (afternoon ? 12 : 0)
  const id = (part: string) => testID && `${testID}-${part}`
  return (
    <View style={styles.row}>
      <WheelPicker
        testID={id('hour')}
        containerStyle={styles.wheel}
        options={hours.map(h => (is24Hour ? pad(h) : String(h)))}
        selectedIndex={hourIndex}
        onChange={index => onPick(at(toHour(index, isAfternoon), minute))}
      />
      <WheelPicker
        testID={id('minute')}
        containerStyle={styles.wheel}
        options={minutes.map(pad)}
        selectedIndex={minutes.indexOf(minute)}
        onChange={index => onPick(at(hour, minutes[index]))}
      />
      {is24Hour ? null : (
        <WheelPicker
          testID={id('meridiem')}
          containerStyle={styles.wheel}
          options={[0, 12].map(h => dayjs(new Date(2000, 0, 1, h)).format('A'))}
          selectedIndex={isAfternoon ? 1 : 0}
          onChange={index => onPick(at(toHour(hourIndex, index === 1), minute))}
        />
      )}
    </View>
  )
}

function DateWheels({ shown, onPick, min, max, testID }: WheelsProps & { min: Date; max: Date }) {
  const date = clampDay(shown, min, max)
  const year = date.getFullYear()
  const month = date.getMonth()
  const day = date.getDate()
  const inFirstYear = year === min.getFullYear()
  const inLastYear = year === max.getFullYear()
  // Only the days within the limits are offered.
  const years = range(min.getFullYear(), max.getFullYear() + 1)
  const months = range(inFirstYear ? min.getMonth() : 0, (inLastYear ? max.getMonth() : 11) + 1)
  const days = range(
    inFirstYear && month === min.getMonth() ? min.getDate() : 1,
    (inLastYear && month === max.getMonth() ? max.getDate() : daysInMonth(year, month)) + 1,
  )
  // A day past the end of the new month becomes its last day; a day past a limit becomes the limit.
  const pick = (y: number, m: number, d: number) => {
    const moment = new Date(date)
    moment.setFullYear(y, m, Math.min(d, daysInMonth(y, m)))
    onPick(clampDay(moment, min, max))
  }
  const id = (part: string) => testID && `${testID}-${part}`
  return (
    <View style={styles.row}>
      <WheelPicker
        testID={id('day')}
        containerStyle={styles.wheel}
        options={days.map(String)}
        selectedIndex={days.indexOf(day)}
        onChange={index => pick(year, month, days[index])}
      />
      <WheelPicker
        testID={id('month')}
        containerStyle={styles.wideWheel}
        options={months.map(m => dayjs(new Date(2000, m, 1)).format('MMM'))}
        selectedIndex={months.indexOf(month)}
        onChange={index => pick(year, months[index], day)}
      />
      <WheelPicker
        testID={id('year')}
        containerStyle={styles.wideWheel}
        options={years.map(String)}
        selectedIndex={years.indexOf(year)}
        onChange={index => pick(years[index], month, day)}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  wheel: { flex: 1 },
  wideWheel: { flex: 1.4 },
})
