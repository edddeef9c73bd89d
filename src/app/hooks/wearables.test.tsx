import { act, renderHook } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { Platform } from 'react-native'
import { Provider } from 'react-redux'

import { BackfillStatus, type WearableMetadata, type WearableSample } from '../../domain/wearables'
import { at } from '../../domain/testing/cycles'
import { INITIAL_CONFIG } from '../commands/configDefaults'
import { updateLocalWearableQueries } from '../commands/wearables'
import type { AppStore } from '../store'
import { configFetched } from '../store/actions/config'
import { dataChanged } from '../store/actions/data'
import { storeAfter } from '../store/testing'
import {
  useWearableData,
  useWearableMetadata,
  useWearableProviders,
  useWearablesFeature,
} from './wearablesRecords'

const { Pending, Rejected, Fulfilled } = BackfillStatus

let store: AppStore
beforeEach(() => {
  store = storeAfter()
})
afterEach(() => jest.restoreAllMocks())

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>
const render = <T,>(hook: () => T) => renderHook(hook, { wrapper }).result

const stored = (wearables: WearableMetadata, wearablesData: WearableSample[] = []) =>
  act(() => void store.dispatch(dataChanged({ data: { wearables, wearablesData } })))
const configured = (config: Partial<typeof INITIAL_CONFIG>) =>
  act(() => void store.dispatch(configFetched({ data: { ...INITIAL_CONFIG, ...config } })))

const night = (source: string, date = '2025-03-09'): WearableSample => ({
  schema: 'sleep',
  source,
  date,
  total_sleep: 7200,
})

describe(useWearablesFeature, () => {
  it.each([
    ['switched on', true, [], true],
    ['switched off without samples', false, [], false],
    ['switched off with samples stored', false, [night('oura')], true],
  ])('is %s', async (_, wearablesEnabled, samples, on) => {
    await configured({ wearablesEnabled })
    await stored({}, samples)
    expect(render(useWearablesFeature).current).toBe(on)
  })
})

describe(useWearableProviders, () => {
  it.each([
    ['android', ['google_fit', 'fitbit', 'garmin', 'oura', 'withings', 'whoop', 'polar']],
    ['ios', ['apple', 'google_fit', 'fitbit', 'garmin', 'oura', 'withings', 'whoop', 'polar']],
    // Android's list: the web only lacks the SDK provider, which is never offered on Android anyway.
    ['web', ['google_fit', 'fitbit', 'garmin', 'oura', 'withings', 'whoop', 'polar']],
  ] as const)('offers on %s every provider but the never-offered ones', (system, offered) => {
    jest.replaceProperty(Platform, 'OS', system)
    expect(render(useWearableProviders).current).toEqual({
      allWearables: offered,
      connectedWearables: [],
      hasConnectedWearables: false,
    })
  })

  it('lists the connected providers of this system in the stored order, excluded or never offered too', async () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    await configured({ wearablesExcluded: ['garmin', 'fitbit'] })
    // "apple" was connected by the same account on an iPhone; "fitbit" was disconnected.
    await stored({
      providers: { garmin: true, apple: true, health_connect: true, fitbit: false, oura: true },
    })
    const { current } = render(useWearableProviders)
    expect(current.connectedWearables).toEqual(['garmin', 'health_connect', 'oura'])
    expect(current.hasConnectedWearables).toBe(true)
    expect(current.allWearables).not.toContain('garmin')
  })
})

describe(useWearableData, () => {
  it('gives the records of connected providers only, at the start of each sample’s local day', async () => {
    await stored({ providers: { oura: true, garmin: false } }, [night('oura'), night('garmin', '2025-03-10')])
    expect(render(useWearableData).current).toEqual([
      { data: { 'wearable-sleep-duration': 2 }, timestamp: at('2025-03-09'), path: '' },
    ])
  })
})

describe(useWearableMetadata, () => {
  const pendingOn = (day: string) =>
    store.dispatch(
      updateLocalWearableQueries([{ schema: 'sleep', start: day, end: day, providers: ['apple'] }], Pending),
    )

  it('lays the stored record over the device’s marks: a stored status wins, a local one fills in', async () => {
    await act(() => pendingOn('2025-03-08'))
    await act(() => pendingOn('2025-03-09'))
    await stored({ userID: 'e1', backfills: { sleep: { '2025-03-09': { apple: Fulfilled } } } })
    expect(render(useWearableMetadata).current).toEqual({
      userID: 'e1',
      backfills: { sleep: { '2025-03-08': { apple: Pending }, '2025-03-09': { apple: Fulfilled } } },
    })
  })

  it('keeps the marks of every day on the device, a later one replacing the earlier for the same day', async () => {
    await act(() => pendingOn('2025-03-08'))
    await act(() => pendingOn('2025-03-09'))
    await act(() =>
      store.dispatch(
        updateLocalWearableQueries(
          [{ schema: 'sleep', start: '2025-03-09', end: '2025-03-09', providers: ['apple'] }],
          Rejected,
        ),
      ),
    )
    expect(store.getState().wearablesLocal.data.backfills).toEqual({
      sleep: { '2025-03-08': { apple: Pending }, '2025-03-09': { apple: Rejected } },
    })
  })
})
