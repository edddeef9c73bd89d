import type { Analytics } from '../../platform/analytics'
import type { Attribution } from '../../platform/attribution'
import type { ContentService } from '../../platform/content'
import type { Crashlytics } from '../../platform/crashlytics'
import type { Database } from '../../platform/database'
import type { FileSystem } from '../../platform/filesystem'
import type { FileStorage } from '../../platform/storage'
import type { Functions } from '../../platform/functions'
import type { KeyValueStore } from '../../platform/keyValue'
import { configureAnalytics, configureTracking, getAnalyticsClient } from '../analytics/client'
import { configureContent, configureContentService, type ContentOptions } from '../content/options'
import { configureCrashlytics, getCrashlytics } from './crashlytics'
import { configureDatabase } from './database'
import { configureFileSystem, configureKeyValue } from './device'
import { configureFunctions } from './functions'
import { configureStorage } from './storage'
import { setCurrentUser, type CurrentUser } from './user'

export interface ServicesConfig {
  database?: Database
  storage?: FileStorage
  // The device's key-value store and files: what is owed to file storage outlives a restart there.
  keyValue?: KeyValueStore
  fileSystem?: FileSystem
  functions?: Functions
  analytics?: Analytics
  tracking?: Attribution
  crashlytics?: Crashlytics
  // Where the content service is and how to reach it; `content` holds the switches.
  contentService?: ContentService
  content?: ContentOptions
}

// The one entry that hands the domain library its services; absent members keep what was handed in before,
// so a later call may bring a single client.
export function configureServices(config: ServicesConfig): void {
  if (config.database) configureDatabase(config.database)
  if (config.storage) configureStorage(config.storage)
  if (config.keyValue) configureKeyValue(config.keyValue)
  if (config.fileSystem) configureFileSystem(config.fileSystem)
  if (config.functions) configureFunctions(config.functions)
  if (config.analytics) configureAnalytics(config.analytics)
  if (config.tracking) configureTracking(config.tracking)
  if (config.crashlytics) configureCrashlytics(config.crashlytics)
  if (config.contentService) configureContentService(config.contentService)
  if (config.content) configureContent(config.content)
}

// Signing out clears the analytics user id but leaves crash reports naming the last user.
export function configureUser(user: CurrentUser | undefined | null): void {
  setCurrentUser(user)
  const uid = user?.uid
  void getAnalyticsClient()?.setUserId(uid ?? null)
  if (uid) void getCrashlytics()?.setUserId(uid)
}

export { getUser } from './user'
