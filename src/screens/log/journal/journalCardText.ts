import dayjs from 'dayjs'

import { getLogFiles, type LogFiles } from '../../../domain/logs'

// The week of the month, 1 to 4: each month is cut into four equal parts.
export function weekOfMonth(date: Date): number {
  const day = date.getDate()
  const daysInMonth = dayjs(date).daysInMonth()
  return Math.min(4, Math.max(1, Math.ceil(day / (daysInMonth / 4))))
}

// Seconds of all recordings together.
export const recordedSeconds = (files?: LogFiles) =>
  getLogFiles(files).reduce((sum, file) => sum + (file.duration || 0), 0)

// "3 Mar" on a collapsed card.
export const formatShortDate = (date: Date) => dayjs(date).format('D MMM')
