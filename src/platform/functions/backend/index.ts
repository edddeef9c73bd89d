import type { BackendFunction } from '../local'
import { getWeather } from './getWeather'
import { getWeatherLocation } from './getWeatherLocation'
import { updateCyclePredictions } from './updateCyclePredictions'

// The local backend's remote functions, by the names the app calls them.
export const localBackendFunctions: Record<string, BackendFunction> = {
  getWeather,
  getWeatherLocation,
  updateCyclePredictions,
}
