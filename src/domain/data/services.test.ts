import { createLocalAnalytics } from '../../platform/analytics'
import { createLocalCrashlytics } from '../../platform/crashlytics'
import { getAnalyticsClient } from '../analytics/client'
import { configureTestServices } from '../testing/services'
import { getCrashlytics, recordError } from './crashlytics'
import { configureServices, configureUser, getUser } from './services'
import { deleteFile, getStorageURL, storeFile } from './storage'

const bytes = (text: string) => new Blob([text])

describe(configureServices, () => {
  it('keeps every client handed in before when a later call brings one', () => {
    const { analytics, crashlytics } = configureTestServices()
    configureServices({ tracking: { logEvent: async () => {} } })
    expect(getAnalyticsClient()).toBe(analytics)
    expect(getCrashlytics()).toBe(crashlytics)
  })
})

describe(configureUser, () => {
  it('clears the analytics user id on sign-out but keeps the crash-report one', () => {
    const { analytics, crashlytics } = configureTestServices({ user: null })
    configureUser({ uid: 'u1' })
    configureUser(undefined)
    expect(getUser()).toBeUndefined()
    expect(analytics.userId()).toBeNull()
    expect(crashlytics.userId()).toBe('u1')
  })

  it('holds a user before any analytics client exists', () => {
    jest.isolateModules(() => {
      // A fresh copy of the module, as at start: nothing configured yet.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const services: { configureUser: typeof configureUser; getUser: typeof getUser } = require('./services')
      services.configureUser({ uid: 'early' })
      expect(services.getUser()?.uid).toBe('early')
    })
  })
})

describe(recordError, () => {
  it('writes to the console and reports a value that is not an error as one', () => {
    configureTestServices()
    const crashlytics = createLocalCrashlytics()
    configureServices({ crashlytics, analytics: createLocalAnalytics() })
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {})
    recordError('getCycleDayInCycle [no cycle]')
    expect(errors).toHaveBeenCalledWith(new Error('getCycleDayInCycle [no cycle]'))
    expect(crashlytics.reports().map(r => r.message)).toEqual(['getCycleDayInCycle [no cycle]'])
    errors.mockRestore()
  })
})

describe('file storage', () => {
  it('uploads, addresses and deletes under the signed-in user, building path functions from the uid', async () => {
    const { storage } = configureTestServices({ user: { uid: 'u1' }, readFile: async () => bytes('voice') })
    const path = (uid: string) => `user/${uid}/logs/l1/a.mp4`
    await storeFile(path, '/tmp/logs/a.mp4')
    expect(await storage.paths()).toEqual(['user/u1/logs/l1/a.mp4'])
    await expect(getStorageURL(path)).resolves.toMatch(/user\/u1\/logs\/l1\/a\.mp4$|^blob:/)
    await deleteFile(path)
    expect(await storage.paths()).toEqual([])
  })

  it('refuses every operation while nobody is signed in', async () => {
    const { storage } = configureTestServices({ user: null, readFile: async () => bytes('voice') })
    await expect(storeFile('user/x/a.mp4', '/tmp/a.mp4')).rejects.toThrow(
      'Cannot access Cloud Storage when user is not authenticated',
    )
    await expect(deleteFile(() => 'x')).rejects.toThrow(
      'Cannot access Cloud Storage when user is not authenticated',
    )
    expect(await storage.paths()).toEqual([])
  })
})
