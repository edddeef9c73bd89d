import { act, renderHook } from '@testing-library/react-native'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'

import { at, fixNow } from '../../domain/testing/cycles'
import { NotificationsFrequency, type NotificationSettings } from '../../domain/users'
import type { NotificationPermissionStatus } from '../../platform/messaging'
import { dataChanged } from '../store/actions/data'
import { createTestApp, settle, type TestApp } from '../testing'
import { requestNotifPermission, useNotificationSettings, useNotificationStatus } from '.'

let app: TestApp
beforeEach(() => {
  app = createTestApp()
})
afterEach(() => jest.useRealTimers())

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>

async function preferences(wellbeing?: NotificationSettings) {
  app.store.dispatch(dataChanged({ data: { settings: { notifications: { wellbeing } } } }))
  const hook = renderHook(() => useNotificationSettings(), { wrapper })
  await act(settle)
  return hook.result
}

describe(useNotificationSettings, () => {
  it.each([
    ['14:32:40', '07:35'],
    // 07:58:10 rounds up past the hour.
    ['06:58:10', '08:00'],
    ['10:02:30.000', '07:05'],
    ['12:57:29', '07:55'],
  ])('without a stored time, at %s, offers today %s', async (now, time) => {
    fixNow(`2025-03-10 ${now}`)
    const result = await preferences()
    expect(result.current.notificationTime).toEqual(at(`2025-03-10 ${time}`))
    expect(result.current.notificationFrequency).toBe('daily')
  })

  it('reads a stored time as today at that local time', async () => {
    fixNow('2025-03-10 14:32:40')
    const result = await preferences({ deviceTime: '2115', frequency: NotificationsFrequency.Weekly })
    expect(result.current).toMatchObject({
      notificationTime: at('2025-03-10 21:15'),
      notificationFrequency: 'weekly',
    })
  })

  it.each<[NotificationPermissionStatus, boolean | undefined, boolean]>([
    ['granted', true, true],
    ['granted', undefined, false],
    ['denied', true, false],
    ['blocked', true, false],
  ])('with the permission %s and enabled %s, reminders are on: %s', async (status, enabled, on) => {
    app.services.messaging.setPermission(status)
    const result = await preferences({ enabled })
    expect(result.current.notificationEnabled).toBe(on)
  })
})

describe(useNotificationStatus, () => {
  it('looks the permission up again each time the app becomes active', async () => {
    const { result } = renderHook(() => useNotificationStatus(), { wrapper })
    expect(result.current).toBeUndefined()
    await act(settle)
    expect(result.current).toBe('granted')
    await act(async () => {
      app.services.appState.set('background')
      app.services.messaging.setPermission('blocked')
      await settle()
    })
    expect(result.current).toBe('granted')
    await act(async () => {
      app.services.appState.set('active')
      await settle()
    })
    expect(result.current).toBe('blocked')
  })
})

describe(requestNotifPermission, () => {
  it.each<[NotificationPermissionStatus, boolean, boolean, number]>([
    ['denied', false, true, 0],
    ['blocked', false, false, 0],
    ['blocked', true, false, 1],
    ['unavailable', true, false, 0],
  ])(
    'asked while %s (settings if refused: %s) resolves %s',
    async (status, openSettings, granted, opened) => {
      app.services.messaging.setPermission(status)
      await expect(requestNotifPermission(openSettings)).resolves.toBe(granted)
      expect(app.services.messaging.settingsOpened()).toBe(opened)
    },
  )
})
