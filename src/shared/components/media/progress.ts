// How far the person got, kept apart from what is drawn: players report positions several times a second.
export interface ProgressRecord {
  // The last reported position, in seconds.
  time: number
  // The media's length in seconds.
  duration: number
  // The furthest position since the last reset.
  maxTime: number
  // The highest quarter reached since the last reset, 0 to 4.
  step: number
}

export interface ProgressStep {
  record: ProgressRecord
  // Whether the position went further than any before: only then is anything told.
  advanced: boolean
  // The quarters crossed by this report, in ascending order.
  passed: number[]
  // The first quarter was reached with this report.
  reachedFirstQuarter: boolean
}

export const startRecord = (duration = 0): ProgressRecord => ({ time: 0, duration, maxTime: 0, step: 0 })

export function advance(record: ProgressRecord, time: number): ProgressStep {
  const moved = { ...record, time }
  if (time <= record.maxTime)
    return { record: moved, advanced: false, passed: [], reachedFirstQuarter: false }
  const quarter = record.duration === 0 ? 0 : Math.min(4, Math.floor((4 * time) / record.duration))
  const passed: number[] = []
  for (let k = record.step + 1; k <= quarter; k++) passed.push(k)
  return {
    record: { ...moved, maxTime: time, step: Math.max(record.step, quarter) },
    advanced: true,
    passed,
    reachedFirstQuarter: quarter >= 1 && record.step < 1,
  }
}
