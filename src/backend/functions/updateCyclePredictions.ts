import { asDate } from '../dates'
import { requireCaller, type BackendFunction } from '../context'

const RECENT_CYCLES = 6
// Cycles outside this span are taken for a missed or a doubled entry, not for the body's rhythm: two
// one-day bleeds two days apart would otherwise predict a bleed every other day.
const SHORTEST_PLAUSIBLE_CYCLE = 15
const LONGEST_PLAUSIBLE_CYCLE = 50

interface StoredPeriod {
  start: Date
  days: number
}

// Calendar days between the local days of two moments, whatever the clock changes between them.
const calendarDays = (from: Date, to: Date) =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  )

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length

// The local backend's model: the mean cycle and bleed length of the caller's recent plausible cycles, in
// whole days. Without one there is no prediction, and the app takes the profile's own averages; a
// prediction from earlier periods no longer holds then, so it is removed.
export const updateCyclePredictions: BackendFunction = async (_data, context) => {
  const uid = requireCaller(context)
  const { database } = context
  const path = `user_cycle_predictions/${uid}`
  const periodDocs = await database.getDocs(`user_periods/${uid}/periods`)
  const periods: StoredPeriod[] = periodDocs.docs
    .map(d => d.data()?.data as { start?: unknown; duration?: unknown } | undefined)
    .flatMap(p => {
      const start = asDate(p?.start)
      const duration = typeof p?.duration === 'number' && p.duration >= 0 ? p.duration : 0
      return start ? [{ start, days: Math.floor(duration / 86_400) + 1 }] : []
    })
    .sort((a, b) => a.start.getTime() - b.start.getTime())

  const cycles = periods
    .slice(1)
    .map((p, i) => ({ length: calendarDays(periods[i].start, p.start), bleed: periods[i].days }))
    .filter(c => c.length >= SHORTEST_PLAUSIBLE_CYCLE && c.length <= LONGEST_PLAUSIBLE_CYCLE)
    .slice(-RECENT_CYCLES)

  if (cycles.length === 0) {
    await database.deleteDoc(path)
    return { updated: false }
  }
  await database.setDoc(path, {
    data: {
      prediction_period_cycle: {
        prediction_cycle_length: Math.round(mean(cycles.map(c => c.length))),
        prediction_duration: Math.round(mean(cycles.map(c => c.bleed))),
      },
    },
    timestamp: context.now(),
  })
  return { updated: true }
}
