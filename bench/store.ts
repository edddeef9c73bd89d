// The store with a long-standing user: two years of logs, ten years of periods and the content memory of
// every content type. Prints the time of restoring the saved state, of one "[Data] Data changed" carrying
// every member, of saving the result, of the listener sending the logs again with one more and of saving
// that, and the saved entry's size.
import { performance } from 'node:perf_hooks'

import { persistStore } from 'redux-persist'

import { TYPE_IDS } from '../src/domain/content/types'
import { addDays, createDayInterval } from '../src/domain/data/days'
import type { LogDefinition } from '../src/domain/logs/definitionTypes'
import { createMemoryKeyValueStore, type KeyValueStore } from '../src/platform/keyValue'
import { createAppStore } from '../src/app/store'
import { dataChanged, type DataBatch } from '../src/app/store/actions/data'
import type { ContentTypeMetadata } from '../src/app/store/recordTypes'

const RUNS = 7
const FIRST_DAY = new Date(2016, 0, 4, 0, 0, 0, 0)
const TODAY = new Date(2025, 11, 31, 9, 0, 0, 0)

// Fixed figures from one seed, so that every run measures the same user.
let seed = 20250301
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]
const daysBack = (count: number) => Array.from({ length: count }, (_, i) => addDays(TODAY, -i))

const definitions: LogDefinition[] = Array.from({ length: 78 }, (_, i) => ({
  objectID: `field${i}`,
  ownerID: 'nuvra',
  title: `Field ${i}`,
  category: pick(['mind', 'body', 'world'] as const),
  connotation: pick(['neutral', 'positive', 'negative'] as const),
}))
const ownFields: LogDefinition[] = Array.from({ length: 12 }, (_, i) => ({
  objectID: `own${i}`,
  ownerID: 'u1',
  title: `Own ${i}`,
  category: 'mind',
}))

function buildBatch(): DataBatch {
  // Two years of logs, one to three a day, with a journal on about one day in four.
  const logs = daysBack(730).flatMap((day, d) =>
    Array.from({ length: 1 + Math.floor(random() * 3) }, (_, n) => {
      const timestamp = new Date(day.getTime() + (8 + n * 5) * 3600_000 + Math.floor(random() * 3600_000))
      const fields = Object.fromEntries(
        Array.from({ length: 6 + Math.floor(random() * 10) }, () => [
          pick(definitions).objectID,
          Math.ceil(random() * 5) / 5,
        ]),
      )
      const journal =
        random() < 0.25
          ? {
              title: `Day ${d}`,
              text: 'Slept badly, long walk at lunch, felt better by the evening. '.repeat(4),
              emoji: 'positive' as const,
            }
          : {}
      return { path: `user_logs/u1/logs/l${d}-${n}`, timestamp, data: fields, files: {}, ...journal }
    }),
  )
  // Ten years of periods, one about every 28 days.
  const periods = Array.from({ length: 130 }, (_, i) => ({
    ...createDayInterval(addDays(FIRST_DAY, i * 28 + Math.floor(random() * 4)), 4 + Math.floor(random() * 3)),
    path: `user_periods/u1/periods/p${i}`,
  })).reverse()
  // A year of daily picks for every content type: one query and one shown entry a day.
  const content: Record<string, ContentTypeMetadata> = Object.fromEntries(
    TYPE_IDS.map(type => {
      const days = daysBack(365)
      const entries = Object.fromEntries(
        days.map((day, i) => [
          `${type}-entry-${i}`,
          {
            loadDate: day,
            expiryDate: new Date(day.getTime() + 86_399_999),
            ...(i % 3 ? {} : { readDate: day }),
          },
        ]),
      )
      const queries = Object.fromEntries(days.map((_, i) => [`${type}-query-${i}`, `${type}-entry-${i}`]))
      return [type, { entries, queries }]
    }),
  )
  const sessions = daysBack(730).map(date => ({
    date,
    tz: 0,
    content: [
      { id: `video-entry-${Math.floor(random() * 365)}`, date, time: 120.5, progress: 1, length: 300 },
    ],
  }))
  const mail = Array.from({ length: 24 }, (_, i) => ({
    path: `user_mail/u1/mail/m${i}`,
    sendDate: addDays(TODAY, -30 * i),
    type: 'timecapsule' as const,
    interval: { start: `2024-${String((i % 12) + 1).padStart(2, '0')}`, duration: 1, unit: 'month' as const },
    readDate: addDays(TODAY, -30 * i + 2),
  }))
  const programmes = Array.from({ length: 6 }, (_, i) => ({
    entryID: `programme-entry-${i}`,
    start: addDays(TODAY, -60 * (6 - i)),
    logs: ['field1', 'field2', 'field3'],
    content: Array.from({ length: 28 }, (_, d) => ({
      [`session-${i}-${d}`]: { readDate: addDays(TODAY, -60 * (6 - i) + d) },
    })),
  }))
  const wearablesData = daysBack(730).flatMap(day =>
    (['sleep', 'heart', 'body', 'activities_summary'] as const).map(schema => ({
      schema,
      source: 'oura',
      date: day.toISOString().slice(0, 10),
      value: Math.round(random() * 1000) / 10,
    })),
  )
  return {
    content,
    prioritisedContent: ['article-entry-1', 'video-entry-2'],
    activity: {
      dailySession: { timestamp: TODAY, count: 730 },
      tutorialNewUser: { timestamp: FIRST_DAY, count: 0 },
    },
    sessions,
    prediction: { cycleDuration: 28.4, periodDuration: 4.8 },
    logDefinitions: definitions,
    logs,
    mail,
    periods,
    settings: {
      name: 'Ada',
      accountCreationTimestamp: FIRST_DAY,
      logFields: ownFields,
      enabledLogFields: ['field1'],
    },
    vitals: { dateOfBirth: new Date(1990, 4, 17), period: { hasPeriods: true, averageCycleDuration: 28 } },
    wearables: { providers: { oura: true }, userID: 'spike-u1' },
    solutions: { saved: ['video-entry-3'], consumed: { 'video-entry-3': [TODAY] }, programmes },
    wearablesData,
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => `${value.toFixed(1)} ms`

async function started(keyValue: KeyValueStore) {
  const store = createAppStore(keyValue)
  const begin = performance.now()
  const persistor = await new Promise<ReturnType<typeof persistStore>>(resolve => {
    const handle = persistStore(store, undefined, () => resolve(handle))
  })
  return { store, persistor, restoreTime: performance.now() - begin }
}

async function main() {
  const built = buildBatch()
  const dispatchTimes: number[] = []
  const saveTimes: number[] = []
  const logDispatchTimes: number[] = []
  const logSaveTimes: number[] = []
  const restoreTimes: number[] = []
  let size = 0

  for (let run = 0; run <= RUNS; run++) {
    // New records each run, as a listener gives them: nothing encoded in an earlier run is reused.
    const batch = structuredClone(built)
    const keyValue = createMemoryKeyValueStore()
    const { store, persistor } = await started(keyValue)

    let begin = performance.now()
    store.dispatch(dataChanged({ data: batch }))
    const dispatchTime = performance.now() - begin

    begin = performance.now()
    await persistor.flush()
    const saveTime = performance.now() - begin

    // The logs listener sends every log anew after one is added.
    const logs = [{ ...batch.logs![0], path: 'user_logs/u1/logs/added' }, ...structuredClone(batch.logs!)]
    begin = performance.now()
    store.dispatch(dataChanged({ data: { logs } }))
    const logDispatchTime = performance.now() - begin

    begin = performance.now()
    await persistor.flush()
    const logSaveTime = performance.now() - begin

    const entry = (await keyValue.getItem('persist:root')) ?? ''
    size = Buffer.byteLength(entry, 'utf8')
    const { restoreTime } = await started(keyValue)

    // The first run only warms the code up.
    if (run === 0) continue
    dispatchTimes.push(dispatchTime)
    saveTimes.push(saveTime)
    logDispatchTimes.push(logDispatchTime)
    logSaveTimes.push(logSaveTime)
    restoreTimes.push(restoreTime)
  }

  const logs = built.logs?.length ?? 0
  const periods = built.periods?.length ?? 0
  console.log(
    `store (${process.env.NODE_ENV ?? 'development'}): ${logs} logs, ${periods} periods, ${TYPE_IDS.length} content types`,
  )
  console.log(`  restore of the saved state          median ${ms(median(restoreTimes))}  (${RUNS} runs)`)
  console.log(`  "[Data] Data changed", every member  median ${ms(median(dispatchTimes))}`)
  console.log(`  saving the state after it           median ${ms(median(saveTimes))}`)
  console.log(`  the logs again with one log added   median ${ms(median(logDispatchTimes))}`)
  console.log(`  saving the state after it           median ${ms(median(logSaveTimes))}`)
  console.log(`  saved entry                         ${size} bytes`)
}

void main()
