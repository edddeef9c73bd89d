import { IrregularPeriodReason, HormoneSyndrome, type Vitals } from '../users/vitalsTypes'
import { at, fixNow } from '../testing/cycles'
import { dayLog } from '../testing/logs'
import { buildAgeTag, buildUserTags, getLogKeyFromTag, getTagsWeightFn } from './tags'
import { getLogLevels } from '../logs/levels'

const NOW = '2026-03-10 09:30'
const bornYearsAgo = (years: number, dayOffset = 0) => {
  const born = at(NOW)
  born.setFullYear(born.getFullYear() - years)
  born.setDate(born.getDate() + dayOffset)
  return { dateOfBirth: born }
}

beforeEach(() => fixNow(NOW))
afterEach(() => jest.useRealTimers())

describe(buildAgeTag, () => {
  it.each<[string, Vitals, string | undefined]>([
    ['17', bornYearsAgo(17), 'vitals.age.0-17'],
    ['a day before 18', bornYearsAgo(18, 1), 'vitals.age.0-17'],
    ['18', bornYearsAgo(18), 'vitals.age.18-24'],
    ['24', bornYearsAgo(24), 'vitals.age.18-24'],
    ['25', bornYearsAgo(25), 'vitals.age.25-34'],
    ['35', bornYearsAgo(35), 'vitals.age.35-44'],
    ['54', bornYearsAgo(54), 'vitals.age.45-54'],
    ['55', bornYearsAgo(55), 'vitals.age.55-100'],
    ['101', bornYearsAgo(101), 'vitals.age.55-100'],
    ['0', bornYearsAgo(0, -30), undefined],
    ['no date of birth', {}, undefined],
  ])('%s', (_, vitals, tag) => expect(buildAgeTag(vitals)).toBe(tag))
})

describe(getLogKeyFromTag, () => {
  it.each([
    ['log.cramps.high', 'cramps'],
    ['log.cramps', 'cramps'],
    ['vitals.pcos', undefined],
    ['log', undefined],
  ])('%s', (tag, key) => expect(getLogKeyFromTag(tag)).toBe(key))
})

describe(buildUserTags, () => {
  it('lists each chosen field and its values in order, a value chosen twice twice', () => {
    const vitals: Vitals = {
      irregularPeriodReasons: [IrregularPeriodReason.PCOS, IrregularPeriodReason.Breastfeeding],
      noPeriodReasons: [],
      hormoneSyndromes: [HormoneSyndrome.Other],
    }
    expect(buildUserTags({ ...vitals, ...bornYearsAgo(30) }, {})).toEqual({
      vitals: [
        'vitals.irregularPeriodReasons',
        'vitals.pcos',
        'vitals.breastfeeding',
        'vitals.hormoneSyndromes',
        'vitals.other',
      ],
      age: ['vitals.age.25-34'],
      logs: [],
    })
  })

  it.each<[number, string[]]>([
    [0.4, ['log.f', 'log.f.low']],
    [0.6, ['log.f']],
    [0.8, ['log.f', 'log.f.high']],
    [1, ['log.f', 'log.f.high']],
    [0, ['log.f', 'log.f.low']],
  ])('a value of %s adds %j', (value, tags) =>
    expect(buildUserTags({}, getLogLevels([dayLog(NOW, { f: value })])).logs).toEqual(tags),
  )
})

describe(getTagsWeightFn, () => {
  it('weighs the example: pcos, cramps logged high and medium', () => {
    const vitals = { irregularPeriodReasons: [IrregularPeriodReason.PCOS] }
    const logs = [dayLog('2026-03-08 20:00', { cramps: 0.8 }), dayLog('2026-03-09 20:00', { cramps: 0.6 })]
    const weigh = getTagsWeightFn(logs, vitals)
    expect(weigh({ tags: ['vitals.pcos', 'log.cramps', 'log.cramps.high'] })).toBeCloseTo(3.9)
  })

  it.each<[string, string[], number]>([
    ['an age tag', ['vitals.age.25-34'], 0.8],
    ['another age band', ['vitals.age.35-44'], 0],
    ['a repeated entry tag, each time', ['vitals.pcos', 'vitals.pcos'], 1.8],
    ['a tag no group holds', ['converter', 'log.mood'], 0],
  ])('%s', (_, tags, weight) => {
    const weigh = getTagsWeightFn([], {
      irregularPeriodReasons: [IrregularPeriodReason.PCOS],
      ...bornYearsAgo(30),
    })
    expect(weigh({ tags })).toBeCloseTo(weight)
  })

  it.each<[string, string, number]>([
    ['at 00:00 fourteen days before today', '2026-02-24 00:00', 1],
    ['a second earlier', '2026-02-23 23:59:59', 0],
    ['later today', '2026-03-10 23:00', 1],
  ])('counts a log stamped %s: %s', (_, moment, weight) => {
    const weigh = getTagsWeightFn([dayLog(moment, { f: 0.6 })], {})
    expect(weigh({ tags: ['log.f'] })).toBe(weight)
  })
})
