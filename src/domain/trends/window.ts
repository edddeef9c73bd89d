import type { Cycle } from '../cycles/types'
import { createDayIntervalForDates, type DayInterval } from '../data/days'
import type { ReportDates, ReportRangeSelection, ReportViewMode } from './range'

export interface ReportRangeLists {
  month: DayInterval[]
  cycle: (DayInterval & Partial<Pick<Cycle, 'isCurrent'>>)[]
}

export interface ReportWindow {
  dates: ReportDates
  // Now lies within the newest range of the window.
  isCurrent: boolean
  // How many ranges the list holds from the selected one on.
  maxRangeCount: number
  // The selection the window was built from: the default one when the asked index has no entry.
  selection: ReportRangeSelection
}

// A valid current cycle opens the report on itself; everybody else starts on the current month.
export function getDefaultSelection(
  cycles: readonly Partial<Pick<Cycle, 'isCurrent'>>[],
): ReportRangeSelection {
  return { type: cycles[0]?.isCurrent ? 'cycle' : 'month', index: 0 }
}

// Lists are newest first; the months list is never empty.
export function getReportWindow(
  lists: ReportRangeLists,
  asked: ReportRangeSelection,
  viewMode: ReportViewMode,
  trendsDepth: number,
  now: Date = new Date(),
): ReportWindow {
  const selection = lists[asked.type][asked.index] ? asked : getDefaultSelection(lists.cycle)
  const list = lists[selection.type]
  const maxRangeCount = list.length - selection.index
  const count = viewMode === 'normal' ? 1 : Math.min(trendsDepth, maxRangeCount)
  const ranges = list.slice(selection.index, selection.index + count)
  const newest = ranges[0]
  const oldest = ranges[ranges.length - 1]
  const dates = { ...createDayIntervalForDates(oldest.start, newest.end), ranges }
  const time = now.getTime()
  return {
    dates,
    isCurrent: newest.start.getTime() <= time && time <= newest.end.getTime(),
    maxRangeCount,
    selection,
  }
}
