import type { DayInterval } from '../data/days'

// The report's window kinds, in tab order: the range modal's tabs and the view toggle read them as is.
export const REPORT_RANGE_MODES = ['cycle', 'month'] as const
export type ReportRangeMode = (typeof REPORT_RANGE_MODES)[number]

export const REPORT_VIEW_MODES = ['normal', 'trends'] as const
export type ReportViewMode = (typeof REPORT_VIEW_MODES)[number]

// Side margin of the report's content and of its legend items.
export const MARGIN_HORIZONTAL = 14

// The report's window: from the oldest range's first day to the newest range's last, with the ranges
// (cycles or months) newest first. One range in the normal view.
export interface ReportDates extends DayInterval {
  ranges: DayInterval[]
}

export interface ReportRangeSelection {
  type: ReportRangeMode
  // 0 is the newest range of that type's list.
  index: number
}

// A chosen field and the report colour pair it draws with; -1 when no pair was free.
export interface SelectedSymptom {
  key: string
  colorIndex: number
}

// Palette names of the two line colour pairs, in the order they are handed out. Their number is also
// how many fields the chart takes at once.
export const REPORT_COLOR_NAMES = [
  { primary: 'reportRose', secondary: 'reportRoseLight' },
  { primary: 'reportTeal', secondary: 'reportTealLight' },
] as const

export interface ValueRange {
  min: number
  max: number
}

// An empty source range says only which side of it the value lies on. The target may run downwards.
export function mapRange(value: number, source: ValueRange, target: ValueRange): number {
  if (source.min === source.max) return value < source.min ? target.min : target.max
  const clamped = Math.min(Math.max(value, source.min), source.max)
  return target.min + ((target.max - target.min) * (clamped - source.min)) / (source.max - source.min)
}

export function normalise(value: number, min: number, max: number): number {
  return mapRange(value, { min, max }, { min: 0, max: 1 })
}

// More source slots than target slots: equal runs of them share a target slot. Fewer: they spread out,
// and a lone one goes to the last target slot.
export function mapIndex(index: number, count: number, targetCount: number): number {
  if (count - 1 > targetCount - 1) return Math.floor((index / count) * targetCount)
  return Math.round(mapRange(index, { min: 0, max: count - 1 }, { min: 0, max: targetCount - 1 }))
}
