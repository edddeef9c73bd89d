import { asDate } from '../dates'
import { requireCaller, type BackendFunction } from '../context'

// How far back the logs are read, and how long a recommendation mail holds before the next one.
const WINDOW_DAYS = 30
// A theme is recommended for only when it troubled the user on at least this many days.
const MIN_DAYS = 3
const DAY_MS = 86_400_000

// A value that reads as a troubled day: a negative field from "moderate" up, a positive one from "low" down,
// a check box ticked. Sliders run from 0.2 to 1 in fifths.
type Signal = [field: string, troubled: (value: number) => boolean]
const high = (value: number) => value >= 0.6
const low = (value: number) => value <= 0.4

// In order of preference on a tie; each names the recommendation mail entry of the sample content it leads to.
const THEMES: readonly { entry: string; signals: readonly Signal[] }[] = [
  {
    entry: 'lrm-sleep',
    signals: [
      ['sleep', low],
      ['difficulty_falling_asleep', high],
      ['wakefulness', high],
      ['nighmares', high],
      ['insomnia', high],
      ['light_sleep', high],
    ],
  },
  { entry: 'lrm-cramps', signals: [['cramps', high]] },
  {
    entry: 'lrm-energy',
    signals: [
      ['energy', low],
      ['fatigued', high],
    ],
  },
]

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`

// The local backend's rule: the theme of the caller's last 30 days of logs that troubled them on most days,
// and on at least three, becomes one "recommendation" mail in their own mail collection. Nothing is sent
// while a recommendation mail of the last 30 days stands, so repeated asking sends one mail.
export const updateLogRecommendations: BackendFunction = async (_data, context) => {
  const uid = requireCaller(context)
  const { database } = context
  const now = context.now().getTime()
  const since = now - WINDOW_DAYS * DAY_MS
  const mailPath = `user_mail/${uid}/mail`

  const mails = await database.getDocs(mailPath)
  const recent = mails.docs.some(doc => {
    const stored = doc.data()
    const sent = asDate(stored?.timestamp)
    return (
      (stored?.data as { type?: unknown } | undefined)?.type === 'recommendation' &&
      sent &&
      sent.getTime() > since
    )
  })
  if (recent) return { sent: false }

  const available = new Set((await context.content.entries('logRecommendationMail')).map(entry => entry.id))
  const troubledDays = new Map<string, Set<string>>()
  const logs = await database.getDocs(`user_logs/${uid}/logs`)
  for (const doc of logs.docs) {
    const stored = doc.data()
    const moment = asDate(stored?.timestamp)
    if (!moment || moment.getTime() < since || moment.getTime() > now) continue
    const fields = (stored?.data as { fields?: Record<string, unknown> } | undefined)?.fields ?? {}
    for (const { entry, signals } of THEMES) {
      const troubled = signals.some(([field, test]) => {
        const value = fields[field]
        return typeof value === 'number' && test(value)
      })
      if (!troubled) continue
      const days = troubledDays.get(entry) ?? new Set<string>()
      days.add(dayKey(moment))
      troubledDays.set(entry, days)
    }
  }

  let chosen: string | undefined
  let most = MIN_DAYS - 1
  for (const { entry } of THEMES) {
    const count = troubledDays.get(entry)?.size ?? 0
    if (available.has(entry) && count > most) {
      chosen = entry
      most = count
    }
  }
  if (!chosen) return { sent: false }
  await database.addDoc(mailPath, {
    data: { type: 'recommendation', id: chosen },
    timestamp: context.now(),
  })
  return { sent: true, id: chosen }
}
