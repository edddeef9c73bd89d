// Times one load of today's cards through `fetchContent` for a fully onboarded user with a position, against
// the in-process content service and the local backend: the time until all eight cards hold their models, and
// the GraphQL queries the load sent. A second load on the same day is served from the shared day cache and
// the user's query memory. Prints figures only.
import './support/native'

import { performance } from 'node:perf_hooks'

import { fetchContent } from '../src/app/commands/content'
import { createAppStore, type AppStore } from '../src/app/store'
import { dataChanged } from '../src/app/store/actions/data'
import type { CardSlot } from '../src/app/store/actions/content'
import { onContentMetadata } from '../src/domain/content/metadata'
import { getCycleDayInCycle, getCycleForDate } from '../src/domain/cycles'
import { addDays, createDayInterval } from '../src/domain/data/days'
import { configureServices, configureUser } from '../src/domain/data/services'
import { createLocalContentService } from '../src/platform/content'
import { fieldsOf } from '../src/platform/content/model'
import { createLocalDatabase } from '../src/platform/database'
import { createBackend, readBackendSettings } from '../src/backend'
import { createGraphQLClient } from '../src/domain/content/graphql'
import { createLocalFunctions } from '../src/platform/functions'
import { createMemoryKeyValueStore } from '../src/platform/keyValue'

const RUNS = 9
const CARDS: CardSlot[] = [
  'article',
  'dailyCheckIn',
  'wellbeing',
  'sleep',
  'power',
  'video',
  'weather',
  'moon',
]
const today = new Date()
const vitals = { predictCycle: true, period: { hasPeriods: true, cycleLength: 28, periodLength: 5 } }
const settings = { name: 'Ada', onboardingStatus: true }
// Bleeds every 28 days for a year, the last one 9 days ago: today is a Rise day.
const periods = Array.from({ length: 13 }, (_, i) => ({
  ...createDayInterval(addDays(today, -9 - 28 * i), 5),
  path: `user_periods/bench/periods/p${i}`,
}))
const position = {
  coords: {
    latitude: 51.5,
    longitude: -0.12,
    accuracy: 3000,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: today.getTime(),
}
const cycleData = { vitals, periods, settings, prediction: null }
const cycleDay = getCycleDayInCycle(today, getCycleForDate(today, cycleData)!, vitals) ?? null

const unused = () => {
  throw new Error('The content benchmark does not reach this service.')
}

// The backend's functions over the benchmark's documents. The backend fills the shared cache from a content
// service of its own, so the figures count the app's queries alone.
function backendOver(database: ReturnType<typeof createLocalDatabase>) {
  const published = createGraphQLClient(createLocalContentService(), {
    preview: false,
    testEnvironment: false,
  })
  return createBackend({
    database: database.admin,
    documentPaths: database.paths,
    files: { paths: async () => [], delete: unused },
    search: { deleteOwnerRecords: unused },
    accounts: {
      createActionCode: unused,
      findUserByEmail: unused,
      findUserById: unused,
      removeActionCodes: unused,
    },
    aggregator: { backfill: unused, disconnect: unused, registerLinkGrant: unused, removeLinkGrants: unused },
    content: {
      entries: async () => [],
      request: query => published.request(query),
      fields: async type => fieldsOf(type),
    },
    mail: { send: unused, removeTo: unused },
    settings: readBackendSettings(),
    actionAddress: 'https://nuvra.example/__/auth/action',
    continueAddress: 'https://nuvra.example/',
    shopAddress: 'https://shop.nuvra.example/',
    now: () => new Date(),
  })
}

// A fresh backend and store, with the user's query memory reaching the store as the data observer brings it.
function setUp() {
  const database = createLocalDatabase()
  const content = createLocalContentService()
  configureServices({
    database,
    functions: createLocalFunctions({ currentUid: () => 'bench', registry: backendOver(database).functions }),
    contentService: content,
    content: { skipCache: false, includeUnpublished: false, useTestBranch: false, skipUserUpdates: false },
  })
  configureUser({ uid: 'bench' })
  const store = createAppStore(createMemoryKeyValueStore())
  store.dispatch(dataChanged({ data: { vitals, settings, periods } }))
  const ends = onContentMetadata((type, part) =>
    store.dispatch(dataChanged({ data: { content: { [type]: part } } })),
  )
  return { store, content, end: () => ends.forEach(end => end()) }
}

const allCards = (store: AppStore) =>
  new Promise<void>(resolve => {
    const done = () => CARDS.every(card => store.getState().content.data[card] !== null)
    if (done()) return resolve()
    const unsubscribe = store.subscribe(() => {
      if (!done()) return
      unsubscribe()
      resolve()
    })
  })

// Lets the memory writes land and the listeners report before the next load.
const settle = () => new Promise(resolve => setTimeout(resolve, 20))

async function load(store: AppStore): Promise<number> {
  const begin = performance.now()
  const filled = allCards(store)
  await store.dispatch(fetchContent(cycleDay, settings, vitals, position))
  await filled
  return performance.now() - begin
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function main() {
  const first: number[] = []
  const second: number[] = []
  let firstQueries = 0
  let secondQueries = 0
  for (let run = 0; run < RUNS; run++) {
    const { store, content, end } = setUp()
    first.push(await load(store))
    firstQueries = content.requests().length
    await settle()
    // A new load clears nothing it can serve again; the cards are filled anew from the cache and memory.
    second.push(await load(store))
    secondQueries = content.requests().length - firstQueries
    await settle()
    end()
  }
  const row = (name: string, times: number[], queries: number) =>
    console.log(
      `${name.padEnd(44)} median ${median(times).toFixed(1).padStart(7)} ms   GraphQL queries ${queries}`,
    )
  row('fetchContent, first load of the day (8 cards)', first, firstQueries)
  row('fetchContent, second load the same day', second, secondQueries)
}

void main()
