// Times programme mapping, progress and report for a 28-day programme of ten slots of ten variants a day,
// for a user with two years of periods, daily logs and daily sessions. Prints figures only.
import type { Session } from '../src/domain/activity/types'
import type { CycleData } from '../src/domain/cycles/types'
import { addDays, createDayInterval, differenceInCalendarDays, startOfDay } from '../src/domain/data/days'
import type { DayLog } from '../src/domain/logs/records'
import { mapProgramme } from '../src/domain/programmes/mapping'
import { getProgrammeProgress } from '../src/domain/programmes/progress'
import { getProgrammeReport } from '../src/domain/programmes/report'
import type { ProgrammeModel, ProgrammeSessionModel } from '../src/domain/programmes/types'
import type { ProgrammeMetadata } from '../src/domain/solutions/metadata'
import type { SolutionModel } from '../src/domain/solutions/types'
import { seededRandom } from '../src/domain/testing/random'
import { BUILT_IN_LOG_DEFINITIONS } from '../src/resources/logDefinitions'
import { time } from './timing'

const DAYS = 28
const SLOTS = 10
const VARIANTS = 10
const HISTORY = 2 * 365
const now = new Date()
const today = startOfDay(now)
const next = seededRandom(11)
const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]

// Bleeds of about 5 days every 26 to 31 days, for two years up to today.
const periods = []
for (let start = addDays(today, -HISTORY); start < today; start = addDays(start, 26 + Math.floor(next() * 6)))
  periods.push({ ...createDayInterval(start, 5), path: `user_periods/bench/periods/p${periods.length}` })
const cycleData: CycleData = {
  vitals: { period: { hasPeriods: true } },
  periods,
  settings: {},
  prediction: null,
}

// A library of 600 items, each slot drawing its variants from it.
const TYPES = ['text', 'audio', 'video'] as const
const CATEGORIES = ['Education', 'Movement', 'Mindfulness', 'Nutrition', 'Sleep']
const library: SolutionModel[] = Array.from({ length: 600 }, (_, i) => ({
  typeID: pick(TYPES),
  entryID: `s${i}`,
  entryTitle: `Solution ${i}`,
  tags: [],
  author: null,
  category: pick(CATEGORIES),
  section: 'Articles',
  duration: 5,
  title: `Solution ${i}`,
  exclusions: [],
  dailyTipCardStyle: 'Labels',
  imageFit: 'Scale',
  ...(next() < 0.6 ? { phases: [1 + Math.floor(next() * 4)] as SolutionModel['phases'] } : {}),
  ...(next() < 0.4 ? { phaseStages: [1 + Math.floor(next() * 5)] as SolutionModel['phaseStages'] } : {}),
}))
const solutions = Object.fromEntries(library.map(s => [s.entryID, s]))

const loaded: ProgrammeModel = {
  typeID: 'programme',
  entryID: 'bench',
  entryTitle: 'Bench programme',
  tags: [],
  title: 'Bench programme',
  description: null,
  colors: ['#efe8fb', '#b9a3e3', '#875bcc'],
  color: '#875bcc',
  phaseDescriptions: { 1: null, 2: null, 3: null, 4: null },
  days: DAYS,
  sessions: Array.from({ length: DAYS }, () =>
    Array.from({ length: SLOTS }, () => Array.from({ length: VARIANTS }, () => pick(library).entryID)),
  ),
}

// Joined 20 days ago: the past days keep their stored sessions, most of them read on their own day.
function joinedAt(start: Date): ProgrammeMetadata {
  const mapped = mapProgramme(loaded, cycleData, {}, solutions).sessions as ProgrammeSessionModel[][]
  const content = mapped.map((day, i) =>
    Object.fromEntries(
      day.map(s => [s.entryID, i < 20 && next() < 0.7 ? { readDate: addDays(start, i) } : {}]),
    ),
  )
  return { entryID: 'bench', start, logs: ['mood', 'energy', 'cramps', 'stress', 'sleep'], content }
}
const start = addDays(now, -20)
const metadata = { programmes: [joinedAt(start)] }
const joined = metadata.programmes[0]

const fields = BUILT_IN_LOG_DEFINITIONS.slice(0, 20)
const definitions = Object.fromEntries(BUILT_IN_LOG_DEFINITIONS.map(d => [d.objectID, d]))
const logs: DayLog[] = Array.from({ length: HISTORY * 2 }, (_, i) => {
  const moment = addDays(today, -Math.floor(i / 2))
  moment.setHours(8 + (i % 2) * 10)
  const data = Object.fromEntries(
    [...fields, ...['mood', 'energy', 'cramps'].map(id => definitions[id])]
      .filter(Boolean)
      .map(d => [
        d.objectID,
        d.controlType === 'checkbox' ? Math.round(next()) : (1 + Math.floor(next() * 5)) / 5,
      ]),
  )
  return { path: `user_logs/bench/logs/l${i}`, timestamp: moment, data, files: {} }
})
const sessions: Session[] = Array.from({ length: HISTORY }, (_, i) => {
  const date = addDays(now, -i)
  const day = differenceInCalendarDays(date, start)
  const ids = Object.keys(joined.content[day] ?? {})
  return {
    date,
    tz: 0,
    content: [...ids, ...Array.from({ length: 5 }, () => pick(library).entryID)].map(id => ({
      id,
      date,
      time: 60 + Math.floor(next() * 600),
      progress: 1,
      length: 600,
    })),
  }
})

console.log(
  `${DAYS} days × ${SLOTS} slots × ${VARIANTS} variants; ${periods.length} periods, ${logs.length} logs, ` +
    `${sessions.length} sessions, ${library.length} solutions\n`,
)
time('mapProgramme, not joined (every slot chosen afresh)', 200, () =>
  mapProgramme(loaded, cycleData, {}, solutions),
)
time('mapProgramme, joined 20 days ago', 200, () => mapProgramme(loaded, cycleData, metadata, solutions))
time('getProgrammeProgress', 5000, () => getProgrammeProgress(joined))
time('getProgrammeReport, two years of logs and sessions', 200, () =>
  getProgrammeReport(loaded, joined, solutions, sessions, logs, definitions),
)
