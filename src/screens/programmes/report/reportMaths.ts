// The report's maths. The range map is the Trends report's own, so both charts size their bars alike.
export { mapRange, type ValueRange } from '../../../domain/trends/range'
import { mapRange, type ValueRange } from '../../../domain/trends/range'

export const SPACING = 20
// Height in points of a log bar.
export const HEIGHT: ValueRange = { min: 8, max: 40 }
// A day without a value.
export const EMPTY_BAR_HEIGHT = 1

export const barHeight = (value: number | undefined, valueRange: ValueRange) =>
  value === undefined ? EMPTY_BAR_HEIGHT : mapRange(value, valueRange, HEIGHT)

// The trend arrow points right; it turns up for a rise and down for a fall.
export function getTrendIconRotationDeg(change?: number): string {
  if (!change) return '0deg'
  return change > 0 ? '-45deg' : '+45deg'
}

export const changePercent = (change: number) => `${Math.round(Math.abs(change) * 100)}%`

export function getFormattedTime(seconds: number): string {
  if (seconds >= 3600) return `${Math.floor(seconds / 3600)}h${Math.floor((seconds % 3600) / 60)}`
  if (seconds >= 60) return `${Math.floor(seconds / 60)} min`
  return `${Math.floor(seconds)} s`
}

// Width of one bar of a chart `width` wide holding `days` bars.
export function barWidth(width: number, days: number): number {
  const slot = width / days
  return slot - Math.max(5, slot / 4)
}
