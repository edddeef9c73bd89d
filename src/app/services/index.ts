import {
  createBackend,
  createOutbox,
  databaseRule,
  readBackendSettings,
  storageRule,
  USER_SEARCH_INDEXES,
  verifySearchKey,
  type Backend,
  type BackendSettings,
  type Outbox,
} from '../../backend'
import { createGraphQLClient } from '../../domain/content/graphql'
import { configureServices } from '../../domain/data/services'
import { createLocalAnalytics, type Analytics, type LocalAnalytics } from '../../platform/analytics'
import { appState as deviceAppState, type AppStateService } from '../../platform/appState'
import {
  createLocalAttribution,
  type AttributionService,
  type LocalAttribution,
} from '../../platform/attribution'
import { deviceAudio, type AudioService } from '../../platform/audio'
import { createLocalAuth, type Auth, type LocalAuth } from '../../platform/auth'
import { createDeviceBrowser, type InAppBrowser } from '../../platform/browser'
import type { ContentService } from '../../platform/content'
import { fieldsOf } from '../../platform/content/model'
import { contentService as appContentService } from '../../platform/content/service'
import { createLocalCrashlytics, type Crashlytics, type LocalCrashlytics } from '../../platform/crashlytics'
import {
  createLocalDatabase,
  type Database,
  type DocumentBacking,
  type LocalDatabase,
} from '../../platform/database'
import { fileSystem as deviceFileSystem, readDeviceFile, type FileSystem } from '../../platform/filesystem'
import { loadSampleContent } from '../../platform/content/sample/load'
import { createLocalFunctions, type Functions, type LocalFunctions } from '../../platform/functions'
import { keyValueStore, type KeyValueStore } from '../../platform/keyValue'
import { createDeviceLinks, type DynamicLinks } from '../../platform/links'
import { deviceLocation, type LocationService } from '../../platform/location'
import { createDeviceMessaging, type LocalMessaging, type Messaging } from '../../platform/messaging'
import { network as deviceNetwork, type NetworkService } from '../../platform/network'
import {
  createLocalRemoteConfig,
  type LocalRemoteConfig,
  type RemoteConfig,
} from '../../platform/remoteConfig'
import {
  createLocalAppleSignIn,
  createLocalGoogleSignIn,
  type AccountChooser,
  type AppleSignIn,
  type GoogleSignIn,
  type LocalAppleSignIn,
  type LocalGoogleSignIn,
} from '../../platform/signIn'
import {
  createLocalFileStorage,
  type FileBacking,
  type FileStorage,
  type LocalFileReader,
  type LocalFileStorage,
} from '../../platform/storage'
import {
  createLocalSearch,
  type LocalSearch,
  type SearchObject,
  type SearchService,
} from '../../platform/search'
import { createDeviceShare, type ShareService } from '../../platform/share'
import { createLocalSplashScreen, type LocalSplashScreen, type SplashScreen } from '../../platform/splash'
import {
  createDeviceWearableSdk,
  createLocalAggregator,
  LOCAL_AGGREGATOR_APP_ID,
  startDeviceAggregator,
  type LocalAggregator,
  type WearableSdk,
} from '../../platform/wearables'
import {
  createLocalSharedPreferences,
  type LocalSharedPreferences,
  type SharedPreferences,
} from '../../platform/widget'
import { BUILT_IN_LOG_DEFINITIONS } from '../../resources/logDefinitions'
import { APP_LINK_PATHS } from '../navigation/linkPaths'
import { createDocumentBacking, createFileBacking } from './backing'
import {
  APPLE_SERVICE_ID,
  ENV,
  FUNCTIONS_ADDRESS,
  GOOGLE_WEB_CLIENT_IDS,
  HOSTING_ADDRESS,
  isDevelopmentBuild,
  SEARCH_APPLICATION_ID,
  SHOP_ADDRESS,
} from './settings'

// Every outside service the app shell reaches, built once; the domain library gets its share at start.
export interface AppServices {
  auth: Auth
  database: Database
  functions: Functions
  analytics: Analytics
  storage: FileStorage
  crashlytics: Crashlytics
  contentService: ContentService
  remoteConfig: RemoteConfig
  attribution: AttributionService
  widget: SharedPreferences
  google: GoogleSignIn
  apple: AppleSignIn
  appState: AppStateService
  // Whether the device is online, and when that changes.
  network: NetworkService
  messaging: Messaging
  location: LocationService
  links: DynamicLinks
  splash: SplashScreen
  // The device's own storage: the domain library keeps there what it still owes file storage.
  keyValue: KeyValueStore
  fileSystem: FileSystem
  // Voice notes: the microphone, the speaker and the permission a recording needs.
  audio: AudioService
  // The hosted index of log fields, reached with a per-user key.
  search: SearchService
  // The in-app browser tab and the system link opener.
  browser: InAppBrowser
  // The share sheet, and the clipboard where the device has no sheet.
  share: ShareService
  // The wearable aggregator's phone SDK, where the device has a health store for it to read.
  wearableSdk: WearableSdk | null
  // Resolves once the services have loaded what they keep on the device.
  ready: Promise<void>
  // Resolves once the accounts kept on the device are back, which is all the first screen waits for: the
  // documents may still be loading, and every read and listener waits for them itself.
  accountsReady: Promise<void>
}

// The local backend behind every service, with the handles tests and the developer page read.
export interface LocalServices extends AppServices {
  auth: LocalAuth
  database: LocalDatabase
  functions: LocalFunctions
  analytics: LocalAnalytics
  storage: LocalFileStorage
  crashlytics: LocalCrashlytics
  remoteConfig: LocalRemoteConfig
  attribution: LocalAttribution
  widget: LocalSharedPreferences
  google: LocalGoogleSignIn
  apple: LocalAppleSignIn
  messaging: LocalMessaging
  splash: LocalSplashScreen
  // The mails the backend sent: development builds only, where the developer page shows them.
  outbox?: Outbox
  // The cloud side itself, for the developer page and tests: its settings and what it still has to finish.
  backend: Backend & { settings: BackendSettings }
  search: LocalSearch
  // The wearable aggregator: its linking page, its REST API and the deliveries to the backend's webhook.
  aggregator: LocalAggregator
}

export interface LocalServicesOptions {
  // Where accounts, the attribution install and the widget's preferences are kept.
  keyValue: KeyValueStore
  appState: AppStateService
  // The device's connection; the platform's own unless given.
  network?: NetworkService
  // The device's push token and notification permission; the platform's own unless given.
  messaging?: LocalMessaging
  // The device's position and its permission; the platform's own unless given.
  location?: LocationService
  // The links that open the app; the platform's own unless given.
  links?: DynamicLinks
  // The device's microphone and speaker; the platform's own unless given.
  audio?: AudioService
  // The in-app browser; the platform's own unless given.
  browser?: InAppBrowser
  share?: ShareService
  // The wearable SDK, made over the aggregator (null: the device has none); the platform's own unless given.
  wearableSdk?: (aggregator: LocalAggregator) => WearableSdk | null
  documents?: DocumentBacking
  files?: FileBacking
  readFile?: LocalFileReader
  // The device's files; uploads read them unless `readFile` says otherwise.
  fileSystem?: FileSystem
  contentService?: ContentService
  chooser?: AccountChooser
  // Fewer hashing rounds make tests fast; the app keeps the slow default.
  passwordIterations?: number
  now?: () => Date
  // The build's environment; only a development build keeps the backend's mails.
  env?: string
  // The backend's settings; its own defaults otherwise, secrets made at random.
  backendSettings?: Partial<BackendSettings>
}

export function createLocalServices(options: LocalServicesOptions): LocalServices {
  const { keyValue, fileSystem = deviceFileSystem, env = ENV } = options
  const now = options.now ?? (() => new Date())
  const readFile = options.readFile ?? ((path: string) => fileSystem.readAsBlobAsync(path))
  const settings = {
    ...readBackendSettings(),
    aggregatorAppId: LOCAL_AGGREGATOR_APP_ID,
    ...options.backendSettings,
  }
  const auth = createLocalAuth({ storage: keyValue, iterations: options.passwordIterations, now })
  const currentUid = () => auth.currentUser?.uid ?? null
  const database = createLocalDatabase({ backing: options.documents, rule: databaseRule, currentUid })
  const storage = createLocalFileStorage({ rule: storageRule, currentUid, backing: options.files, readFile })
  // Kept where the accounts are, so a mail's link still opens after a reload; a release build keeps none.
  const outbox = isDevelopmentBuild(env) ? createOutbox({ now, storage: keyValue }) : undefined
  const contentService = options.contentService ?? appContentService
  // The built-in fields are the backend's own records, found by every user.
  const search = createLocalSearch({
    database: database.admin,
    applicationId: SEARCH_APPLICATION_ID,
    indexes: USER_SEARCH_INDEXES,
    verifyKey: key => verifySearchKey(settings.searchKeySecret, key, now().getTime()),
    shared: { log_fields: BUILT_IN_LOG_DEFINITIONS as unknown as SearchObject[] },
  })
  // The aggregator delivers to the webhook function, which the backend's functions hold.
  const aggregator = createLocalAggregator({
    storage: keyValue,
    applications: [
      {
        appId: settings.aggregatorAppId,
        token: settings.aggregatorAppToken,
        serverToken: settings.aggregatorServerToken,
        webhook: `${FUNCTIONS_ADDRESS}/onWearableData`,
        webhookSecret: settings.webhookSecret,
      },
    ],
    post: (address, request) => functions.request(address, request),
    now,
  })
  const published = createGraphQLClient(contentService, { preview: false, testEnvironment: false })
  const backend = createBackend({
    database: database.admin,
    documentPaths: database.paths,
    files: { paths: storage.paths, delete: path => storage.admin.ref(path).delete() },
    search,
    accounts: auth,
    aggregator,
    content: {
      async entries(type) {
        const { entries } = await loadSampleContent()
        return Object.hasOwn(entries, type) ? (entries[type as keyof typeof entries] ?? []) : []
      },
      request: query => published.request(query),
      fields: async type => fieldsOf(type),
    },
    mail: outbox ?? { send: () => {}, removeTo: () => {} },
    settings,
    actionAddress: `${HOSTING_ADDRESS}/__/auth/action`,
    continueAddress: `${HOSTING_ADDRESS}/`,
    shopAddress: SHOP_ADDRESS,
    now,
  })
  const functions = createLocalFunctions({
    currentUid,
    baseUrl: FUNCTIONS_ADDRESS,
    registry: backend.functions,
  })
  // The accounts service's events reach the backend's triggers; a deletion waits for the backend's record.
  auth.beforeUserDeleted(deleting => backend.beforeUserDeleted(deleting))
  auth.onUserDeleted(deleted => {
    backend
      .onUserDeleted(deleted)
      .catch(e => console.error('The deleted account’s data could not all be removed.', e))
  })
  auth.onEmailChanged(change => backend.onEmailChanged(change))
  // Database listeners follow the signed-in user: a change of user re-checks every one of them.
  auth.onIdTokenChanged(() => database.recheckListeners())
  const ready = Promise.all([auth.ready, database.ready, outbox?.ready]).then(() => {})
  // What a failure left unfinished at the last run, once the backend's documents are back.
  void ready
    .then(() => backend.start())
    .catch(e => console.error('The backend could not finish what it owed from the last run.', e))
  return {
    auth,
    database,
    functions,
    outbox,
    backend: Object.assign(backend, { settings }),
    analytics: createLocalAnalytics(now, { storage: keyValue }),
    storage,
    crashlytics: createLocalCrashlytics(now),
    contentService,
    remoteConfig: createLocalRemoteConfig({ now }),
    attribution: createLocalAttribution({ storage: keyValue, now }),
    widget: createLocalSharedPreferences(keyValue),
    google: createLocalGoogleSignIn({ issuer: auth, chooser: options.chooser }),
    apple: createLocalAppleSignIn({ issuer: auth, chooser: options.chooser }),
    appState: options.appState,
    network: options.network ?? deviceNetwork,
    messaging: options.messaging ?? createDeviceMessaging(keyValue),
    location: options.location ?? deviceLocation,
    links: options.links ?? createDeviceLinks({ linkPaths: APP_LINK_PATHS }),
    splash: createLocalSplashScreen(),
    keyValue,
    fileSystem,
    audio: options.audio ?? deviceAudio,
    search,
    browser: options.browser ?? createDeviceBrowser({ appLinkPaths: APP_LINK_PATHS }),
    share: options.share ?? createDeviceShare(),
    wearableSdk: (options.wearableSdk ?? createDeviceWearableSdk)(aggregator),
    aggregator,
    ready,
    accountsReady: auth.ready,
  }
}

let appServices: LocalServices | undefined

// The app's own services, over the device's storage; built on first use, so importing this builds nothing.
export function getAppServices(): LocalServices {
  if (appServices) return appServices
  const services = (appServices = createLocalServices({
    keyValue: keyValueStore,
    appState: deviceAppState,
    documents: createDocumentBacking(),
    files: createFileBacking(),
    readFile: readDeviceFile,
  }))
  // The aggregator delivers new days on its own, once the backend's documents are loaded.
  void services.ready.then(() => startDeviceAggregator(services.aggregator, services.appState))
  return services
}

let active: AppServices | undefined

// The services the shell's commands, observers and hooks use: those started last, else the app's own.
export function getServices(): AppServices {
  return active ?? getAppServices()
}

// Once, at start: the shell's services and the domain library's share of them. Development builds query
// content with every test option stated off; release builds leave the options at their defaults.
export function startServices(services: AppServices, env: string = ENV): void {
  active = services
  configureServices({
    database: services.database,
    functions: services.functions,
    analytics: services.analytics,
    storage: services.storage,
    keyValue: services.keyValue,
    fileSystem: services.fileSystem,
    crashlytics: services.crashlytics,
    contentService: services.contentService,
    content: isDevelopmentBuild(env)
      ? { skipCache: false, includeUnpublished: false, useTestBranch: false }
      : {},
  })
  services.google.configure({
    webClientId: isDevelopmentBuild(env) ? GOOGLE_WEB_CLIENT_IDS.dev : GOOGLE_WEB_CLIENT_IDS.release,
  })
  // The web flow that stands in for the native Apple request, pointed at the backend's auth handler.
  services.apple.configure({
    clientId: APPLE_SERVICE_ID,
    redirectUri: `${HOSTING_ADDRESS}/__/auth/handler`,
    responseType: 'code id_token',
    scope: 'email',
  })
}
