// Times the Solutions library for one user: the 600-item library taken from the content map, sorted by
// cycle relevance and tag weights against a year of periods and two weeks of logs, filtered by today's
// phase and grouped into its sections, as one display of the tab computes it. Prints figures only.
import type { CycleData, Phase } from '../src/domain/cycles'
import { addDays, createDayInterval, startOfDay } from '../src/domain/data/days'
import type { DayLog } from '../src/domain/logs'
import { getLibrary } from '../src/domain/content'
import { sortSolutions, type SolutionModel } from '../src/domain/solutions'
import { seededRandom } from '../src/domain/testing/random'
import { filterByPhase, groupSections } from '../src/screens/solutions/library'
import { time } from './timing'

const today = startOfDay(new Date())
const next = seededRandom(31)
const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]

const SECTIONS = ['Articles', 'Movement', 'Mindfulness', 'Nutrition', 'Recipes', 'Sleep']
const TAGS = ['log.energy', 'log.mood', 'log.back_pain', 'log.sleep', 'converter', 'vitals.pcos', 'age.25-34']
const CYCLE_TYPES = ['Normal', 'Irregular', 'PCOS', 'Contraceptive', 'N/A']

const content: Record<string, SolutionModel> = {}
for (let i = 0; i < 600; i++) {
  const entryID = `sol-${i}`
  const phases = next() < 0.2 ? undefined : ([1, 2, 3, 4] as Phase[]).filter(() => next() < 0.5)
  content[entryID] = {
    typeID: pick(['text', 'video', 'audio'] as const),
    entryID,
    entryTitle: entryID,
    tags: TAGS.filter(() => next() < 0.3),
    title: `Solution ${i}`,
    author: 'Nuvra team',
    category: pick(SECTIONS),
    section: pick(SECTIONS),
    duration: 1 + Math.floor(next() * 20),
    exclusions: next() < 0.05 ? ['Solutions > Library'] : [],
    dailyTipCardStyle: 'Labels',
    imageFit: 'Scale',
    cycleTypes: CYCLE_TYPES.filter(() => next() < 0.4),
    ...(phases ? { phases } : {}),
  }
}

const periods = Array.from({ length: 13 }, (_, i) => ({
  ...createDayInterval(addDays(today, -10 - 28 * i), 5),
  path: `user_periods/bench/periods/p${i}`,
}))
const cycleData: CycleData = {
  vitals: { period: { hasPeriods: true, averageCycleDuration: 28, averagePeriodDuration: 5 } },
  periods,
  settings: {},
  prediction: { cycleDuration: 28, periodDuration: 5 },
}
const logs: DayLog[] = Array.from({ length: 14 }, (_, i) => ({
  path: `user_logs/bench/logs/l${i}`,
  timestamp: new Date(addDays(today, -i).getTime() + 9 * 3600_000),
  data: { energy: next(), mood: next(), back_pain: next() < 0.3 ? 0.6 : 0 },
  files: {},
}))

console.log(
  `600 solutions, ${periods.length} saved periods, ${logs.length} daily logs (target under 10 ms)\n`,
)
time('library: take, sort, filter by phase and section', 200, () =>
  groupSections(filterByPhase(sortSolutions(getLibrary(Object.values(content)), logs, cycleData), 2)),
)
const sorted = sortSolutions(getLibrary(Object.values(content)), logs, cycleData)
time('phase tap: filter and section the sorted library', 500, () => groupSections(filterByPhase(sorted, 3)))
