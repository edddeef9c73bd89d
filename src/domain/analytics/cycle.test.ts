import { Phase, Stage } from '../cycles/types'
import { cycleDay } from '../testing/cards'
import { configureTestServices } from '../testing/services'
import { logCycleChange } from './cycle'

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  services = configureTestServices()
  logCycleChange({ ...cycleDay(Phase.Rise, Stage.Middle), day: 12 })
})

describe(logCycleChange, () => {
  it.each([
    ['without a cycle day, all three go', null, {}],
    [
      'a day and phase of 0 go, the stage stays',
      { day: 0, phase: 0, phaseStage: Stage.End },
      { cycle_phase_stage: 'End' },
    ],
    ['broken numbers go', { day: NaN, phase: Phase.Bleed, phaseStage: NaN }, { cycle_phase: '1' }],
  ])('%s', (_, day, properties) => {
    logCycleChange(day)
    expect(services.analytics.userProperties()).toEqual(properties)
  })
})
