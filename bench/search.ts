// Times the log-field search stand-in over 2,000 fields: one query, and adding one field, each through the
// whole request (key check, owner rule, index). Prints figures only: timings vary by machine.
import { createLocalDatabase } from '../src/platform/database/memory'
import { createSearchKey, verifySearchKey } from '../src/backend/functions/getSearchKey'
import { createLocalSearch } from '../src/platform/search/local'
import type { SearchObject } from '../src/platform/search/types'
import { seededRandom } from '../src/domain/testing/random'
import { BUILT_IN_LOG_DEFINITIONS } from '../src/resources/logDefinitions'

const FIELDS = 2000
const next = seededRandom(11)
const WORDS = [
  'back',
  'neck',
  'pain',
  'stiff',
  'sleep',
  'social',
  'morning',
  'evening',
  'craving',
  'sugar',
  'coffee',
  'walk',
  'run',
  'swim',
  'headache',
  'focus',
  'calm',
  'anxious',
  'work',
  'family',
  'skin',
  'hair',
]
const pick = () => WORDS[Math.floor(next() * WORDS.length)]

async function timeAsync(name: string, runs: number, work: (i: number) => Promise<unknown>) {
  for (let i = 0; i < Math.min(runs, 50); i++) await work(i)
  const samples: number[] = []
  for (let i = 0; i < runs; i++) {
    const begin = process.hrtime.bigint()
    await work(i)
    samples.push(Number(process.hrtime.bigint() - begin) / 1e6)
  }
  samples.sort((a, b) => a - b)
  const at = (q: number) => samples[Math.floor(samples.length * q)].toFixed(3).padStart(8)
  console.log(`${name.padEnd(56)} median ${at(0.5)} ms   p95 ${at(0.95)} ms`)
}

// The backend's secret for the run's keys.
const SECRET = 'bench-search-key-secret'

async function main() {
  const shared = BUILT_IN_LOG_DEFINITIONS as unknown as SearchObject[]
  const search = createLocalSearch({
    database: createLocalDatabase().admin,
    applicationId: 'BENCH',
    indexes: ['log_fields'],
    verifyKey: key => verifySearchKey(SECRET, key),
    shared: { log_fields: shared },
  })
  const index = search.client('BENCH', await createSearchKey(SECRET, 'bench')).initIndex('log_fields')
  const own = Array.from({ length: FIELDS - shared.length }, (_, i) => ({
    objectID: `f${i}`,
    ownerID: 'bench',
    title: `${pick()} ${pick()} ${i}`,
    category: 'body',
    connotation: 'neutral',
    controlType: 'slider',
  }))
  await index.saveObjects(own)
  const tags = { highlightPreTag: '**', highlightPostTag: '**' }
  console.log(`log-field search over ${FIELDS} fields`)
  for (const query of ['back', 'pa', 'soc', 'stiff ne', 'xyz'])
    await timeAsync(`one query "${query}"`, 500, () => index.search(query, tags))
  await timeAsync('adding one field', 500, i =>
    index.saveObjects([{ ...own[0], objectID: `new${i}`, title: `${pick()} ${pick()} new ${i}` }]),
  )
}

void main()
