import type { Middleware, UnknownAction } from '@reduxjs/toolkit'
import { render } from '@testing-library/react-native'
import { createElement, Fragment, type ReactElement } from 'react'
import { Provider } from 'react-redux'
import { persistStore, type Persistor } from 'redux-persist'

import { configureUser } from '../domain/data/services'
import { createControlledAppState, type ControlledAppState } from '../platform/appState'
import { createControlledAudio, type ControlledAudio } from '../platform/audio'
import { createControlledBrowser, type ControlledBrowser } from '../platform/browser'
import { createLocalContentService, type LocalContentService } from '../platform/content'
import { fileSystem } from '../platform/filesystem'
import { createMemoryKeyValueStore, type KeyValueStore } from '../platform/keyValue'
import { createControlledLinks, type ControlledLinks } from '../platform/links'
import { createControlledLocation, type ControlledLocation } from '../platform/location'
import { createControlledMessaging, type ControlledMessaging } from '../platform/messaging'
import { createControlledNetwork, type ControlledNetwork } from '../platform/network'
import { createControlledShare, type ControlledShare } from '../platform/share'
import type { LocalWearableSdk } from '../platform/wearables'
import type { Outbox } from '../backend'
import { signUpEmail, type AuthUser } from './commands/auth'
import { createLocalServices, startServices, type LocalServices, type LocalServicesOptions } from './services'
import { createAppStore, type AppStore } from './store'

export interface TestApp {
  services: LocalServices & {
    appState: ControlledAppState
    network: ControlledNetwork
    messaging: ControlledMessaging
    location: ControlledLocation
    audio: ControlledAudio
    contentService: LocalContentService
    links: ControlledLinks
    browser: ControlledBrowser
    share: ControlledShare
    // The device's health store through the aggregator's SDK, as a phone has it.
    wearableSdk: LocalWearableSdk
    // A development build's: the backend's mails.
    outbox: Outbox
  }
  keyValue: KeyValueStore
  store: AppStore
  // Every action the store was given, in order.
  actions: UnknownAction[]
  types(): string[]
}

export interface TestAppOptions {
  keyValue?: KeyValueStore
  env?: string
  now?: () => Date
  backendSettings?: LocalServicesOptions['backendSettings']
  // The stored documents, kept between two starts of the app as a device's are.
  documents?: LocalServicesOptions['documents']
}

// A fresh local backend and store for one test, started as the root starts them.
export function createTestApp(options: TestAppOptions = {}): TestApp {
  const keyValue = options.keyValue ?? createMemoryKeyValueStore()
  const services = createLocalServices({
    keyValue,
    appState: createControlledAppState(),
    // Online; a test takes the device offline itself.
    network: createControlledNetwork(),
    // Notifications start allowed; a test refuses them itself.
    messaging: createControlledMessaging({ storage: keyValue, permission: 'granted' }),
    // Location starts not yet asked for, with no position; a test grants it and moves the device itself.
    location: createControlledLocation(),
    // The microphone not yet asked for; a test records and plays itself.
    audio: createControlledAudio({ fileSystem }),
    // Started from no link; a test opens links itself.
    links: createControlledLinks(),
    // No tab open; a test plays the page shown in it itself.
    browser: createControlledBrowser(),
    // A phone's share sheet, which the test answers itself.
    share: createControlledShare(),
    contentService: createLocalContentService(),
    passwordIterations: 1000,
    env: options.env ?? 'dev',
    now: options.now,
    backendSettings: options.backendSettings,
    documents: options.documents,
  }) as TestApp['services']
  const actions: UnknownAction[] = []
  const recorder: Middleware = () => next => action => {
    actions.push(action as UnknownAction)
    return next(action)
  }
  // The domain library keeps its current user between tests; each test starts with nobody.
  configureUser(null)
  startServices(services, options.env ?? 'dev')
  const store = createAppStore(keyValue, [recorder])
  const types = () => actions.map(a => a.type).filter(type => !type.startsWith('persist/'))
  return { services, keyValue, store, actions, types }
}

// The store over its storage once the saved state is restored, as the root's gate waits for it.
export function restore(store: AppStore): Promise<Persistor> {
  return new Promise(resolve => {
    const persistor = persistStore(store, undefined, () => resolve(persistor))
  })
}

// Lets listeners, timers of zero delay and chained promises run.
export const settle = () => new Promise(resolve => setTimeout(resolve, 0))

export const EMAIL = 'ada@example.com'
export const PASSWORD = 'secret-1'

// Renders observers under the test's store, as the root mounts them under its own.
export function mount(app: TestApp, ...observers: ReactElement[]) {
  return render(<Provider store={app.store}>{createElement(Fragment, null, ...observers)}</Provider>)
}

// A signed-in user as the store holds one.
export const authUser = (fields: Partial<AuthUser> = {}): AuthUser => ({
  uid: 'u1',
  email: EMAIL,
  emailVerified: false,
  isAnonymous: false,
  providerData: [],
  ...fields,
})

// Signs up through the command, as the registration screen does, and lets the listeners report.
export async function signedUp(app: TestApp, email = EMAIL) {
  const user = await app.store.dispatch(signUpEmail({ email, password: PASSWORD }))
  await settle()
  return user!
}
