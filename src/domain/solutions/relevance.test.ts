import { CycleType, Phase, Stage, type CycleDay } from '../cycles/types'
import {
  getCycleRelevance,
  getCycleTypeRelevance,
  getPhaseRelevance,
  getPhaseStageRelevance,
} from './relevance'
import type { SolutionModel } from './types'

const solution = (lists: Partial<Pick<SolutionModel, 'cycleTypes' | 'phases' | 'phaseStages'>>) => lists

const day = (cycleType: CycleType, phase: Phase, phaseStage: Stage): CycleDay => ({
  day: 1,
  phase,
  phaseDay: 1,
  phaseStage,
  isFertileZone: false,
  cycleLength: 28,
  phaseLength: 5,
  cycleType,
})
const normalBleedStart = day(CycleType.Normal, Phase.Bleed, Stage.Start)
const hormonalShiftLate = day(CycleType.HormonalContraceptive, Phase.Shift, Stage.Late)
const ALL_TYPES = ['Normal', 'Hormonal Contraceptive', 'N/A']

describe(getCycleTypeRelevance, () => {
  it.each<[string, string[] | undefined, CycleDay | null, number]>([
    ['none listed', undefined, normalBleedStart, 1],
    ['Normal on a Normal day', ['Normal'], normalBleedStart, 2],
    ['Normal on a hormonal day', ['Normal'], hormonalShiftLate, 0],
    ['two listed, one matching', ['Normal', 'Hormonal Contraceptive'], hormonalShiftLate, 1],
    ['every cycle type', ALL_TYPES, normalBleedStart, 0],
    ['an empty list', [], normalBleedStart, 0],
    ['N/A without a cycle day', ['N/A'], null, 2],
    ['only Normal without a cycle day', ['Normal'], null, 0],
    ['a value listed twice counting once', ['Normal', 'Normal'], normalBleedStart, 2],
  ])('%s', (_, cycleTypes, cycleDay, relevance) =>
    expect(getCycleTypeRelevance(solution({ cycleTypes }), cycleDay)).toBe(relevance),
  )
})

describe('phase and stage relevance', () => {
  it.each<[string, Phase[] | undefined, CycleDay, number]>([
    ['none listed', undefined, normalBleedStart, 1],
    ['one matching', [Phase.Bleed], normalBleedStart, 3],
    ['Bleed and Rise on a Bleed day', [Phase.Bleed, Phase.Rise], normalBleedStart, 2],
    ['Bleed and Rise on a Shift day', [Phase.Bleed, Phase.Rise], hormonalShiftLate, 0],
    ['every phase', [1, 2, 3, 4], normalBleedStart, 0],
  ])('phase: %s', (_, phases, cycleDay, relevance) =>
    expect(getPhaseRelevance(solution({ phases }), cycleDay)).toBe(relevance),
  )

  it.each<[string, Stage[] | undefined, number]>([
    ['none listed', undefined, 1],
    ['one matching', [Stage.Start], 4],
    ['two, one matching', [Stage.Start, Stage.End], 3],
    ['every stage', [1, 2, 3, 4, 5], 0],
    ['an empty list', [], 0],
  ])('stage: %s', (_, phaseStages, relevance) =>
    expect(getPhaseStageRelevance(solution({ phaseStages }), normalBleedStart)).toBe(relevance),
  )
})

describe(getCycleRelevance, () => {
  it.each<[string, Parameters<typeof solution>[0], CycleDay | null, number]>([
    ['targets nothing', {}, normalBleedStart, 3],
    [
      'targets exactly the day',
      { cycleTypes: ['Normal'], phases: [1], phaseStages: [1] },
      normalBleedStart,
      9,
    ],
    ['without a cycle day, the cycle type alone', { cycleTypes: ['N/A'], phases: [2] }, null, 2],
  ])('%s', (_, lists, cycleDay, relevance) =>
    expect(getCycleRelevance(solution(lists), cycleDay)).toBe(relevance),
  )
})
