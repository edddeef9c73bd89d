import { CycleType, Phase, Stage, type CycleDay } from '../cycles/types'
import { cycleData, fixNow, savedPeriod } from '../testing/cycles'
import { byID, joined, programme, solution } from '../testing/programmes'
import { configureTestServices } from '../testing/services'
import { findOpenedSession, getMostRelevantContent, mapProgramme } from './mapping'
import type { ProgrammeModel, ProgrammeSessionModel } from './types'

beforeEach(() => configureTestServices())
afterEach(() => jest.useRealTimers())

// One 28-day cycle from 1 March 2025: Bleed 1 to 5 March, Rise 6 to 14, Shift 15 to 22, Reflect 23 to 28.
const cycle = cycleData({ vitals: { period: { hasPeriods: true } }, periods: [savedPeriod('2025-03-01')] })
const library = byID(
  solution('any'),
  solution('bleed', { phases: [Phase.Bleed] }),
  solution('rise', { phases: [Phase.Rise] }),
  solution('shift', { phases: [Phase.Shift] }),
  solution('hc', { cycleTypes: [CycleType.HormonalContraceptive] }),
  solution('na', { cycleTypes: ['N/A'] }),
)
const chosen = (mapped: ProgrammeModel) =>
  (mapped.sessions as ProgrammeSessionModel[][]).map(day => day.map(s => s.entryID))
const twoSlots = (days: number) =>
  Array.from({ length: days }, () => [
    ['any', 'rise', 'bleed'],
    ['rise', 'shift'],
  ])

describe('a programme without stored state for it maps as if joined now', () => {
  const fresh = [
    ['bleed', 'rise'],
    ['any', 'shift'],
    // Every variant used: the whole slot is the pool again.
    ['rise', 'rise'],
    ['rise', 'rise'],
  ]
  it.each([
    ['no solutions document', undefined],
    ['another programme is the latest', { programmes: [joined('other', '2025-03-03T10:00', [['x']])] }],
    [
      'it was joined but is not the latest',
      { programmes: [joined('p', '2025-03-03T10:00', [['bleed']]), joined('other', '2025-03-03T11:00', [])] },
    ],
    [
      'its stored end has passed',
      { programmes: [joined('p', '2025-02-20T10:00', [['any@2025-02-20T11:00']])] },
    ],
  ])('%s', (_, metadata) => {
    fixNow('2025-03-04T09:00')
    const mapped = mapProgramme(programme('p', twoSlots(4)), cycle, metadata, library)
    expect(chosen(mapped)).toEqual(fresh)
    expect((mapped.sessions as ProgrammeSessionModel[][])[3][0]).toMatchObject({
      programmeID: 'p',
      programmeDay: 4,
    })
  })
})

it('on day 3 keeps past days, keeps today’s session only when read, and chooses the rest afresh without repeats', () => {
  // Joined on a Bleed day; today, 6 March, is the first day of Rise.
  fixNow('2025-03-06T09:00')
  const stored = joined('p', '2025-03-04T10:00', [
    ['any@2025-03-04T12:00', 'shift'],
    ['rise', 'bleed'],
    ['bleed@2025-03-06T08:00', 'shift'],
    ['bleed'],
    [],
  ])
  const input = programme('p', twoSlots(5))
  const mapped = mapProgramme(input, cycle, { programmes: [stored] }, library)
  expect(chosen(mapped)).toEqual([
    // Past days: the first variant of each slot that the day stored, read or not.
    ['any', 'shift'],
    ['rise', 'rise'],
    // Today: the read session stays; the unread one is chosen afresh.
    ['bleed', 'rise'],
    // Later days: afresh, skipping what this pass already chose fresh.
    ['any', 'shift'],
    ['bleed', 'rise'],
  ])
  expect(input.sessions).toEqual(twoSlots(5))
})

it('without a cycle day chooses by the cycle type "N/A" alone, the first on ties', () => {
  fixNow('2025-03-04T09:00')
  const mapped = mapProgramme(
    programme('p', [
      [
        ['any', 'hc', 'na'],
        ['bleed', 'any'],
      ],
    ]),
    cycleData(),
    {},
    library,
  )
  expect(chosen(mapped)).toEqual([['na', 'bleed']])
})

it('skips variants missing from the library and drops slots left without one', () => {
  fixNow('2025-03-04T09:00')
  const mapped = mapProgramme(
    programme('p', [[['gone', 'any'], ['gone']], [['gone too']]]),
    cycle,
    {},
    library,
  )
  expect(chosen(mapped)).toEqual([['any'], []])
})

it('maps a programme that is not loaded to no sessions', () => {
  fixNow('2025-03-04T09:00')
  expect(mapProgramme(programme('p'), cycle, {}, library).sessions).toEqual([])
})

describe(getMostRelevantContent, () => {
  const rise: CycleDay = {
    day: 8,
    phase: Phase.Rise,
    phaseDay: 3,
    phaseStage: Stage.Early,
    isFertileZone: false,
    cycleLength: 28,
    phaseLength: 9,
    cycleType: CycleType.Normal,
  }
  it.each([
    ['the most relevant', ['any', 'rise', 'bleed'], rise, 'rise'],
    ['the first of equals', ['bleed', 'shift', 'hc'], rise, 'bleed'],
    ['by cycle type alone without a cycle day', ['hc', 'any', 'na'], null, 'na'],
    ['none from nothing', [], rise, undefined],
  ])('%s', (_, ids, cycleDay, best) =>
    expect(
      getMostRelevantContent(
        ids.map(id => library[id]),
        cycleDay,
      )?.entryID,
    ).toBe(best),
  )
})

describe(findOpenedSession, () => {
  // Joined on 3 March for three days, looked at on the second.
  const metadata = { programmes: [joined('prog', '2025-03-03T10:00', [['any'], ['rise'], ['shift']])] }
  it.each([
    ['the first day', 'prog', 1, '2025-03-04T09:00', true],
    ['today, the second day', 'prog', 2, '2025-03-04T09:00', true],
    ['the third day, still to come', 'prog', 3, '2025-03-04T09:00', false],
    ['the last day of a programme run past it', 'prog', 3, '2025-03-20T09:00', true],
    ['a day past the programme’s last', 'prog', 4, '2025-03-20T09:00', false],
    ['no day', 'prog', 0, '2025-03-04T09:00', false],
    ['a part of a day', 'prog', 1.5, '2025-03-04T09:00', false],
    ['a programme other than the latest', 'other', 1, '2025-03-04T09:00', false],
  ])('%s', (_, programmeID, programmeDay, now, found) => {
    fixNow(now)
    expect(findOpenedSession(library.any, metadata, programmeID, programmeDay)).toEqual(
      found ? { ...library.any, programmeID, programmeDay } : undefined,
    )
  })
})
