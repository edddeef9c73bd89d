import { act, createElement } from 'react'

import { recordAction } from '../../domain/activity'
import { getData } from '../../domain/data/database'
import { addLog, getLogs, type LogFieldValues } from '../../domain/logs'
import { at } from '../../domain/testing/cycles'
import type { DocumentData, SetOptions } from '../../platform/database'
import { getUser } from '../commands/auth'
import { userChanged } from '../store/actions/auth'
import { createTestApp, mount, settle, signedUp, type TestApp } from '../testing'
import { DataFixCheckboxLog } from './DataFixCheckboxLog'
import { DataObserver } from './DataObserver'

let app: TestApp
let uid: string
beforeEach(async () => {
  app = createTestApp()
  const user = await signedUp(app)
  app.store.dispatch(userChanged({ user: getUser(user) }))
  uid = user.uid
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

// Lets the listeners report, the batch fire, the check run and its writes come back through the listeners.
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await settle()
  })

// Logs by a label and a day of March, written in the order given, which need not be the days' order.
type Given = [label: string, day: number, fields: LogFieldValues]
const moment = (day: number) => at(`2025-03-${String(day).padStart(2, '0')}T09:00`)
async function given(logs: Given[]) {
  for (const [, day, fields] of logs) await addLog(moment(day), { fields })
}
const label = (logs: Given[], timestamp: Date) =>
  logs.find(([, day]) => moment(day).getTime() === timestamp.getTime())![0]

// The writes made to log documents, by label, after the check has run.
function watchLogWrites(logs: Given[]) {
  const written: string[] = []
  const setDoc = app.services.database.setDoc.bind(app.services.database)
  jest
    .spyOn(app.services.database, 'setDoc')
    .mockImplementation((path: string, data: DocumentData, options?: SetOptions) => {
      if (path.startsWith(`user_logs/${uid}/logs/`)) {
        const timestamp = (data.timestamp as Date | undefined) ?? new Date(NaN)
        written.push(label(logs, timestamp))
      }
      return setDoc(path, data, options)
    })
  return written
}

// Each repaired log: its values and the fields of its one fix entry.
async function repairs(logs: Given[]) {
  const repaired = (await getLogs()).filter(log => log.developerEdits)
  return Object.fromEntries(
    repaired.map(log => [
      label(logs, log.timestamp),
      { data: log.data, edits: Object.values(log.developerEdits!) },
    ]),
  )
}

const fixRecord = async () =>
  (await getData<Record<string, { count: number }>>(`user_activity/${uid}`))?.fixCheckboxLogs

const start = () => mount(app, createElement(DataObserver), createElement(DataFixCheckboxLog))

const A_TO_D: Given[] = [
  ['C', 3, { insomnia: 1 }],
  ['A', 1, { insomnia: 1, mood: 0.4 }],
  ['D', 4, { mood: 0.2 }],
  ['B', 2, { mood: 0.6 }],
]

describe(DataFixCheckboxLog, () => {
  it.each<[string, Given[], Record<string, { data: LogFieldValues; edits: LogFieldValues[] }>]>([
    [
      'fills a gap between two answers, oldest first, and nothing after the last',
      A_TO_D,
      { B: { data: { mood: 0.6, insomnia: 0 }, edits: [{ insomnia: 0 }] } },
    ],
    [
      'repairs nothing once any log holds a check-box 0',
      [...A_TO_D, ['E', 9, { mood: 1, light_sleep: 0 }]],
      {},
    ],
    [
      'writes a log between the answers of two fields once, with both',
      [
        ['L1', 1, { insomnia: 1 }],
        ['L2', 2, { hypersomnia: 1 }],
        ['L3', 3, { mood: 0.8 }],
        ['L4', 4, { insomnia: 1 }],
        ['L5', 5, { hypersomnia: 1 }],
      ],
      {
        L2: { data: { hypersomnia: 1, insomnia: 0 }, edits: [{ insomnia: 0 }] },
        L3: { data: { mood: 0.8, insomnia: 0, hypersomnia: 0 }, edits: [{ insomnia: 0, hypersomnia: 0 }] },
        L4: { data: { insomnia: 1, hypersomnia: 0 }, edits: [{ hypersomnia: 0 }] },
      },
    ],
  ])('%s, and records the fix', async (_, logs, expected) => {
    await given(logs)
    const written = watchLogWrites(logs)
    start()
    await flush()
    expect(await repairs(logs)).toEqual(expected)
    expect(written.sort()).toEqual(Object.keys(expected).sort())
    expect(await fixRecord()).toMatchObject({ count: 1 })
  })

  it('never repairs for a user whose fix is recorded, even when new logs arrive', async () => {
    await given(A_TO_D)
    await recordAction({}, 'fixCheckboxLogs')
    start()
    await flush()
    await act(() => addLog(moment(5), { fields: { insomnia: 1 } }))
    await flush()
    expect(await repairs(A_TO_D)).toEqual({})
    expect(await fixRecord()).toMatchObject({ count: 1 })
  })

  it('starts no second repair while the first waits for its record', async () => {
    await given(A_TO_D)
    let release = () => {}
    const held = new Promise<void>(resolve => (release = resolve))
    const setDoc = app.services.database.setDoc.bind(app.services.database)
    jest.spyOn(app.services.database, 'setDoc').mockImplementation(async (path, data, options) => {
      if (path === `user_activity/${uid}`) await held
      return setDoc(path, data, options)
    })
    start()
    await flush()
    // Another log arrives while the record is still on its way.
    await act(() => addLog(moment(20), { fields: { mood: 0.2 } }))
    await flush()
    release()
    await flush()
    expect(await fixRecord()).toMatchObject({ count: 1 })
    expect((await repairs(A_TO_D)).B.edits).toHaveLength(1)
  })

  it('repairs nothing when the record fails, and checks again at the next change', async () => {
    await given(A_TO_D)
    app.services.database.faults.failNext('set')
    start()
    await flush()
    expect(await fixRecord()).toBeUndefined()
    expect(await repairs(A_TO_D)).toEqual({})

    await act(() => addLog(moment(20), { fields: { mood: 0.2 } }))
    await flush()
    expect(await fixRecord()).toMatchObject({ count: 1 })
    expect(Object.keys(await repairs([...A_TO_D, ['N', 20, {}]]))).toEqual(['B'])
  })
})
