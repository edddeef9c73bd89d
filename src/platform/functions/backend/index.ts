import type { BackendFunction } from '../local'
import { getAppSecrets } from './getAppSecrets'
import { getSearchKey } from './getSearchKey'
import { getWeather } from './getWeather'
import { getWeatherLocation } from './getWeatherLocation'
import { savePredictedPeriods } from './savePredictedPeriods'
import { updateCyclePredictions } from './updateCyclePredictions'
import { updateLogRecommendations } from './updateLogRecommendations'

// The local backend's remote functions, by the names the app calls them.
export const localBackendFunctions: Record<string, BackendFunction> = {
  getAppSecrets,
  getSearchKey,
  getWeather,
  getWeatherLocation,
  savePredictedPeriods,
  updateCyclePredictions,
  updateLogRecommendations,
}

// The mail functions need the accounts service and an outbox, so whoever builds the backend makes them.
export { createAccountMailFunctions, type AccountMailOptions } from './accountMail'
export { createOutbox, type Outbox, type OutboxMail, type OutboxMailKind } from './outbox'
export { LOCAL_AGGREGATOR_CREDENTIALS } from './getAppSecrets'
export { verifySearchKey } from './getSearchKey'
