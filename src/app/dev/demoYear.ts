import { addDays, startOfDay } from '../../domain/data/days'
import { addLog, LogEmoji, type LogData } from '../../domain/logs'
import { getPeriods, setBleedDates } from '../../domain/periods'

// A lived-in account for a person trying the app: a year of periods, a log each day and a journal each
// week, the same every time for the same day.
export interface DemoYear {
  bleedDates: Date[]
  logs: { moment: Date; log: LogData }[]
}

const DAYS = 365
const JOURNAL_EVERY = 7
const SLIDER_STEPS = [0.2, 0.4, 0.6, 0.8, 1]
const JOURNALS = [
  { title: 'A good week', text: 'Slept well and went for long walks.', emoji: LogEmoji.Positive },
  { title: 'Busy days', text: 'Lots on at work, a little tired.', emoji: LogEmoji.Neutral },
  { title: 'Low energy', text: 'Took it slowly and had an early night.', emoji: LogEmoji.Negative },
  { title: 'Feeling strong', text: 'Ran further than last month.', emoji: LogEmoji.VeryPositive },
]

// A small fixed sequence of numbers in 0..1 from a seed, so the year reads the same on every fill.
function sequence(seed: number) {
  let state = seed % 2147483647 || 1
  return () => {
    state = (state * 48271) % 2147483647
    return state / 2147483647
  }
}

export function buildDemoYear(today: Date): DemoYear {
  const first = startOfDay(addDays(today, -DAYS + 1))
  const next = sequence(first.getFullYear() * 1000 + first.getMonth() * 40 + first.getDate())
  const bleedDates: Date[] = []
  for (let start = first; start < startOfDay(today);) {
    const length = 4 + Math.floor(next() * 3)
    for (let i = 0; i < length && addDays(start, i) < startOfDay(today); i++)
      bleedDates.push(addDays(start, i))
    start = addDays(start, 26 + Math.floor(next() * 6))
  }
  const bleeding = new Set(bleedDates.map(date => date.getTime()))
  const step = () => SLIDER_STEPS[Math.floor(next() * SLIDER_STEPS.length)]
  const logs = Array.from({ length: DAYS - 1 }, (_, i) => {
    const day = addDays(first, i)
    const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 20, 0)
    const fields: Record<string, number> = { mood: step(), stress: step(), fatigued: step(), focus: step() }
    if (bleeding.has(day.getTime())) fields.bleeding = step()
    const isJournalDay = i % JOURNAL_EVERY === JOURNAL_EVERY - 1
    const journal = isJournalDay ? JOURNALS[Math.floor(i / JOURNAL_EVERY) % JOURNALS.length] : {}
    return { moment, log: { fields, ...journal } }
  })
  return { bleedDates, logs }
}

// Through the domain library, as the app's own screens write: the periods replace the saved ones, the logs
// come on top of any there.
export async function fillDemoYear(today: Date, onProgress?: (done: number, total: number) => void) {
  const { bleedDates, logs } = buildDemoYear(today)
  await setBleedDates(bleedDates, await getPeriods())
  let done = 0
  for (const { moment, log } of logs) {
    await addLog(moment, log)
    onProgress?.(++done, logs.length)
  }
}
