import type { CycleData } from '../cycles/types'
import { getCycleDaysInRange } from '../cycles/cycleDays'
import { getCyclesInRange } from '../cycles/engine'
import { formatDay } from '../data/dayHelpers'
import { addDays, type DayInterval } from '../data/days'
import type { ReportDayValues } from './dayValues'
import { mapIndex, mapRange, normalise, type ReportRangeMode, type ReportViewMode } from './range'

// `x` runs 0..1 across its section, `y` 0..1 from the bottom; `section` counts from 1.
export interface GraphPoint {
  x: number
  y: number
  section: number
}

// One field's line over all sections in order; null marks a slot or bucket without data.
export type GraphData = (GraphPoint | null)[]

export interface ReportLayout {
  // Slot count of each section, in section order.
  slots: number[]
  // Local day ("yyyy-MM-dd") to its 0-based section and slot; days that place nowhere are absent.
  places: Map<string, { section: number; slot: number }>
}

const PHASE_KEYS = ['phase1', 'phase2', 'phase3', 'phase4'] as const

// Cycle mode folds every cycle of the window onto one cycle of mean phase lengths; otherwise the window's
// days lie end to end in one section.
export function getReportLayout(
  dates: DayInterval,
  rangeMode: ReportRangeMode,
  cycleData: CycleData | null | undefined,
): ReportLayout {
  const places: ReportLayout['places'] = new Map()
  if (rangeMode === 'cycle' && cycleData) {
    const cycles = getCyclesInRange(dates.start, dates.end, cycleData)
    const slots = PHASE_KEYS.map(phase =>
      cycles.length === 0
        ? 0
        : Math.round(cycles.reduce((sum, cycle) => sum + cycle[phase].days, 0) / cycles.length),
    )
    const cycleDays = getCycleDaysInRange(dates.start, dates.end, cycleData)
    for (const day in cycleDays) {
      const cycleDay = cycleDays[day]
      // Only days of a valid, tracked cycle have a phase slot to go to.
      if (!cycleDay) continue
      const section = cycleDay.phase - 1
      const slot = mapIndex(cycleDay.phaseDay - 1, cycleDay.phaseLength, slots[section])
      if (slot >= 0 && slot < slots[section]) places.set(day, { section, slot })
    }
    return { slots, places }
  }
  for (let i = 0; i < dates.days; i++) places.set(formatDay(addDays(dates.start, i)), { section: 0, slot: i })
  return { slots: [dates.days], places }
}

// Per section and slot, the mean of the values placed there (several cycles meet on one slot).
export function getReportSlotPoints(values: ReadonlyMap<string, number>, layout: ReportLayout): GraphData[] {
  const sums = layout.slots.map(n => new Float64Array(n))
  const counts = layout.slots.map(n => new Uint32Array(n))
  for (const [day, value] of values) {
    const place = layout.places.get(day)
    if (!place) continue
    sums[place.section][place.slot] += value
    counts[place.section][place.slot]++
  }
  return layout.slots.map((n, section) =>
    Array.from({ length: n }, (_, slot) =>
      counts[section][slot] === 0
        ? null
        : {
            x: normalise(slot, 0, n - 1),
            y: sums[section][slot] / counts[section][slot],
            section: section + 1,
          },
    ),
  )
}

// The fewest buckets the slider's right end leaves in a section: one a phase, four weeks a month, or one
// a month of the window in the month trends view.
export function getAveragingFloor(
  rangeMode: ReportRangeMode,
  viewMode: ReportViewMode,
  rangeCount: number,
): number {
  if (rangeMode === 'cycle') return 1
  return viewMode === 'trends' ? rangeCount : 4
}

export function averageReportPoints(
  slotPoints: readonly GraphData[],
  averaging: number,
  floor: number,
): GraphData {
  if (averaging <= 0) return slotPoints.flat()
  const out: GraphData = []
  slotPoints.forEach((points, index) => {
    const n = points.length
    const buckets = Math.round(mapRange(1 - averaging, { min: 0, max: 1 }, { min: floor, max: n }))
    if (n === 0 || buckets <= 0) return
    const xs = new Float64Array(buckets)
    const ys = new Float64Array(buckets)
    const counts = new Uint32Array(buckets)
    points.forEach((point, slot) => {
      if (!point) return
      const bucket = mapIndex(slot, n, buckets)
      xs[bucket] += point.x
      ys[bucket] += point.y
      counts[bucket]++
    })
    for (let b = 0; b < buckets; b++)
      out.push(counts[b] === 0 ? null : { x: xs[b] / counts[b], y: ys[b] / counts[b], section: index + 1 })
  })
  return out
}

export interface ReportGraphOptions {
  rangeMode: ReportRangeMode
  viewMode: ReportViewMode
  averaging: number
  // Ranges in the window: the month trends view keeps at least one bucket a month.
  rangeCount: number
}

// Every field's line, in the order of the day values, in one call: for callers that need no caching
// between the steps.
export function getReportGraphData(
  data: ReportDayValues,
  layout: ReportLayout,
  { rangeMode, viewMode, averaging, rangeCount }: ReportGraphOptions,
): Map<string, GraphData> {
  const floor = getAveragingFloor(rangeMode, viewMode, rangeCount)
  const out = new Map<string, GraphData>()
  for (const [key, values] of data)
    out.set(key, averageReportPoints(getReportSlotPoints(values, layout), averaging, floor))
  return out
}
