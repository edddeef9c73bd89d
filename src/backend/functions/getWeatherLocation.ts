/*
 * Turns a signed-in caller's latitude and longitude into the location key that the forecast
 * functions take, with a place name and time zone for the same cell.
 */
import { requireCaller, type BackendFunction } from '../context'
import { invalidArgument } from '../errors'
import { cellKey, cellOfKey, gmtOffset, placeName, zoneName } from '../weatherModel'

/**
 * The limits themselves pass, so 90 and -180 are accepted; NaN and numbers sent as text are not.
 */
const within = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit

// The weather location of a position, as the weather service's location search answers it.
export const getWeatherLocation: BackendFunction = async (data, context) => {
  requireCaller(context)
  const { lat, lon } = (data ?? {}) as { lat?: unknown; lon?: unknown }
  if (!within(lat, 90) || !within(lon, 180))
    throw invalidArgument('A position needs a latitude within 90 and a longitude within 180 degrees.')
  // The cell is read back from the key, so the name and zone describe the same cell that a
  // forecast derives from that key.
  const Key = cellKey(lat, lon)
  const cell = cellOfKey(Key)
  return {
    Key,
    LocalizedName: placeName(cell),
    TimeZone: { Name: zoneName(gmtOffset(cell.longitude)) },
  }
}
