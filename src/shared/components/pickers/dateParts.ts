import dayjs from 'dayjs'

import type { DateInput } from './types'

// Texts are read by the date library, which takes a date without a time as local midnight; the platform's
// own parser would take "2025-03-03" as midnight in UTC, the day before in the Americas.
export function toDate(input: DateInput): Date {
  return typeof input === 'string' ? dayjs(input).toDate() : new Date(input)
}

export const toOptionalDate = (input: DateInput | undefined): Date | undefined =>
  input === undefined ? undefined : toDate(input)

// The nearest step within the time of day, a half going up; 60 minutes carry into the next hour.
export function roundToInterval(date: Date, minutes: number): Date {
  const step = Math.max(1, minutes)
  const exact = date.getMinutes() + date.getSeconds() / 60 + date.getMilliseconds() / 60_000
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    Math.floor(exact / step + 0.5) * step,
  )
}

export const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate()

const dayNumber = (date: Date) => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate()

// Limits are whole calendar days: a maximum of "now" still allows any time today.
export function clampDay(date: Date, min: Date, max: Date): Date {
  const keepTime = (day: Date) =>
    new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    )
  if (dayNumber(date) < dayNumber(min)) return keepTime(min)
  if (dayNumber(date) > dayNumber(max)) return keepTime(max)
  return date
}
