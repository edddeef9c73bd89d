import type { BackendFunction } from '../local'
import { getAppSecrets } from './getAppSecrets'
import { getSearchKey } from './getSearchKey'
import { getShopData } from './getShopData'
import { getWeather } from './getWeather'
import { getWeatherLocation } from './getWeatherLocation'
import { savePredictedPeriods } from './savePredictedPeriods'
import { updateContentOnboarding } from './updateContentOnboarding'
import { updateCyclePredictions } from './updateCyclePredictions'
import { updateLogRecommendations } from './updateLogRecommendations'

// The local backend's remote functions, by the names the app calls them.
export const localBackendFunctions: Record<string, BackendFunction> = {
  getAppSecrets,
  getSearchKey,
  getShopData,
  getWeather,
  getWeatherLocation,
  savePredictedPeriods,
  updateContentOnboarding,
  updateCyclePredictions,
  updateLogRecommendations,
}

// The mail functions need the accounts service and an outbox, so whoever builds the backend makes them.
export { createAccountMailFunctions, type AccountMailOptions } from './accountMail'
export { createOutbox, type Outbox, type OutboxMail, type OutboxMailKind } from './outbox'
export { LOCAL_AGGREGATOR_CREDENTIALS } from './getAppSecrets'
// The wearable functions call the aggregator, which whoever builds the backend makes too.
export { createWearableFunctions, disconnectAllWearables, type WearableFunctionsOptions } from './wearables'
export { verifySearchKey } from './getSearchKey'
// The delete-user trigger needs every store of the backend, so whoever builds the backend wires it.
export { deleteUserData, type UserDataStores } from './deleteUserData'
