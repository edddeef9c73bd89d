import { getDataContainer } from '../data/database'
import { CycleType, Phase, Stage } from '../cycles/types'
import { IrregularPeriodReason } from '../users/vitalsTypes'
import { cardQuery, cycleDay, heldForecast, sentListQueries } from '../testing/cards'
import { at, fixNow } from '../testing/cycles'
import { configureTestServices, settle } from '../testing/services'
import { getDailyCheckInModel } from './checkIn'
import { getArticleModel, getPowerModel, getSleepModel, getVideoModel, getWellbeingModel } from './today'
import type { CardQuery } from './types'
import { getMoonModel, getWeatherModel } from './weather'

const SHIFT_MIDDLE = cycleDay(Phase.Shift, Stage.Middle)
const DAYS = {
  'a Shift Middle day': SHIFT_MIDDLE,
  'a hormonal Bleed Late day': cycleDay(Phase.Bleed, Stage.Late, CycleType.HormonalContraceptive),
  'no cycle': null,
}
const forecast = heldForecast({ night: 33, minimum: 12, moon: 'WaningCrescent' })

let services: ReturnType<typeof configureTestServices>
beforeEach(() => {
  fixNow('2026-03-10 10:00')
  services = configureTestServices()
})
afterEach(() => jest.useRealTimers())

const query = (extra: Partial<CardQuery> = {}) => cardQuery({ vitals: {}, settings: {}, forecast, ...extra })

const build = {
  dailyCheckIn: getDailyCheckInModel,
  article: getArticleModel,
  power: getPowerModel,
  sleep: getSleepModel,
  wellbeing: getWellbeingModel,
  video: getVideoModel,
  weather: getWeatherModel,
  moon: getMoonModel,
}

// What each card's one list query asks, with the service type it goes to.
describe('the list query of each card', () => {
  it.each<[keyof typeof build, string, keyof typeof DAYS, [string, unknown][]]>([
    [
      'dailyCheckIn',
      'dailyForecast',
      'a Shift Middle day',
      [
        ['cycle', ['Normal']],
        ['cyclePhases', ['Shift']],
        ['cyclePhaseStages', ['Middle']],
        ['audiences', ['Generic']],
      ],
    ],
    [
      'dailyCheckIn',
      'dailyForecast',
      'no cycle',
      [
        ['cycle', ['None']],
        ['audiences', ['Generic']],
      ],
    ],
    [
      'article',
      'article',
      'a hormonal Bleed Late day',
      [
        ['cycle', ['Hormonal Contraceptive']],
        ['cyclePhases', ['Bleed']],
        ['cyclePhaseStages', ['Late']],
        ['audiences', ['Generic']],
      ],
    ],
    [
      'article',
      'article',
      'no cycle',
      [
        ['cycle', ['None']],
        ['audiences', ['Generic']],
      ],
    ],
    [
      'power',
      'affirmation',
      'a Shift Middle day',
      [
        ['cycleType', ['Normal']],
        ['menstrualPhase', ['3']],
        ['menstrualPhaseStage', ['Middle']],
      ],
    ],
    [
      'power',
      'affirmation',
      'no cycle',
      [
        ['cycleType', ['N/A']],
        ['menstrualPhase', ['N/A']],
        ['menstrualPhaseStage', ['N/A']],
      ],
    ],
    [
      'sleep',
      'sleep',
      'a Shift Middle day',
      [
        ['cycleTypes', ['Normal']],
        ['menstrualPhases', ['3']],
        ['menstrualPhaseStages', ['Middle']],
      ],
    ],
    [
      'sleep',
      'sleep',
      'no cycle',
      [
        ['cycleTypes', ['N/A']],
        ['menstrualPhases', ['N/A']],
        ['menstrualPhaseStages', ['N/A']],
      ],
    ],
    [
      'wellbeing',
      'recommendation',
      'a Shift Middle day',
      [
        ['cycleType', ['Normal']],
        ['menstrualPhase', 3],
        ['menstrualPhaseStage', 'Middle'],
        ['timeOfDay', 'Morning'],
      ],
    ],
    [
      'video',
      'video',
      'a Shift Middle day',
      [
        ['cycle', ['Normal']],
        ['cyclePhases', ['Shift']],
        ['cyclePhaseStages', ['Middle']],
      ],
    ],
    ['video', 'video', 'no cycle', [['cycle', ['None']]]],
    [
      'weather',
      'weatherAdvice',
      'a Shift Middle day',
      [
        ['timeOfDay', ['Morning']],
        ['weatherTypes', ['Cloudy']],
        ['temperatures', ['Hot']],
      ],
    ],
    [
      'moon',
      'lunarAdvice',
      'a Shift Middle day',
      [
        ['timeOfDay', ['Morning']],
        ['moonPhase', 'Waning Crescent'],
        ['menstrualPhases', ['3']],
      ],
    ],
    [
      'moon',
      'lunarAdvice',
      'no cycle',
      [
        ['timeOfDay', ['Morning']],
        ['moonPhase', 'Waning Crescent'],
        ['menstrualPhases', ['N/A']],
      ],
    ],
  ])('%s to %s on %s', async (card, type, day, conditions) => {
    await expect(build[card](query({ cycle: DAYS[day] }))).resolves.not.toBeNull()
    expect(sentListQueries(services.content)).toEqual([{ type, limit: 1500, conditions }])
  })

  it.each([
    ['perimenopause', { irregularPeriodReasons: [IrregularPeriodReason.PeriMenopause] }, 'Perimenopause'],
    ['a 43-year-old', { dateOfBirth: at('1983-03-10 00:00') }, 'Midlife'],
  ])(
    'asks for the check-in and the article of a profile with %s for its audience',
    async (_, vitals, audience) => {
      await getDailyCheckInModel(query({ cycle: null, vitals }))
      await getArticleModel(query({ cycle: null, vitals }))
      expect(sentListQueries(services.content).map(q => q.conditions.at(-1))).toEqual([
        ['audiences', [audience]],
        ['audiences', [audience]],
      ])
    },
  )
})

describe(getWellbeingModel, () => {
  const memory = async () =>
    (await getDataContainer<Record<string, string>>('user_query_recommendation/test-user'))?.data ?? {}

  it('asks at 18:59 and at 19:00 as two queries, each remembered for the day on its own', async () => {
    fixNow('2026-03-10 18:59')
    const morning = await getWellbeingModel(query({ cycle: SHIFT_MIDDLE }))
    await settle()
    const afterMorning = await memory()
    jest.setSystemTime(at('2026-03-10 19:00'))
    const evening = await getWellbeingModel(
      query({ cycle: SHIFT_MIDDLE, metadata: { queries: afterMorning } }),
    )
    await settle()
    const afterEvening = await memory()

    expect(sentListQueries(services.content).map(q => q.conditions.at(-1))).toEqual([
      ['timeOfDay', 'Morning'],
      ['timeOfDay', 'Evening'],
    ])
    expect(morning?.entryID).toMatch(/^wb-shift-middle-morning-/)
    expect(evening?.entryID).toMatch(/^wb-shift-middle-evening-/)
    expect(Object.values(afterEvening).sort()).toEqual([morning!.entryID, evening!.entryID].sort())

    jest.setSystemTime(at('2026-03-10 23:00'))
    const again = await getWellbeingModel(query({ cycle: SHIFT_MIDDLE, metadata: { queries: afterEvening } }))
    expect(again?.entryID).toBe(evening?.entryID)
    expect(sentListQueries(services.content)).toHaveLength(2)
  })
})
