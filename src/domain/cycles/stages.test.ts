import { at, days } from '../testing/cycles'
import { createDayInterval } from '../data/days'
import { createCycle } from './cycle'
import { calculateStage, getPhaseDatesInCycle, getPhaseStageDatesInCycle } from './stages'
import { Phase, Stage } from './types'

const { Start, Early, Middle, Late, End } = Stage

describe(calculateStage, () => {
  it.each([
    [1, [Start]],
    [2, [Start, End]],
    [3, [Start, Middle, End]],
    [4, [Start, Early, Late, End]],
    [5, [Start, Early, Middle, Late, End]],
    [6, [Start, Early, Middle, Middle, Late, End]],
    [7, [Start, Early, Middle, Middle, Late, Late, End]],
    [8, [Start, Early, Early, Middle, Middle, Late, Late, End]],
    [9, [Start, Early, Early, Middle, Middle, Middle, Late, Late, End]],
  ])('runs across a %i-day phase as %j', (length, stages) => {
    expect(Array.from({ length }, (_, i) => calculateStage(i + 1, 1, length))).toEqual(stages)
  })

  it('never steps back along phases of up to 60 days', () => {
    for (let length = 1; length <= 60; length++) {
      const stages = Array.from({ length }, (_, i) => calculateStage(i + 1, 1, length))
      expect(stages.every((stage, i) => i === 0 || stage >= stages[i - 1])).toBe(true)
    }
  })
})

describe('phase and stage dates', () => {
  // Bleed 1 to 5 January, Rise 6 to 14 (nine days), Shift 15 to 22, Reflect 23 to 28.
  const cycle = createCycle(createDayInterval(at('2025-01-01'), 5), 28, { period: { hasPeriods: true } })
  // Bleed 1 to 4 March, a one-day Rise on the 5th, then a four-day Shift and a three-day Reflect.
  const short = createCycle(createDayInterval(at('2025-03-01'), 4), 12, {})

  it.each([
    [Phase.Bleed, ['2025-01-01', '2025-01-05', 5]],
    [Phase.Reflect, ['2025-01-23', '2025-01-28', 6]],
  ])('gives phase %i as its days', (phase, expected) => {
    expect(days(getPhaseDatesInCycle(phase, cycle)!)).toEqual(expected)
  })

  it.each([0, 5])('gives nothing for phase number %i', phase => {
    expect(getPhaseDatesInCycle(phase, cycle)).toBeUndefined()
    expect(getPhaseStageDatesInCycle(phase, Start, cycle)).toBeNull()
  })

  it.each([
    ['Early in a nine-day Rise', Phase.Rise, Early, cycle, ['2025-01-07', '2025-01-08', 2]],
    ['Middle in a nine-day Rise', Phase.Rise, Middle, cycle, ['2025-01-09', '2025-01-11', 3]],
    ['End of an eight-day Shift', Phase.Shift, End, cycle, ['2025-01-22', '2025-01-22', 1]],
    ['Late in a four-day Shift', Phase.Shift, Late, short, ['2025-03-08', '2025-03-08', 1]],
  ])('gives %s', (_, phase, stage, of, expected) => {
    expect(days(getPhaseStageDatesInCycle(phase, stage, of)!)).toEqual(expected)
  })

  it.each([
    ['Middle in a four-day phase', Phase.Shift, Middle, short],
    ['End in a one-day Rise', Phase.Rise, End, short],
    [
      'any stage of an empty phase',
      Phase.Shift,
      Start,
      createCycle(createDayInterval(at('2025-03-01'), 5), 6, {}),
    ],
  ])('gives null for %s', (_, phase, stage, of) => {
    expect(getPhaseStageDatesInCycle(phase, stage, of)).toBeNull()
  })
})
