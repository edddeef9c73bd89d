import { act, renderHook } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'

import type { DayLog } from '../../domain/logs'
import type { WearableSample } from '../../domain/wearables'
import { deviceSettings } from '../../platform/device'
import '../../resources/TextTranslator'
import type { AppStore } from '../store'
import { dataChanged } from '../store/actions/data'
import { storeAfter } from '../store/testing'
import {
  getDistance,
  getLogValue,
  getTemperature,
  groupLogsByUnit,
  useLogDefinitions,
  useLogs,
} from './logDisplay'

let store: AppStore
beforeEach(() => {
  store = storeAfter()
})
afterEach(() => jest.restoreAllMocks())

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper }).result

const log = (at: Date, data: Record<string, number> = { energy: 0.6 }): DayLog => ({
  path: `user_logs/u1/logs/${at.getTime()}`,
  timestamp: at,
  data,
  files: {},
})

const activity = (date: string, steps: number): WearableSample => ({
  schema: 'activities_summary',
  source: 'oura',
  date,
  steps,
})

function onDevice(country: 'GB' | 'US') {
  jest.spyOn(deviceSettings, 'usesMetricSystem').mockReturnValue(country === 'GB')
  jest
    .spyOn(deviceSettings, 'getTemperatureUnit')
    .mockReturnValue(country === 'GB' ? 'celsius' : 'fahrenheit')
}

describe(useLogDefinitions, () => {
  it('gives a stored definition as it is', () => {
    const { getLogDefinition, logDefinitions } = render(useLogDefinitions).current
    expect(getLogDefinition('energy')).toBe(store.getState().logs.logDefinitions.energy)
    expect(logDefinitions.energy).toBeDefined()
  })

  it.each([
    [
      'a wearable measure its placeholder, titled from the tables',
      'wearable-steps',
      { title: 'Steps', category: 'biometric', controlType: 'numeric', ownerID: 'nuvra' },
    ],
    [
      'a wearable distance its unit conversion',
      'wearable-distance',
      { valueType: 'distance', combineMethod: 'sum', category: 'biometric' },
    ],
    [
      'an unknown field a numeric placeholder titled with its id',
      'gone-field',
      { objectID: 'gone-field', title: 'gone-field', category: 'body', controlType: 'numeric' },
    ],
  ])('gives %s', (_, id, expected) => {
    const { getLogDefinition } = render(useLogDefinitions).current
    expect(getLogDefinition(id)).toMatchObject(expected)
  })
})

describe(getLogValue, () => {
  const numeric = {
    objectID: 'n',
    title: 'n',
    ownerID: 'nuvra',
    category: 'body',
    connotation: 'neutral',
  } as const
  it.each([
    [0.6, '0.6'],
    [12.5, '12.5'],
    [1000, '1k'],
    [1234, '1.2k'],
    [2_500_000, '2.5m'],
    [-5, '-5'],
    [-1500, '-2k'],
  ])('writes %p as %s', (stored, text) => {
    expect(getLogValue(numeric, stored)).toEqual({ value: stored, valueString: text })
  })

  it.each([
    ['GB', 'wearable-distance', 1000, 1000, '1k'],
    ['US', 'wearable-distance', 1000, 1093.61, '1.1k'],
    ['GB', 'wearable-temperature-core', 36.6, 36.6, '36.6'],
    ['US', 'wearable-temperature-core', 36.6, 97.88, '97.9'],
  ] as const)('on a %s device shows %s %p as %p', (country, id, stored, value, text) => {
    onDevice(country)
    const { getLogDefinition } = render(useLogDefinitions).current
    const shown = getLogValue(getLogDefinition(id), stored)
    expect(shown.value).toBeCloseTo(value, 2)
    expect(shown.valueString).toBe(text)
  })

  it.each([
    ['GB', 'metric', 'celsius'],
    ['US', 'imperial', 'fahrenheit'],
  ] as const)('names the units of a %s device', (country, distance, temperature) => {
    onDevice(country)
    expect(getDistance(1).unit).toBe(distance)
    expect(getTemperature(1).unit).toBe(temperature)
  })
})

describe(useLogs, () => {
  const morning = new Date(2025, 2, 9, 9, 15)
  const lateEvening = new Date(2025, 2, 9, 23, 59)
  const nextDay = new Date(2025, 2, 10, 0, 1)

  function stored(samples: WearableSample[], providers: Record<string, boolean>) {
    act(() => {
      store.dispatch(
        dataChanged({
          data: {
            logs: [log(morning), log(lateEvening), log(nextDay)],
            wearables: { providers },
            wearablesData: samples,
          },
        }),
      )
    })
  }

  it('keeps the records of one local day, the user’s first', () => {
    stored([activity('2025-03-09', 4000), activity('2025-03-10', 6000)], { oura: true })
    const { userLogs, wearableLogs, allLogs } = render(() => useLogs('2025-03-09')).current
    expect(userLogs.map(l => l.timestamp)).toEqual([morning, lateEvening])
    expect(wearableLogs.map(l => l.data['wearable-steps'])).toEqual([4000])
    expect(allLogs).toEqual([...userLogs, ...wearableLogs])
  })

  it.each([
    ['a date', new Date(2025, 2, 10, 18)],
    ['a millisecond time', new Date(2025, 2, 10, 18).getTime()],
    ['a date text', '2025-03-10'],
  ])('takes the day as %s', (_, day) => {
    stored([], {})
    expect(render(() => useLogs(day)).current.userLogs.map(l => l.timestamp)).toEqual([nextDay])
  })

  it('gives three empty lists for a day without logs, and never a disconnected provider’s records', () => {
    stored([activity('2025-03-11', 4000)], { oura: false })
    expect(render(() => useLogs('2025-03-11')).current).toEqual({
      userLogs: [],
      wearableLogs: [],
      allLogs: [],
    })
  })
})

describe(groupLogsByUnit, () => {
  it('puts two logs of one minute together and opens the next minute at its first second', () => {
    const logs = [
      log(new Date(2025, 2, 9, 9, 15, 10)),
      log(new Date(2025, 2, 9, 9, 15, 50)),
      log(new Date(2025, 2, 9, 9, 16, 0)),
    ]
    const groups = groupLogsByUnit(logs, 'minute')
    expect(Object.keys(groups)).toEqual([
      String(new Date(2025, 2, 9, 9, 15).getTime()),
      String(new Date(2025, 2, 9, 9, 16).getTime()),
    ])
    expect(Object.values(groups).map(group => group.length)).toEqual([2, 1])
  })

  it('keys days by their local start, in the order their first log comes', () => {
    const logs = [
      log(new Date(2025, 2, 10, 8)),
      log(new Date(2025, 2, 9, 23)),
      log(new Date(2025, 2, 10, 20)),
    ]
    expect(Object.keys(groupLogsByUnit(logs, 'day'))).toEqual([
      String(new Date(2025, 2, 10).getTime()),
      String(new Date(2025, 2, 9).getTime()),
    ])
  })
})
