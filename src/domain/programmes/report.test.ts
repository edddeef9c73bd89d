import type { Session } from '../activity/types'
import { createFakeLogDefinition } from '../logs/definitions'
import { at } from '../testing/cycles'
import { dayLog } from '../testing/logs'
import { byID, joined, programme, solution } from '../testing/programmes'
import { getProgrammeReport, PHASE_COLOURS } from './report'

const solutions = byID(
  solution('vid', { typeID: 'video', category: 'Movement' }),
  solution('edu', { typeID: 'video', category: 'Education' }),
  solution('art', { typeID: 'text', category: 'Nutrition' }),
  solution('aud', { typeID: 'audio', category: 'Mindfulness' }),
)
const session = (date: string, ...content: [id: string, time: number][]): Session => ({
  date: at(date),
  tz: 0,
  content: content.map(([id, time]) => ({ id, time, date: at(date), progress: 1, length: time })),
})
const definitions = {
  mood: createFakeLogDefinition('mood', { controlType: 'slider' }),
  cramps: createFakeLogDefinition('cramps', { controlType: 'checkbox' }),
  weight: createFakeLogDefinition('weight', { controlType: 'numeric', combineMethod: 'sum' }),
}
// Black to white, so a colour's position reads off its grey.
const sevenDays = programme('p', undefined, { days: 7, colors: ['#000000', '#ffffff'] })
const START = '2025-03-03T10:00'

describe('active time by session type', () => {
  const metadata = joined('p', START, [
    ['edu@2025-03-03T11:00', 'vid@2025-03-03T12:00', 'art'],
    ['vid@2025-03-04T21:00', 'aud@2025-03-04T22:00', 'gone@2025-03-04T22:30'],
    ['art@2025-03-05T09:00'],
  ])
  const sessions = [
    session('2025-03-03T08:00', ['edu', 100], ['vid', 300], ['vid', 999], ['art', 50]),
    session('2025-03-04T07:00', ['vid', 200], ['aud', 0], ['gone', 50]),
    // 5 March has no session record, so its read article has no time.
  ]
  const report = getProgrammeReport(sevenDays, metadata, solutions, sessions, [], definitions)

  it('sums the first interaction of each read session on its programme day, by type', () => {
    // An unread article, a zero time and a session missing from the library add nothing; an educational
    // video counts under "Education".
    expect(report.totalActiveTime).toBe(600)
    expect(report.dailyActiveTime).toBeCloseTo(600 / 7)
  })

  it('gives each type its share, coloured by the order types were first met, largest share first', () => {
    expect(report.sessionTypeDistribution).toEqual([
      { type: 'Video', value: 500 / 600, color: '#ffffff' },
      { type: 'Education', value: 100 / 600, color: '#000000' },
    ])
  })

  it('has no shares and no time when nothing was read', () => {
    const none = getProgrammeReport(sevenDays, joined('p', START, [['vid']]), solutions, sessions, [], {})
    expect(none).toMatchObject({
      sessionTypeDistribution: [],
      totalActiveTime: 0,
      dailyActiveTime: 0,
      logs: {},
    })
  })
})

describe('tracked log values', () => {
  const metadata = joined('p', START, [[]], ['mood', 'cramps', 'weight', 'level'])
  const logs = [
    dayLog('2025-03-02T23:59', { mood: 1 }),
    dayLog('2025-03-03T08:00', { mood: 0.2, weight: 2, level: -1, stress: 1 }),
    dayLog('2025-03-03T20:00', { mood: 0.6, weight: 3, level: 1 }),
    dayLog('2025-03-04T09:00', { cramps: 0, level: 0.6 }),
    dayLog('2025-03-05T09:00', { cramps: 1 }),
    dayLog('2025-03-06T09:00', { mood: 0.6 }),
    dayLog('2025-03-09T23:00', { weight: 4 }),
    dayLog('2025-03-10T00:00', { mood: 0.2, weight: 9 }),
  ]
  const report = getProgrammeReport(sevenDays, metadata, solutions, [], logs, definitions)

  it('combines each day’s values by the field’s method, skipping zeros and days outside the programme', () => {
    expect(report.logs.mood.values).toEqual({ 0: expect.closeTo(0.4), 3: 0.6 })
    expect(report.logs.cramps.values).toEqual({ 2: 1 })
    expect(report.logs.weight.values).toEqual({ 0: 5, 6: 4 })
    // Without a definition a field combines by average.
    expect(report.logs.level.values).toEqual({ 0: 0, 1: 0.6 })
    expect(report.logs.stress).toBeUndefined()
  })

  it.each([
    ['slider', 'mood', { min: 0.2, max: 1 }, 2],
    ['checkbox', 'cramps', { min: 0, max: 1 }, 1],
    ['numeric', 'weight', { min: 4, max: 5 }, 2],
    ['no definition', 'level', { min: 0.2, max: 1 }, 2],
  ])('bounds of a %s field and its day count', (_, id, valueRange, count) =>
    expect(report.logs[id]).toMatchObject({ valueRange, count }),
  )

  it.each([
    [
      'rises from 0.4 to 0.6 by half',
      'mood',
      { start: expect.closeTo(0.4), end: 0.6, change: expect.closeTo(0.5) },
    ],
    ['falls from 5 to 4 by a fifth', 'weight', { start: 5, end: 4, change: expect.closeTo(-0.2) }],
    ['from 0 takes the sign of the end', 'level', { start: 0, end: 0.6, change: 1 }],
    ['needs two days', 'cramps', undefined],
  ])('trend %s', (_, id, trend) => expect(report.logs[id].trend).toEqual(trend))

  it('colours fields by the order they were first met', () => {
    expect(['mood', 'weight', 'level', 'cramps'].map(id => report.logs[id].color)).toEqual([
      '#000000',
      '#555555',
      '#aaaaaa',
      '#ffffff',
    ])
  })
})

describe('colours of a programme whose entry gives fewer than two usable colours', () => {
  const metadata = joined('p', START, [['vid@2025-03-03T11:00', 'aud@2025-03-03T12:00']], ['mood'])
  const sessions = [session('2025-03-03T08:00', ['vid', 60], ['aud', 30])]
  it.each([
    ['no colour', []],
    ['one colour', ['#123456']],
    ['one colour and one that is no colour', ['red', '#123456']],
  ])('%s: the phase colours', (_, colors) => {
    const report = getProgrammeReport(
      { ...sevenDays, colors },
      metadata,
      solutions,
      sessions,
      [dayLog('2025-03-03T12:00', { mood: 0.4 })],
      {},
    )
    expect(report.sessionTypeDistribution.map(s => s.color)).toEqual([PHASE_COLOURS[0], PHASE_COLOURS[3]])
    expect(report.logs.mood.color).toBe(PHASE_COLOURS[0])
  })
})
