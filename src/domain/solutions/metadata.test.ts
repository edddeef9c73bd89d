import { getData, setData } from '../data/database'
import { addDays, endOfDay } from '../data/days'
import { at, withCycleTestServices } from '../testing/cycles'
import { settle } from '../testing/services'
import {
  consumeSolution,
  convertOlderLayout,
  editSolutionsMetadata,
  onSolutionsMetadata,
  toggleSolutionSaveState,
  type ContentEntriesByType,
  type OlderProgrammeMetadata,
  type SolutionsMetadata,
  type SolutionsMetadataEdit,
} from './metadata'

const NOW = '2026-03-10 09:30'
const START = at('2026-02-02 10:00')
const LATER_THAT_DAY = at('2026-02-02 21:00')
const PATH = 'user_solutions/test-user'

// One session a day, "s0" to "s<n-1>".
const sessionsFor = (days: number) =>
  Object.fromEntries(Array.from({ length: days }, (_, day) => [String(day), [`s${day}`]]))

const older = (days: number, extra: Partial<OlderProgrammeMetadata> = {}): OlderProgrammeMetadata => ({
  entryID: 'prog',
  start: START,
  sessions: sessionsFor(days),
  logs: ['mood'],
  ...extra,
})

const read = (entries: Record<string, Date>): ContentEntriesByType => ({
  video: { entries: Object.fromEntries(Object.entries(entries).map(([id, readDate]) => [id, { readDate }])) },
})

const { services } = withCycleTestServices(NOW)

describe(convertOlderLayout, () => {
  it.each<[string, Date | undefined, string[]]>([
    ['without an end, up to the end of its last day', undefined, ['s0', 's13']],
    ['with an end, up to that end', addDays(START, 13), ['s0']],
  ])('counts read dates %s', (_, end, readIds) => {
    const lastDay = endOfDay(addDays(START, 13))
    const entries = read({
      s0: addDays(START, 1),
      s13: lastDay,
      s5: addDays(START, -1),
      s6: addDays(lastDay, 1),
    })
    const { programmes } = convertOlderLayout({ programmes: [older(14, { end })] }, entries)
    expect(programmes).toHaveLength(1)
    const readIn = programmes![0].content.flatMap(day =>
      Object.entries(day)
        .filter(([, state]) => state.readDate)
        .map(([id]) => id),
    )
    expect(readIn).toEqual(readIds)
  })

  it('leaves out a programme left before its last day', () => {
    const left = older(14, { end: addDays(START, 2) })
    expect(convertOlderLayout({ programmes: [left, older(3)] }, {}).programmes).toEqual([
      { entryID: 'prog', start: START, logs: ['mood'], content: [{ s0: {} }, { s1: {} }, { s2: {} }] },
    ])
  })

  it('orders the days by number, not as texts', () => {
    const { programmes } = convertOlderLayout({ programmes: [older(12)] }, {})
    expect(programmes![0].content.map(day => Object.keys(day)[0])).toEqual(
      Array.from({ length: 12 }, (_, day) => `s${day}`),
    )
  })

  it('takes the later content type for an id held under two, and defaults the other members', () => {
    const entries: ContentEntriesByType = {
      audio: { entries: { s0: { readDate: addDays(START, -3) } } },
      video: { entries: { s0: { readDate: LATER_THAT_DAY } } },
    }
    const programme = { entryID: 'prog', start: START, sessions: { 0: ['s0'] } }
    expect(convertOlderLayout({ programmes: [programme] }, entries)).toEqual({
      saved: [],
      consumed: {},
      programmes: [
        { entryID: 'prog', start: START, logs: [], content: [{ s0: { readDate: LATER_THAT_DAY } }] },
      ],
    })
  })
})

describe(onSolutionsMetadata, () => {
  const listen = (contentMetadata: ContentEntriesByType = {}) => {
    const records: SolutionsMetadata[] = []
    const end = onSolutionsMetadata(record => records.push(record), contentMetadata)
    return { records, end }
  }

  it.each<[string, unknown]>([
    ['saved only', { saved: ['a'] }],
    [
      'a first programme in the current layout, even with a later one in the older',
      { programmes: [{ entryID: 'p', start: START, logs: [], content: [] }, older(2)] },
    ],
  ])('gives a document with %s unchanged and writes nothing', async (_, stored) => {
    await setData(PATH, stored)
    const setDoc = jest.spyOn(services().database, 'setDoc')
    const { records, end } = listen()
    await settle()
    expect(records).toEqual([stored])
    expect(setDoc).not.toHaveBeenCalled()
    end()
  })

  it('gives {} for a missing document', async () => {
    const { records, end } = listen()
    await settle()
    expect(records).toEqual([{}])
    end()
  })

  it('converts the older layout, saves it back whole and delivers the current layout', async () => {
    await setData(PATH, { saved: ['a'], programmes: [older(2)], extra: true })
    const { records, end } = listen(read({ s1: addDays(START, 1) }))
    await settle()
    await settle()
    const converted = {
      saved: ['a'],
      consumed: {},
      programmes: [
        {
          entryID: 'prog',
          start: START,
          logs: ['mood'],
          content: [{ s0: {} }, { s1: { readDate: addDays(START, 1) } }],
        },
      ],
    }
    expect(await getData(PATH)).toEqual(converted)
    expect(records.at(-1)).toEqual(converted)
    expect(records.every(record => record.programmes?.[0].content)).toBe(true)
    end()
  })

  it('does not deliver a snapshot whose converted record could not be saved', async () => {
    await setData(PATH, { programmes: [older(2)] })
    services().database.faults.failNext('set')
    const { records, end } = listen()
    await settle()
    await settle()
    expect(records).toEqual([])
    end()
  })
})

describe('record edits', () => {
  it.each<[string, string[] | undefined, string[]]>([
    ['adds to a record without a list', undefined, ['a']],
    ['appends an unsaved id', ['b'], ['b', 'a']],
    ['removes every occurrence of a saved id', ['a', 'b', 'a'], ['b']],
  ])('toggleSolutionSaveState %s', (_, saved, expected) => {
    const record = saved ? { saved } : {}
    expect(toggleSolutionSaveState('a', record).saved).toEqual(expected)
    expect(record).toEqual(saved ? { saved } : {})
  })

  it('consumeSolution keeps earlier days and replaces today’s date', () => {
    const yesterday = at('2026-03-09 20:00')
    const record = { consumed: { a: [yesterday, at('2026-03-10 07:00')], b: [yesterday] } }
    expect(consumeSolution('a', record, at(NOW))).toEqual({
      consumed: { a: [yesterday, at(NOW)], b: [yesterday] },
    })
  })

  it('editSolutionsMetadata whose edit gives nothing writes nothing and gives back the record', async () => {
    const current = { saved: ['a'] }
    const setDoc = jest.spyOn(services().database, 'setDoc')
    await expect(editSolutionsMetadata(current, () => undefined)).resolves.toBe(current)
    expect(setDoc).not.toHaveBeenCalled()
  })

  it('editSolutionsMetadata writes only what the edit changed, keeping what the copy did not know', async () => {
    await setData(PATH, { saved: ['a'], consumed: { a: [at(NOW)] } })
    const next = await editSolutionsMetadata({ saved: ['a'] }, record => toggleSolutionSaveState('b', record))
    expect(next).toEqual({ saved: ['a', 'b'] })
    expect(await getData(PATH)).toEqual({ saved: ['a', 'b'], consumed: { a: [at(NOW)] } })
  })

  // Each pair starts from the same held copy at once, as two quick taps or two devices would.
  const earlierDay = at('2026-03-08 09:00')
  const programme = { entryID: 'p', start: earlierDay, logs: [], content: [{ s: {} }] }
  const held: SolutionsMetadata = { saved: ['x'], consumed: { x: [earlierDay] } }
  it.each<[string, SolutionsMetadataEdit, SolutionsMetadataEdit, SolutionsMetadata]>([
    [
      'two saves',
      r => toggleSolutionSaveState('a', r),
      r => toggleSolutionSaveState('b', r),
      { saved: ['x', 'a', 'b'], consumed: { x: [earlierDay] } },
    ],
    [
      'an unsave and a save',
      r => toggleSolutionSaveState('x', r),
      r => toggleSolutionSaveState('b', r),
      { saved: ['b'], consumed: { x: [earlierDay] } },
    ],
    [
      'a consumption and a save',
      r => consumeSolution('y', r, at(NOW)),
      r => toggleSolutionSaveState('b', r),
      { saved: ['x', 'b'], consumed: { x: [earlierDay], y: [at(NOW)] } },
    ],
    [
      'a consumption and a programme join',
      r => consumeSolution('x', r, at(NOW)),
      r => ({ ...r, programmes: [...(r.programmes ?? []), programme] }),
      { saved: ['x'], consumed: { x: [earlierDay, at(NOW)] }, programmes: [programme] },
    ],
  ])('editSolutionsMetadata loses neither of %s', async (_, first, second, expected) => {
    await setData(PATH, held)
    await Promise.all([editSolutionsMetadata(held, first), editSolutionsMetadata(held, second)])
    expect(await getData(PATH)).toEqual(expected)
  })
})
