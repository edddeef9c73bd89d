// The cloud side of Nuvra, as a server repository would hold it: the callable functions, the triggers, the
// aggregator's webhook, the database and storage rules, the outbox and the backend's own settings.
//
// The backend's rule: a function acts for the caller's uid from the session and for nobody else. It trusts only
// documents the backend itself wrote and its own secrets; every field a client can write, in the caller's own
// documents too, is input to check, never authority. Ids and keys are checked for their type before use. Its
// secrets are settings of its own (`settings.ts`), never in the app's bundle. Every function and every field it
// trusts has its rows in `attacks.test.ts`.
//
// Nothing here imports the client's code: whoever runs the backend hands it the services it reaches.
import { createMailThrottle } from './accounts/mail'
import type { BackendContext, BackendFunction, BackendServices } from './context'
import { backfillWearableData } from './functions/backfillWearableData'
import { cacheContent } from './functions/cacheContent'
import { cacheWeatherForecast } from './functions/cacheWeatherForecast'
import { disconnectWearable } from './functions/disconnectWearable'
import { getAppSecrets } from './functions/getAppSecrets'
import { getSearchKey } from './functions/getSearchKey'
import { getShopData, shopOrdersPath } from './functions/getShopData'
import { getWeather } from './functions/getWeather'
import { getWeatherLocation } from './functions/getWeatherLocation'
import { savePredictedPeriods } from './functions/savePredictedPeriods'
import { sendPasswordResetEmail } from './functions/sendPasswordResetEmail'
import { sendVerificationEmail } from './functions/sendVerificationEmail'
import { updateContentOnboarding } from './functions/updateContentOnboarding'
import { updateCyclePredictions } from './functions/updateCyclePredictions'
import { updateLogRecommendations } from './functions/updateLogRecommendations'
import { createHourlyLimit } from './limits'
import { sendEmailChangeNotice } from './triggers/emailChanged'
import { beforeUserDeleted, onUserDeleted, resumeDeletions, type DeletedAccount } from './triggers/deleteUser'
import type { CallableHandler, Caller } from './types'
import { onWearableData } from './webhooks/onWearableData'

// The functions by the names the app calls them; "onWearableData" is the webhook's HTTPS address.
export const BACKEND_FUNCTIONS: Readonly<Record<string, BackendFunction>> = {
  backfillWearableData,
  cacheContent,
  cacheWeatherForecast,
  disconnectWearable,
  getAppSecrets,
  getSearchKey,
  getShopData,
  getWeather,
  getWeatherLocation,
  onWearableData,
  savePredictedPeriods,
  sendPasswordResetEmail,
  sendVerificationEmail,
  updateContentOnboarding,
  updateCyclePredictions,
  updateLogRecommendations,
}

export interface Backend {
  functions: Readonly<Record<string, CallableHandler>>
  // The accounts service's events. It removes an account only once `beforeUserDeleted` has resolved.
  beforeUserDeleted(account: DeletedAccount): Promise<void>
  onUserDeleted(account: DeletedAccount): Promise<void>
  onEmailChanged(change: { uid: string; email: string; previousEmail: string }): Promise<void>
  // At each start: what a failure left unfinished.
  start(): Promise<void>
  // Resolves once the work that goes on after the answers has ended.
  idle(): Promise<void>
  // The local shop's sample orders for one user, which the developer page hands out.
  giveSampleShopOrders(uid: string): Promise<void>
}

export function createBackend(services: BackendServices): Backend {
  const limits = createHourlyLimit(services.now)
  const throttle = createMailThrottle(limits)
  const deferred = new Set<Promise<void>>()
  const defer = (task: () => Promise<void>) => {
    const run = Promise.resolve()
      .then(task)
      .catch(e => console.error('The backend could not finish a task.', e))
      .finally(() => deferred.delete(run))
    deferred.add(run)
  }
  const contextOf = (caller: Caller): BackendContext => ({
    ...services,
    uid: caller.uid,
    client: caller.client,
    throttle,
    limits,
    defer,
  })
  const functions = Object.fromEntries(
    Object.keys(BACKEND_FUNCTIONS).map(name => [
      name,
      (data: unknown, caller: Caller) => BACKEND_FUNCTIONS[name](data, contextOf(caller)),
    ]),
  )
  return {
    functions,
    beforeUserDeleted: account => beforeUserDeleted(services, account),
    onUserDeleted: account => onUserDeleted(services, account),
    onEmailChanged: change => sendEmailChangeNotice(services, change),
    start: () => resumeDeletions(services),
    async idle() {
      while (deferred.size > 0) await Promise.all([...deferred])
    },
    giveSampleShopOrders: uid => services.database.setDoc(shopOrdersPath(uid), { sampleOrders: true }),
  }
}

export type { BackendServices } from './context'
export type { Caller, CallableHandler } from './types'
export type { DeletedAccount } from './triggers/deleteUser'
export { databaseRule } from './rules/database'
export { storageRule } from './rules/storage'
export { readBackendSettings, type BackendSettings } from './settings'
export { createOutbox, type Outbox, type OutboxMail, type OutboxMailKind } from './outbox'
export { verifySearchKey } from './functions/getSearchKey'
export { USER_SEARCH_INDEXES } from './triggers/deleteUser'
