import {
  getCycleDayForDate,
  getCycleForDate,
  getPhaseDatesInCycle,
  getPhaseStageDatesInCycle,
} from '../cycles'
import { addDays } from '../data/days'
import { at, cycleData, savedPeriod, withCycleTestServices } from '../testing/cycles'
import { dayLog } from '../testing/logs'
import { LogLevel } from './definitionTypes'
import { getLogLevelReflection } from './reflection'

const NOW = '2025-06-01 12:00'
withCycleTestServices(NOW)

const { Low, Medium, High } = LogLevel
const tracked = { period: { hasPeriods: true } }
// Two whole cycles before today's: 23 March, 20 April and 18 May, 28 days apart.
const twoCycles = () =>
  cycleData({
    vitals: tracked,
    periods: [savedPeriod('2025-05-18'), savedPeriod('2025-04-20'), savedPeriod('2025-03-23')],
  })
const daysAgo = (n: number) => addDays(at(NOW), -n)

// The previous cycle's days in today's phase, and in today's stage of that phase, as the engine gives them.
function previousWindows() {
  const data = twoCycles()
  const today = getCycleDayForDate(at(NOW), data)!
  const previous = getCycleForDate(at('2025-05-17 12:00'), data)!
  return {
    phase: getPhaseDatesInCycle(today.phase, previous),
    stage: getPhaseStageDatesInCycle(today.phase, today.phaseStage, previous)!,
  }
}
const noon = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12)

describe(getLogLevelReflection, () => {
  it.each([
    ['no periods', cycleData({ vitals: tracked })],
    ['the first tracked cycle', cycleData({ vitals: tracked, periods: [savedPeriod('2025-05-18')] })],
    [
      'an untracked cycle outside its bleed',
      cycleData({ vitals: { period: { hasPeriods: false } }, periods: [savedPeriod('2025-05-18')] }),
    ],
  ])('looks back a month with %s', (_, data) =>
    expect(getLogLevelReflection([], data, ['mood']).mode).toBe('month'),
  )

  it('takes the same stage of the previous cycle when the fields were logged there', () => {
    const { phase, stage } = previousWindows()
    const outsideStage = [phase!.start, phase!.end].find(d => d < stage.start || d > stage.end)!
    const logs = [dayLog(noon(stage.start), { mood: 1 }), dayLog(noon(outsideStage), { mood: 0 })]
    expect(getLogLevelReflection(logs, twoCycles(), ['mood'])).toEqual({
      mode: 'cycle',
      data: { mood: High },
    })
  })

  it('averages over the whole phase when the stage holds none of the fields', () => {
    const { phase, stage } = previousWindows()
    const others = [phase!.start, phase!.end].filter(d => d < stage.start || d > stage.end)
    const logs = [
      ...others.map(d => dayLog(noon(d), { mood: 0.6 })),
      dayLog(noon(others[0]), { mood: 1 }),
      // Of another field only: it does not make the stage count.
      dayLog(noon(stage.start), { acne: 1 }),
    ]
    expect(getLogLevelReflection(logs, twoCycles(), ['mood']).data).toEqual({
      mood: others.length === 1 ? High : Medium,
    })
  })

  it('stays in cycle mode with nothing to say when the phase holds none of the fields', () => {
    const logs = [dayLog(daysAgo(30), { mood: 1 })]
    expect(getLogLevelReflection(logs, twoCycles(), ['mood'])).toEqual({ mode: 'cycle', data: {} })
  })

  it('looks at the week around 30 days ago in month mode', () => {
    const logs = [dayLog(daysAgo(31), { stress: 0.4 }), dayLog(daysAgo(40), { stress: 1 })]
    expect(getLogLevelReflection(logs, cycleData(), ['mood', 'stress'])).toEqual({
      mode: 'month',
      data: { stress: Low },
    })
  })

  it.each([
    [[0.6, 1], High],
    [[0.2, 0.6], Low],
    [[0.4, 0.6], Medium],
  ])('averages %j to %s', (values, level) => {
    const logs = values.map((v, i) => dayLog(daysAgo(29 + i), { energy: v }))
    expect(getLogLevelReflection(logs, cycleData(), ['energy']).data).toEqual({ energy: level })
  })

  it('lists only the asked fields, in the asked order', () => {
    const logs = [dayLog(daysAgo(30), { acne: 1, mood: 0.2, energy: 1 })]
    const { data } = getLogLevelReflection(logs, cycleData(), ['energy', 'mood'])
    expect(Object.entries(data)).toEqual([
      ['energy', High],
      ['mood', Low],
    ])
  })
})
