import type { UnknownAction } from '@reduxjs/toolkit'

import { createDayInterval } from '../../../domain/data/days'
import { dataChanged, type DataBatch } from '../actions/data'
import { periodsSetEnd, periodsSetStart } from '../actions/periods'
import { settingsSetEnd, settingsSetStart } from '../actions/settings'
import { vitalsSetEnd, vitalsSetStart } from '../actions/vitals'
import type { RootState } from '../reducer'
import { stateAfter, storeAfter } from '../testing'

const period = { ...createDayInterval(new Date(2025, 2, 3), 5), path: 'user_periods/u1/periods/p1' }
const settings = { name: 'Ada', accountCreationTimestamp: new Date(2024, 0, 31, 9, 30, 0, 125) }

// The three record slices share one shape: a record, its loading flag and the error of the last write.
describe.each([
  ['vitals', 'vitalsLoading', vitalsSetStart(), vitalsSetEnd({ error: 'permission-denied' }), {}],
  ['settings', 'settingsLoading', settingsSetStart(), settingsSetEnd({ error: 'Unknown Error' }), settings],
  ['periods', 'periodsLoading', periodsSetStart(), periodsSetEnd({ error: 'Overlapping' }), [period]],
] as const)('%s slice', (name, loading, start, end, record) => {
  const slice = (state: RootState) => state[name] as unknown as Record<string, unknown>
  const batch = dataChanged({ data: { [name]: record } })

  it.each<[string, UnknownAction[], UnknownAction, Record<string, unknown>]>([
    ['start raises the flag and clears the last error', [start, end], start, { [loading]: true, error: '' }],
    ['end keeps the error and lowers the flag', [start], end, { [loading]: false, error: end.payload.error }],
    ['end of a success empties the error', [end, start], { ...end, payload: { error: '' } }, { error: '' }],
    // An empty record is a record: a missing document reaches the store as one.
    ['a batch holding the record replaces it', [start], batch, { [name]: record, [loading]: false }],
  ])('%s', (_, before, action, expected) => {
    expect(slice(stateAfter(...before, action))).toMatchObject(expected)
  })

  it.each<[string, DataBatch]>([
    ['without the member', { logs: [] }],
    ['with the member null', { [name]: null }],
  ])('a batch %s leaves the slice as it was', (_, data) => {
    const store = storeAfter(batch)
    const before = slice(store.getState())
    store.dispatch(dataChanged({ data }))
    expect(slice(store.getState())).toBe(before)
  })
})

describe('prediction slice', () => {
  const prediction = { cycleDuration: 29.4, periodDuration: 4.6 }
  it.each<[string, UnknownAction[], RootState['prediction']]>([
    ['a batch with a prediction sets it', [dataChanged({ data: { prediction } })], { prediction }],
    [
      'a batch without one keeps the held one',
      [dataChanged({ data: { prediction } }), dataChanged({ data: { settings } })],
      { prediction },
    ],
    [
      'a batch reporting no prediction clears a held one',
      [dataChanged({ data: { prediction } }), dataChanged({ data: { prediction: null } })],
      { prediction: null },
    ],
  ])('%s', (_, actions, expected) => expect(stateAfter(...actions).prediction).toEqual(expected))
})

describe('activity slice', () => {
  const activity = { dailySession: { timestamp: new Date(2025, 2, 3, 8), count: 12 } }
  const sessions = [{ date: new Date(2025, 2, 3, 8), tz: 3600, content: [] }]
  const both = dataChanged({ data: { activity, sessions } })
  it.each<[string, UnknownAction[], RootState['activity']]>([
    ['a batch takes both members', [both], { activity, sessions, error: '' }],
    [
      'activity alone keeps the sessions',
      [both, dataChanged({ data: { activity: {} } })],
      { activity: {}, sessions, error: '' },
    ],
    [
      'sessions alone keep the activity',
      [both, dataChanged({ data: { sessions: [] } })],
      { activity, sessions: [], error: '' },
    ],
  ])('%s', (_, actions, expected) => expect(stateAfter(...actions).activity).toEqual(expected))
})

describe('mail slice', () => {
  const mail = (path: string, day: number) => ({
    path,
    sendDate: new Date(2025, 2, day),
    type: 'timecapsule',
  })
  const first = mail('user_mail/u1/mail/a', 1)
  const second = mail('user_mail/u1/mail/b', 2)
  it.each<[string, UnknownAction[], RootState['mail']]>([
    ['nothing until the first batch with mail', [dataChanged({ data: { settings } })], {}],
    [
      'mails are keyed by path',
      [dataChanged({ data: { mail: [second, first] } })],
      { mails: { [first.path]: first, [second.path]: second } },
    ],
    [
      'a mail that left the list leaves the slice',
      [dataChanged({ data: { mail: [second, first] } }), dataChanged({ data: { mail: [second] } })],
      { mails: { [second.path]: second } },
    ],
    [
      'an empty list empties the inbox',
      [dataChanged({ data: { mail: [first] } }), dataChanged({ data: { mail: [] } })],
      { mails: {} },
    ],
  ])('%s', (_, actions, expected) => expect(stateAfter(...actions).mail).toEqual(expected))
})

describe.each<['wearables' | 'wearablesData', DataBatch, object]>([
  [
    'wearables',
    { wearables: { providers: { oura: true } } },
    { data: { providers: { oura: true } }, error: '' },
  ],
  [
    'wearablesData',
    { wearablesData: [{ schema: 'sleep', source: 'oura', date: '2025-01-01' }] },
    { data: [{ schema: 'sleep', source: 'oura', date: '2025-01-01' }], error: '' },
  ],
])('%s slice', (name, data, held) => {
  it('takes its member of a batch and keeps it through a batch without it', () => {
    expect(stateAfter(dataChanged({ data }), dataChanged({ data: { settings } }))[name]).toEqual(held)
  })
})
