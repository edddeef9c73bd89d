import { createMemoryKeyValueStore } from '../keyValue'
import { createControlledMessaging } from './controlled'
import { createDeviceMessaging } from './local.web'

describe(createControlledMessaging, () => {
  it('keeps one token per install across starts, and a new one after a deletion', async () => {
    const storage = createMemoryKeyValueStore()
    const device = createControlledMessaging({ storage })
    const [token, again] = await Promise.all([device.getToken(), device.getToken()])
    expect(again).toBe(token)
    await expect(createControlledMessaging({ storage }).getToken()).resolves.toBe(token)
    await device.deleteToken()
    await expect(device.heldToken()).resolves.toBeNull()
    await expect(device.getToken()).resolves.not.toBe(token)
  })

  it('tells its listeners about refreshed tokens and opened notifications until they stop', async () => {
    const device = createControlledMessaging()
    const seen: unknown[] = []
    const stopRefresh = device.onTokenRefresh(token => seen.push(token))
    const stopOpened = device.onNotificationOpenedApp(message => seen.push(message.messageId))
    await device.refreshToken('t2')
    device.openNotification({ messageId: 'm1' })
    stopRefresh()
    stopOpened()
    await device.refreshToken('t3')
    device.openNotification({ messageId: 'm2' })
    expect(seen).toEqual(['t2', 'm1'])
    await expect(device.getToken()).resolves.toBe('t3')
  })
})

describe('the browser’s notification permission', () => {
  const browser = (permission?: NotificationPermission, answer?: NotificationPermission) => {
    const api = permission && { permission, requestPermission: jest.fn(async () => answer ?? permission) }
    Object.assign(globalThis, { Notification: api })
    return { device: createDeviceMessaging(createMemoryKeyValueStore()), api }
  }
  afterEach(() => Object.assign(globalThis, { Notification: undefined }))

  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'blocked'],
    [undefined, 'unavailable'],
  ] as const)('reads %s as %s', async (permission, status) => {
    await expect(browser(permission).device.checkNotifications()).resolves.toEqual({ status })
  })

  it('asks the browser when requested, and opens no settings', async () => {
    const { device, api } = browser('default', 'granted')
    await expect(device.requestNotifications(['alert', 'badge', 'sound'])).resolves.toEqual({
      status: 'granted',
    })
    expect(api?.requestPermission).toHaveBeenCalledTimes(1)
    await expect(device.openSettings()).resolves.toBeUndefined()
  })
})
