import { StoreTimestamp } from '../../database/timestamp'
import type { Timestamp } from '../../database/types'
import { requireCaller, type BackendFunction } from '../local'

const RECENT_CYCLES = 6
const LONGEST_VALID_CYCLE = 50

interface StoredPeriod {
  start: Date
  days: number
}

const asDate = (value: unknown): Date | undefined =>
  value instanceof Date
    ? value
    : value && typeof (value as Timestamp).toDate === 'function'
      ? (value as Timestamp).toDate()
      : undefined

// Calendar days between the local days of two moments, whatever the clock changes between them.
const calendarDays = (from: Date, to: Date) =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  )

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length

// The local backend's model: the mean cycle and bleed length of the caller's recent valid cycles, in whole
// days, with the profile's own averages where the history is too short.
export const updateCyclePredictions: BackendFunction = async (_data, context) => {
  const uid = requireCaller(context)
  const { database } = context
  const [periodDocs, profile] = await Promise.all([
    database.getDocs(`user_periods/${uid}/periods`),
    database.getDoc(`user_health_settings/${uid}`),
  ])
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
    .filter(c => c.length > 0 && c.length <= LONGEST_VALID_CYCLE)
    .slice(-RECENT_CYCLES)

  const averages = (profile.data()?.data as { period?: Record<string, unknown> } | undefined)?.period ?? {}
  const fallback = (value: unknown) => (typeof value === 'number' && value > 0 ? value : undefined)
  const cycleLength = cycles.length
    ? Math.round(mean(cycles.map(c => c.length)))
    : fallback(averages.averageCycleDuration)
  const bleeds = cycles.length ? cycles.map(c => c.bleed) : periods.slice(-RECENT_CYCLES).map(p => p.days)
  const duration = bleeds.length ? Math.round(mean(bleeds)) : fallback(averages.averagePeriodDuration)
  if (cycleLength === undefined || duration === undefined) return { updated: false }

  await database.setDoc(`user_cycle_predictions/${uid}`, {
    data: {
      prediction_period_cycle: { prediction_cycle_length: cycleLength, prediction_duration: duration },
    },
    timestamp: StoreTimestamp.now(),
  })
  return { updated: true }
}
