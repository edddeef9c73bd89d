import { createLocalAnalytics } from '../../platform/analytics'
import { createLocalContentService } from '../../platform/content'
import { createLocalCrashlytics } from '../../platform/crashlytics'
import { createLocalDatabase } from '../../platform/database'
import { createLocalFileSystem, type FileSystem } from '../../platform/filesystem'
import { createLocalFunctions, type FunctionHandler } from '../../platform/functions'
import { createMemoryKeyValueStore, type KeyValueStore } from '../../platform/keyValue'
import { createLocalFileStorage, type LocalFileReader, type StorageRule } from '../../platform/storage'
import { configureServices, configureUser } from '../data/services'
import type { CurrentUser } from '../data/user'

export interface TestServicesOptions {
  user?: CurrentUser | null
  // The backend's functions the test answers itself; there are no others.
  functions?: Record<string, FunctionHandler>
  readFile?: LocalFileReader
  // The file store's access rule; every request is allowed without one.
  storageRule?: StorageRule
  // The device: a fresh key-value store and file system unless given; uploads read that file system.
  keyValue?: KeyValueStore
  fileSystem?: FileSystem
}

// A fresh, isolated local backend handed to the domain library, as the root does at start.
export function configureTestServices(options: TestServicesOptions = {}) {
  let uid: string | null = null
  const currentUid = () => uid
  const database = createLocalDatabase()
  const keyValue = options.keyValue ?? createMemoryKeyValueStore()
  const fileSystem = options.fileSystem ?? createLocalFileSystem()
  const readFile = options.readFile ?? (path => fileSystem.readAsBlobAsync(path))
  const storage = createLocalFileStorage({ rule: options.storageRule, currentUid, readFile })
  const functions = createLocalFunctions({ currentUid, registry: options.functions ?? {} })
  const analytics = createLocalAnalytics()
  const crashlytics = createLocalCrashlytics()
  const content = createLocalContentService()
  // Every content switch off again: options are merged over what an earlier test left.
  const contentOptions = {
    skipCache: false,
    includeUnpublished: false,
    useTestBranch: false,
    skipUserUpdates: false,
  }
  configureServices({
    database,
    storage,
    keyValue,
    fileSystem,
    functions,
    analytics,
    crashlytics,
    contentService: content,
    content: contentOptions,
  })
  const signIn = (user: CurrentUser | null) => {
    uid = user?.uid ?? null
    configureUser(user)
  }
  signIn(options.user === undefined ? { uid: 'test-user' } : options.user)
  return { database, storage, keyValue, fileSystem, functions, analytics, crashlytics, content, signIn }
}

// Lets listeners deliver what the last commit changed.
export const settle = () => new Promise(resolve => setTimeout(resolve, 0))
