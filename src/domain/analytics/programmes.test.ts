import { configureServices } from '../data/services'
import { at, fixNow } from '../testing/cycles'
import { joined } from '../testing/programmes'
import { configureTestServices } from '../testing/services'
import {
  logProgrammeFinish,
  logProgrammeLeave,
  logProgrammeProgress,
  logProgrammeStart,
  logProgrammeSwitch,
} from './programmes'

let services: ReturnType<typeof configureTestServices>
const attribution: { name: string; values: Record<string, unknown> }[] = []
beforeEach(() => {
  services = configureTestServices()
  attribution.length = 0
  configureServices({
    tracking: { logEvent: async (name, values) => void attribution.push({ name, values }) },
  })
  fixNow('2025-03-06T09:00')
})
afterEach(() => jest.useRealTimers())

const NOW = at('2025-03-06T09:00').getTime() * 1000
const programme = { entryID: 'p', entryTitle: 'Sleep Reset' }

it('a start sets the current programme, logs its activation and tells attribution', () => {
  logProgrammeStart(programme, 'Programme Overview')
  expect(services.analytics.userProperties()).toEqual({ cur_prog_id: 'p', cur_prog_title: 'Sleep Reset' })
  expect(services.analytics.events().map(e => e.params)).toEqual([
    {
      action: 'activated',
      prog_start_date: NOW,
      change_timestamp: NOW,
      source_name: 'Programme Overview',
      device_timestamp: NOW,
    },
  ])
  expect(attribution).toEqual([{ name: 'programme_start', values: { af_content_id: 'p' } }])
})

it.each([
  [
    'the latest programme’s start',
    { programmes: [joined('p', '2025-03-01T10:00', [])] },
    at('2025-03-01T10:00').getTime() * 1000,
  ],
  ['now without a programme', {}, NOW],
])('a finish sends %s and removes the programme properties', (_, metadata, start) => {
  logProgrammeStart(programme)
  logProgrammeFinish(metadata)
  expect(services.analytics.events()[1]).toMatchObject({
    name: 'prog_change',
    params: { action: 'deactivated', prog_start_date: start, change_timestamp: NOW },
  })
  expect(services.analytics.userProperties()).toEqual({})
})

it('a switch leaves, then activates the new programme naming the old one, without telling attribution', () => {
  logProgrammeSwitch(
    programme,
    { entryID: 'q', entryTitle: 'Calm' },
    {},
    ['tooLong', 'other'],
    'Programme Overview',
  )
  expect(
    services.analytics.events().map(e => [e.name, e.params.action ?? e.params.prog_exit_reasons]),
  ).toEqual([
    ['prog_exit', 'D,H'],
    ['prog_change', 'deactivated'],
    ['prog_change', 'activated'],
  ])
  expect(services.analytics.events()[2].params).toMatchObject({
    last_prog_id: 'p',
    last_prog_title: 'Sleep Reset',
  })
  expect(services.analytics.userProperties()).toEqual({ cur_prog_id: 'q', cur_prog_title: 'Calm' })
  expect(attribution).toEqual([])
})

it('a leave with too long and other sends D,H, then the finish, and removes the three programme properties', () => {
  logProgrammeStart(programme)
  logProgrammeProgress({ ...progress, start: at('2025-03-01T10:00').getTime() })
  logProgrammeLeave({ programmes: [joined('p', '2025-03-01T10:00', [])] }, ['tooLong', 'other'])
  expect(
    services.analytics
      .events()
      .slice(1)
      .map(e => [e.name, e.params.prog_exit_reasons ?? e.params.action]),
  ).toEqual([
    ['prog_exit', 'D,H'],
    ['prog_change', 'deactivated'],
  ])
  expect(services.analytics.userProperties()).toEqual({})
})

const progress = {
  days: 21,
  day: 5,
  activeDays: 4,
  currentStreak: 2,
  totalSessionsCount: 30,
  totalCompletionCount: 10,
  daySessionsCount: 2,
  dayCompletionCount: 1,
}

describe('a broken start date', () => {
  const broken = { entryID: 'p', start: new Date(NaN), logs: [], content: [] }

  it('sends no programme details', () => {
    logProgrammeProgress({ ...progress, start: NaN })
    logProgrammeProgress({ ...progress, day: NaN, start: at('2025-03-01T10:00') })
    expect(services.analytics.userProperties()).toEqual({})
  })

  it('sends no start date with the finish', () => {
    logProgrammeFinish({ programmes: [broken] })
    expect(services.analytics.events()[0].params).toEqual({
      action: 'deactivated',
      change_timestamp: NOW,
      device_timestamp: NOW,
    })
  })
})
