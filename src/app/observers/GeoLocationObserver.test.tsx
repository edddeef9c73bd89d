import { act, createElement } from 'react'

import { consoleSink } from '../../platform/console'
import type { LocationObject } from '../../platform/location'
import { getPositionConfig, watchPositionConfig } from '../../shared/components/layout'
import { createTestApp, mount, settle, type TestApp } from '../testing'
import { GeoLocationObserver } from './GeoLocationObserver'

const at = (latitude: number, longitude: number): LocationObject => ({
  coords: {
    latitude,
    longitude,
    accuracy: 3000,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1741600000000,
})

let app: TestApp
let lookups: jest.SpyInstance
beforeEach(() => {
  app = createTestApp()
  lookups = jest.spyOn(app.services.location, 'getForegroundPermissionsAsync')
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

const location = () => app.services.location
const geo = () => app.store.getState().geoLocation
const settleAll = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await settle()
  })
const goTo = async (state: 'active' | 'background') => {
  await act(() => app.services.appState.set(state))
  await settleAll()
}

describe(GeoLocationObserver, () => {
  it('looks the permission up twice at start and asks for nothing', async () => {
    const ask = jest.spyOn(location(), 'requestForegroundPermissionsAsync')
    mount(app, createElement(GeoLocationObserver))
    await settleAll()
    expect(lookups).toHaveBeenCalledTimes(2)
    expect(ask).not.toHaveBeenCalled()
    expect(geo()).toEqual({ coords: null, locationPerm: false })
    expect(app.store.getState().content.error).toBe('Location denied')
  })

  it('sees a permission given in the background only on return, then asks once and watches', async () => {
    location().moveTo(at(51.5, -0.12))
    mount(app, createElement(GeoLocationObserver))
    await settleAll()
    await goTo('background')
    location().setPermission('granted')
    await settleAll()
    expect([geo().locationPerm, location().requests().length]).toEqual([false, 0])

    await goTo('active')
    expect(geo()).toEqual({ coords: at(51.5, -0.12), locationPerm: true })
    expect(location().requests()).toEqual([getPositionConfig])
    expect(location().watches()).toEqual([watchPositionConfig])
    await act(() => location().moveTo(at(48.9, 2.35)))
    expect(geo().coords).toEqual(at(48.9, 2.35))
  })

  it('stops the watch when the permission is lost, keeping the position, and when it goes away', async () => {
    location().setPermission('granted')
    location().moveTo(at(51.5, -0.12))
    const view = mount(app, createElement(GeoLocationObserver))
    await settleAll()
    expect(location().activeWatches()).toBe(1)

    location().setPermission('denied')
    await goTo('background')
    await goTo('active')
    expect(location().activeWatches()).toBe(0)
    expect(geo()).toEqual({ coords: at(51.5, -0.12), locationPerm: false })
    expect(app.store.getState().content.data).toMatchObject({ weather: null, moon: null, forecast: null })

    location().setPermission('granted')
    await goTo('background')
    await goTo('active')
    expect(location().activeWatches()).toBe(1)
    view.unmount()
    expect(location().activeWatches()).toBe(0)
  })

  it('writes failures of the request and of the watch to the console and keeps the position', async () => {
    const warn = jest.spyOn(consoleSink, 'warn')
    location().setPermission('granted')
    location().faults.failNext('getPosition', new Error('timed out'))
    mount(app, createElement(GeoLocationObserver))
    await settleAll()
    await act(() => location().failWatch('no fix'))
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'geolocation get error: timed out',
      'geolocation watch error: no fix',
    ])
    expect(geo().coords).toBeNull()
  })
})
