import dayjs from 'dayjs'
import { useState } from 'react'

import { differenceInCalendarDays } from '../../domain/data/days'
import { formatDay } from '../../domain/data/dayHelpers'
import { deviceSettings } from '../../platform/device'
import { useAppState } from './appState'

// Read once, when first asked for: a change of the device's clock setting shows from the next start. The
// first reading loads the browser's date data, which takes a while, so it is not taken while the app loads.
let hour24: boolean | undefined
export const is24Hour = () => (hour24 ??= deviceSettings.uses24HourClock())
export const timeFormat = () => (is24Hour() ? 'HH:mm' : 'h:mm A')

// The local date as "YYYY-MM-DD", for storage keys and day comparisons.
export function formatDate(date: Date = new Date()): string {
  return formatDay(date)
}

export function formatTime(date: Date, format: string = timeFormat()): string {
  return dayjs(date).format(format)
}

// "03 - 09 Jan 2024 ", with the start's month and year only where they differ from the end's. The trailing
// blank separates the duration text that the cycle history puts right behind it.
export function formatDateRange(start: Date, end: Date): string {
  const from = dayjs(start)
  const to = dayjs(end)
  let text = from.format('DD')
  if (!from.isSame(to, 'month')) text += from.format(' MMM')
  if (!from.isSame(to, 'year')) text += from.format(' YYYY')
  return `${text} - ${to.format('DD MMM YYYY')} `
}

// Whole days from a moment to the end of today, truncated toward zero, counted in calendar days so that a
// 23- or 25-hour day between them does not change the count: earlier today 0, yesterday 1, later today 0.
export function daysSince(moment: Date, now: Date = new Date()): number {
  const days = differenceInCalendarDays(now, moment)
  // A moment after today lies less than a day past the end of today when it is tomorrow, and so on.
  return days < 0 ? days + 1 : days
}

// The day is taken at first use and again only on a return to the foreground, never at midnight while the
// app stays open: every new-day reaction follows this.
export function useTodayDate(): { todayAsString: string } {
  const { isBackToForeground } = useAppState()
  const [today, setToday] = useState(() => ({ todayAsString: formatDate() }))
  const [wasBack, setWasBack] = useState(isBackToForeground)
  if (wasBack !== isBackToForeground) {
    setWasBack(isBackToForeground)
    const todayAsString = formatDate()
    if (isBackToForeground && todayAsString !== today.todayAsString) setToday({ todayAsString })
  }
  return today
}
