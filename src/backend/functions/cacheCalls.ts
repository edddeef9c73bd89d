import { requireCaller, type BackendContext } from '../context'

// A start-up on a new day fills the shared caches with some two dozen content calls and one forecast, a
// refresh and a later start-up the same day with none; a move into a new weather cell adds three. This is far
// above what a day of use asks for in any hour, and bounds what one caller makes the backend query and store.
export const CACHE_CALLS_PER_HOUR = 600

// The caller's uid, once this call of the shared cache's function is counted.
export function takeCacheCall(
  context: BackendContext,
  name: 'cacheContent' | 'cacheWeatherForecast',
): string {
  const uid = requireCaller(context)
  context.limits.take({ [`${name}:${uid}`]: CACHE_CALLS_PER_HOUR }, 'Too many calls. Try again later.')
  return uid
}
