import { getContent } from '../solutions/library'
import { getPhaseRelevance, PHASE_DOMAIN } from '../solutions/relevance'
import { cycleDay } from '../testing/cards'
import { fixNow } from '../testing/cycles'
import { programme, solution } from '../testing/programmes'
import { configureTestServices } from '../testing/services'
import {
  getProgrammes,
  getProgrammeSessions,
  getRecommendedLogs,
  getSessionType,
  isProgrammeLoaded,
  isProgrammeModel,
  isProgrammeSessionModel,
  PINNED_PROGRAMME_ID,
  sortProgrammes,
} from './catalogue'

afterEach(() => jest.useRealTimers())

describe(sortProgrammes, () => {
  const ids = ['p0', 'p1', PINNED_PROGRAMME_ID, 'p3', 'p4']
  const five = ids.map(id => programme(id))
  const names = (list: { entryID: string }[]) =>
    list.map(p => (p.entryID === PINNED_PROGRAMME_ID ? 'p2' : p.entryID))

  it.each([
    ['3 January, with periods: rotated by 3', '2025-01-03T12:00', true, ['p3', 'p4', 'p0', 'p1', 'p2']],
    [
      '3 January, without periods: the four others by 3 % 4, the pinned last',
      '2025-01-03T12:00',
      false,
      ['p4', 'p0', 'p1', 'p3', 'p2'],
    ],
    ['1 January: day 1', '2025-01-01T00:00', true, ['p1', 'p2', 'p3', 'p4', 'p0']],
    ['31 December of a leap year: day 366', '2024-12-31T23:59', true, ['p1', 'p2', 'p3', 'p4', 'p0']],
    ['5 January: a full turn', '2025-01-05T08:00', true, ['p0', 'p1', 'p2', 'p3', 'p4']],
  ])('%s', (_, now, hasPeriods, order) => {
    fixNow(now)
    expect(names(sortProgrammes(five, hasPeriods))).toEqual(order)
    expect(names(five)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4'])
  })

  it('keeps an empty list empty, and a list without the pinned programme whole', () => {
    fixNow('2025-01-03T12:00')
    expect(sortProgrammes([], false)).toEqual([])
    expect(names(sortProgrammes([programme('p0'), programme('p1')], undefined))).toEqual(['p1', 'p0'])
  })
})

describe('programmes from the content service', () => {
  beforeEach(() => configureTestServices())

  it('loads at least four programmes of 7 to 28 days, with colours, phase texts and an image', async () => {
    const programmes = await getProgrammes('en-GB', 400)
    expect(programmes.length).toBeGreaterThanOrEqual(4)
    for (const p of programmes) {
      expect(isProgrammeModel(p)).toBe(true)
      expect(p.days).toBeGreaterThanOrEqual(7)
      expect(p.days).toBeLessThanOrEqual(28)
      expect(p.colors.length).toBeGreaterThanOrEqual(2)
      expect(p.colors.every(c => /^#[0-9a-f]{6}$/i.test(c))).toBe(true)
      expect(Object.values(p.phaseDescriptions).every(Boolean)).toBe(true)
      expect(p.image).toMatch(/w=400$/)
      expect(p.sessions).toBeUndefined()
    }
  })

  it('puts "#" before a colour that lacks one and reverses the entry’s order; the colour is its first', async () => {
    const move = (await getProgrammes('en-GB', 400)).find(p => p.entryID === 'prog-phase-movement')
    expect(move).toMatchObject({ colors: ['#9fd3d8', '#3f8f98'], color: '#3f8f98', days: 7 })
  })

  it('loads each day’s slots as variant ids: a day session its variants, a plain entry itself', async () => {
    const sleep = (await getProgrammes('en-GB', 400)).find(p => p.entryID === 'prog-sleep-reset')!
    const loaded = await getProgrammeSessions(sleep, 'en-GB')
    expect(isProgrammeLoaded(loaded)).toBe(true)
    expect(loaded.sessions).toHaveLength(7)
    expect(loaded.sessions![0][0]).toEqual([
      'sol-text-midlife-sleep',
      'sol-text-cycle-basics',
      'sol-text-sleep-notes',
    ])
    expect(loaded.sessions![1][0]).toEqual(['sol-text-sleep-notes'])
    expect(sleep.sessions).toBeUndefined()
  })

  it('every sample programme’s variants are solutions of the sample library', async () => {
    const library = new Set((await getContent('en-GB', 400)).map(s => s.entryID))
    for (const p of await getProgrammes('en-GB', 400)) {
      const { sessions } = await getProgrammeSessions(p, 'en-GB')
      expect(sessions).toHaveLength(p.days)
      const ids = (sessions as string[][][]).flat(2)
      expect(ids.filter(id => !library.has(id))).toEqual([])
      expect((sessions as string[][][]).every(day => day.length > 0)).toBe(true)
    }
  })

  // A slot is mapped onto the variant that best fits the phase its day falls in, and a day can fall in any.
  it('offers in every slot of every sample programme a variant that fits each of the four phases', async () => {
    const library = new Map((await getContent('en-GB', 400)).map(s => [s.entryID, s]))
    const unfit: string[] = []
    for (const p of await getProgrammes('en-GB', 400)) {
      const { sessions } = await getProgrammeSessions(p, 'en-GB')
      ;(sessions as string[][][]).forEach((slots, day) =>
        slots.forEach((variants, slot) => {
          for (const phase of PHASE_DOMAIN) {
            const fits = variants.some(id => getPhaseRelevance(library.get(id)!, cycleDay(phase)) > 0)
            if (!fits) unfit.push(`${p.entryID} day ${day + 1} slot ${slot + 1}: phase ${phase}`)
          }
        }),
      )
    }
    expect(unfit).toEqual([])
  })

  it('gives a programme the service does not hold an empty session list, which is not loaded', async () => {
    const missing = await getProgrammeSessions(programme('gone'), 'en-GB')
    expect(missing.sessions).toEqual([])
    expect(isProgrammeLoaded(missing)).toBe(false)
  })
})

describe(isProgrammeLoaded, () => {
  const mapped = [[{ ...solution('s'), programmeID: 'p', programmeDay: 1 }]]
  it.each([
    ['a catalogue model', programme('p'), false],
    ['loaded sessions', programme('p', [[['a', 'b']]]), true],
    ['mapped sessions', { ...programme('p'), sessions: mapped }, false],
    ['an empty list', { ...programme('p'), sessions: [] }, false],
  ])('%s', (_, model, loaded) => expect(isProgrammeLoaded(model)).toBe(loaded))
})

describe(getSessionType, () => {
  it.each([
    ['a movement video', 'video', 'Movement', 'Video'],
    ['an educational video', 'video', 'Education', 'Education'],
    ['an article', 'text', 'Nutrition', 'Nutrition'],
    ['an audio track', 'audio', 'Sleep', 'Sleep'],
  ] as const)('%s', (_, typeID, category, type) =>
    expect(getSessionType(solution('s', { typeID, category }))).toBe(type),
  )
})

it('reads the recommended log fields from plain, low and high log tags, in order, repetitions kept', () => {
  const tagged = programme('p', undefined, {
    tags: ['log.cramps', 'vitals.pcos', 'log.mood.low', 'log', 'log.cramps.high'],
  })
  expect(getRecommendedLogs(tagged)).toEqual(['cramps', 'mood', 'cramps'])
})

it('tells a programme session by its programme id', () => {
  expect(isProgrammeSessionModel({ ...solution('s'), programmeID: 'p', programmeDay: 1 })).toBe(true)
  expect(isProgrammeSessionModel({ ...solution('s'), programmeID: '', programmeDay: 1 })).toBe(false)
  expect(isProgrammeSessionModel(solution('s'))).toBe(false)
})
