import videoSample from '../../platform/content/sample/video.json'
import { getData, setData } from '../data/database'
import { at, cycleData, savedPeriod, withCycleTestServices } from '../testing/cycles'
import { seededRandom } from '../testing/random'
import { IrregularPeriodReason } from '../users/vitalsTypes'
import { lastElement, mapValueToSegment, mergeConcat } from './helpers'
import {
  getContent,
  getDailyDoseWeight,
  getSavedSolutions,
  getSolutionEntry,
  getSolutionSaveState,
  shuffle,
  sortSolutions,
  toggleSolutionSaveState,
} from './library'
import { isSolutionModel } from './models'
import { getSectionOrder } from './sections'
import { SolutionVideoEntryPaths } from './fragments'
import type { SolutionEntry, SolutionModel } from './types'

const NOW = '2026-03-10 09:30'
const identity = () => 0.999
const PATH = 'user_solutions/test-user'

const solution = (entryID: string, extra: Partial<SolutionModel> = {}): SolutionModel => ({
  typeID: 'video',
  entryID,
  entryTitle: entryID,
  tags: [],
  author: null,
  category: null,
  section: null,
  duration: null,
  title: null,
  exclusions: [],
  dailyTipCardStyle: 'Labels',
  imageFit: 'Scale',
  ...extra,
})

const thirtyYearOld = { dateOfBirth: at('1996-01-15 00:00') }

const { services } = withCycleTestServices(NOW)

describe(getContent, () => {
  it('loads every published solution of the three types, videos, then articles, then audio', async () => {
    const library = await getContent('en-US', 300, identity)
    const kinds = library.map(s => s.typeID)
    expect(kinds.indexOf('text')).toBe(kinds.lastIndexOf('video') + 1)
    expect(kinds.indexOf('audio')).toBe(kinds.lastIndexOf('text') + 1)
    expect(library.every(isSolutionModel)).toBe(true)
    expect(library.map(s => s.entryID)).not.toContain('sol-video-coming-soon')
    expect(new Set(library.map(s => s.section))).toEqual(
      new Set(['Articles', 'Movement', 'Mindfulness', 'Nutrition']),
    )
  })

  it('shuffles the joined library with the random source it is given', async () => {
    const joined = await getContent('en-GB', 300, identity)
    const shuffled = await getContent('en-GB', 300, seededRandom(1))
    expect(shuffled).not.toEqual(joined)
    expect(shuffled).toEqual(shuffle(joined, seededRandom(1)))
  })

  it('builds each model from its entry', async () => {
    const byId = Object.fromEntries((await getContent('en-GB', 300)).map(s => [s.entryID, s]))
    expect(byId['sol-text-endometriosis-pain']).toMatchObject({
      typeID: 'text',
      cycleTypes: ['Normal'],
      phases: [1],
      phaseStages: [1],
      dailyTipCardStyle: 'Labels',
      imageFit: 'Scale',
      exclusions: [],
      text: expect.stringMatching(/^Endometriosis pain often follows the cycle/),
    })
    expect(byId['sol-text-endometriosis-pain'].image).toMatch(/w=300$/)
    expect(byId['sol-text-thyroid-energy'].cycleTypes).toEqual([])
    expect(byId['sol-audio-anxious-evening']).toMatchObject({ phases: [3], phaseStages: [4, 5] })
    expect(byId['sol-audio-anxious-evening'].url).toMatch(/^\/media\/.+\.webm$/)
    expect(byId['sol-video-energiser']).not.toHaveProperty('cycleTypes')
    expect(byId['sol-video-reset'].dailyTipCardStyle).toBe('Plain')
  })

  it('fails with the failure of any of its queries', async () => {
    services().content.faults.failNext('request')
    await expect(getContent('en-GB', 300)).rejects.toThrow()
  })
})

describe(shuffle, () => {
  it('gives a new list and leaves the input alone', () => {
    const list = [1, 2, 3, 4]
    expect(shuffle(list, () => 0)).toEqual([2, 3, 4, 1])
    expect(list).toEqual([1, 2, 3, 4])
  })
})

describe(sortSolutions, () => {
  it('orders by cycle-type relevance and tag weight, keeping the given order on equal weights', () => {
    const data = cycleData({
      vitals: { period: { hasPeriods: true }, irregularPeriodReasons: [IrregularPeriodReason.PCOS] },
      periods: [savedPeriod('2026-03-05')],
    })
    const solutions = [
      solution('plain-1'),
      solution('hormonal', { cycleTypes: ['Hormonal Contraceptive'] }),
      solution('normal', { cycleTypes: ['Normal'], phases: [4] }),
      solution('pcos', { tags: ['vitals.pcos'] }),
      solution('plain-2'),
      solution('normal-pcos', { cycleTypes: ['Normal'], tags: ['vitals.pcos'] }),
    ]
    expect(sortSolutions(solutions, [], data).map(s => s.entryID)).toEqual([
      'normal-pcos',
      'normal',
      'pcos',
      'plain-1',
      'plain-2',
      'hormonal',
    ])
    expect(solutions[0].entryID).toBe('plain-1')
  })

  it('compares "N/A" without a cycle today', () => {
    const solutions = [
      solution('normal', { cycleTypes: ['Normal'] }),
      solution('none', { cycleTypes: ['N/A'] }),
    ]
    expect(sortSolutions(solutions, [], cycleData()).map(s => s.entryID)).toEqual(['none', 'normal'])
  })
})

describe('saved solutions', () => {
  const a = solution('a')
  const b = solution('b')

  it('reads the save state from the saved list', () => {
    expect(getSolutionSaveState(a, {})).toBe(false)
    expect(getSavedSolutions([a, b], { saved: ['b', 'a'] })).toEqual([a, b])
  })

  it.each<[string, string[], string[]]>([
    ['an unsaved entry twice leaves it out', [], []],
    ['a saved entry twice moves it to the end', ['a', 'b'], ['b', 'a']],
  ])('toggling %s', async (_, saved, expected) => {
    const once = await toggleSolutionSaveState(a, { saved })
    const twice = await toggleSolutionSaveState(a, once)
    expect(twice.saved).toEqual(expected)
  })

  it('writes only the saved list, so a stale copy keeps the stored consumption and programmes', async () => {
    const programmes = [{ entryID: 'p', start: at('2026-03-01 08:00'), logs: [], content: [{}] }]
    await setData(PATH, { saved: [], consumed: { b: [at('2026-03-09 08:00')] }, programmes })
    const next = await toggleSolutionSaveState(a, { saved: [] })
    expect(next).toEqual({ saved: ['a'] })
    expect(await getData(PATH)).toEqual({
      saved: ['a'],
      consumed: { b: [at('2026-03-09 08:00')] },
      programmes,
    })
  })

  it('gives back a failed write', async () => {
    services().database.faults.failNext('set')
    await expect(toggleSolutionSaveState(a, {})).rejects.toThrow()
  })
})

describe('the Daily Dose', () => {
  const entry = (...tags: string[]) =>
    ({
      sys: { id: 'v' },
      entryTitle: 'v',
      contentfulMetadata: { tags: tags.map(id => ({ id })) },
    }) as SolutionEntry

  it.each<[string, SolutionEntry, string | undefined, number]>([
    ['no converter tag', entry('vitals.age.25-34'), 'vitals.age.25-34', 0],
    ['a converter, no date of birth', entry('converter', 'vitals.age.18-24'), undefined, 1],
    ['a converter without age tags', entry('converter'), 'vitals.age.25-34', 1],
    ['a converter for another band', entry('converter', 'vitals.age.18-24'), 'vitals.age.25-34', 0],
    ['a converter for the user’s band', entry('converter', 'vitals.age.18-24'), 'vitals.age.18-24', 1],
  ])('weighs %s', (_, candidate, ageTag, weight) =>
    expect(getDailyDoseWeight(candidate, ageTag)).toBe(weight),
  )

  // Every video shown at the same moment: the pick then takes the first of the order it is handed.
  const allShown = () => {
    const loadDate = at('2026-03-08 10:00')
    const entries = Object.fromEntries(videoSample.map(v => [v.id, { loadDate, expiryDate: loadDate }]))
    // The excluded video was shown longest ago, so only its exclusion keeps it out.
    entries['sol-video-cravings'] = { loadDate: at('2026-01-01 10:00'), expiryDate: at('2026-01-01 23:59') }
    return { entries }
  }
  const pick = (vitals: object, random?: () => number) =>
    getSolutionEntry({
      type: 'video',
      responseFields: SolutionVideoEntryPaths,
      metadata: allShown(),
      cycle: null,
      vitals,
      random,
    })

  const converters = videoSample.filter(v => v.tags?.includes('converter')).map(v => v.id)

  it.each<[string, object, string[]]>([
    ['for a user of 30', thirtyYearOld, ['sol-video-energiser', 'sol-video-desk-stretch']],
    ['without a date of birth', {}, converters],
  ])('puts the converters that suit the user first %s', async (_, vitals, firsts) => {
    for (const random of [() => 0, identity, () => 0.5]) {
      const chosen = await pick(vitals, random)
      expect(firsts).toContain(chosen?.sys.id)
    }
  })

  // Both converters suit her; without the shuffle the first in the service's order would always win.
  it('shuffles the candidates before weighing them, so a seeded source can put either first', async () => {
    const picks = [await pick(thirtyYearOld, identity), await pick(thirtyYearOld, seededRandom(1))]
    expect(picks.map(chosen => chosen?.sys.id)).toEqual(['sol-video-energiser', 'sol-video-desk-stretch'])
  })

  it('never picks an entry excluded from the Daily Dose', async () => {
    // Read longest ago, it would be the one chosen if it were a candidate.
    const readDate = (id: string) => at(id === 'sol-video-cravings' ? '2026-01-01 11:00' : '2026-03-08 11:00')
    const entries = Object.fromEntries(videoSample.map(v => [v.id, { readDate: readDate(v.id) }]))
    const chosen = await getSolutionEntry({
      type: 'video',
      responseFields: SolutionVideoEntryPaths,
      metadata: { entries },
      cycle: null,
      vitals: {},
    })
    expect(chosen?.sys.id).not.toBe('sol-video-cravings')
    expect(chosen).not.toBeNull()
  })
})

describe(getSectionOrder, () => {
  it.each<[string | undefined, number]>([
    ['Articles', 0],
    ['Movement', 1],
    ['Mindfulness', 2],
    ['Nutrition', 3],
    ['Sleep', 4],
    [undefined, 4],
  ])('%s', (section, order) => expect(getSectionOrder(section)).toBe(order))
})

describe('helpers', () => {
  it.each<[number, { index: number; value: number }]>([
    [0, { index: 0, value: 0 }],
    [0.25, { index: 0, value: 0.5 }],
    [0.5, { index: 0, value: 1 }],
    [1, { index: 1, value: 1 }],
  ])('mapValueToSegment of %s over three points', (fraction, segment) =>
    expect(mapValueToSegment(fraction, ['a', 'b', 'c'])).toEqual(segment),
  )

  it('lastElement', () => {
    expect([lastElement([1, 2]), lastElement([]), lastElement(undefined)]).toEqual([2, undefined, undefined])
  })

  it('mergeConcat joins lists, merges records and changes the target', () => {
    const target = { a: [1], b: { c: [2], d: 1 }, e: 'x' }
    const merged = mergeConcat(target, { a: [3], b: { c: [4], f: 2 }, e: 'y', g: [5] })
    expect(merged).toBe(target)
    expect(target).toEqual({ a: [1, 3], b: { c: [2, 4], d: 1, f: 2 }, e: 'y', g: [5] })
  })
})
