import type { CycleData } from '../../../domain/cycles'
import { differenceInCalendarDays } from '../../../domain/data/days'
import { formatDay } from '../../../domain/data/dayHelpers'
import { getBleedDateAutoDeselection, getBleedDateAutoSelection } from '../../../domain/periods'
import { alphaColour } from '../../../shared/components/theme/alphaColour'
import type { NuvraColors } from '../../../shared/components/theme/colors'

// The look of one marked day; the month view draws a filled circle in the colour, the number in the text
// colour.
export interface DayMark {
  startingDay: true
  endingDay: true
  selected: true
  selectedColor: string
  selectedTextColor: string
}

// Keyed by the local day as "YYYY-MM-DD"; the keys are the selection.
export type MarkedDays = Record<string, DayMark>

export type MarkPalette = Pick<NuvraColors, 'aquaMarine' | 'darkBleed' | 'white'>

const FUTURE_OPACITY = 0.6

// The local start of a "YYYY-MM-DD" day.
export function startOfDayText(day: string): Date {
  const [year, month, date] = day.split('-').map(Number)
  return new Date(year, month - 1, date)
}

// A day ahead of the present moment shows paler; today, tested last, stands out over both.
export function selectedMarkup(day: Date | string, palette: MarkPalette, now: Date = new Date()): DayMark {
  const date = typeof day === 'string' ? startOfDayText(day) : day
  const isToday = differenceInCalendarDays(date, now) === 0
  const isFuture = date.getTime() > now.getTime()
  let selectedColor = isFuture ? alphaColour(palette.aquaMarine, FUTURE_OPACITY) : palette.aquaMarine
  let selectedTextColor = palette.darkBleed
  if (isToday) {
    selectedColor = palette.darkBleed
    selectedTextColor = palette.white
  }
  return { startingDay: true, endingDay: true, selected: true, selectedColor, selectedTextColor }
}

// Newest first; day texts sort as text. In place, as the list is the caller's own.
export function sortDays(days: string[]): string[] {
  return days.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
}

// The marks after a tap: a marked day goes, with its run's tail when the run reaches far ahead; an unmarked
// day comes, with the rest of an expected bleed when it stands apart.
export function toggleBleedDay(
  day: string,
  marks: MarkedDays,
  record: Pick<CycleData, 'vitals' | 'prediction'>,
  palette: MarkPalette,
): MarkedDays {
  const next = { ...marks }
  const tapped = startOfDayText(day)
  const marked = Object.keys(marks).map(startOfDayText)
  if (next[day]) {
    delete next[day]
    for (const date of getBleedDateAutoDeselection(tapped, marked)) delete next[formatDay(date)]
  } else {
    next[day] = selectedMarkup(day, palette)
    for (const date of getBleedDateAutoSelection(tapped, marked, record))
      next[formatDay(date)] = selectedMarkup(date, palette)
  }
  return next
}
