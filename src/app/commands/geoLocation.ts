import { consoleSink } from '../../platform/console'
import { getServices } from '../services'
import type { AppThunk } from '../store'
import { fetchContentFailed, forecastChanged } from '../store/actions/content'
import { coordsChanged, permChanged } from '../store/actions/geoLocation'
import type { GeoPosition } from '../store/recordTypes'

export { GeoLocationActionTypes } from '../store/actions/geoLocation'

// Looked up, never asked for: the coarse, while-in-use permission. A platform that cannot tell counts as
// not granted.
export async function getLocationPermission(): Promise<boolean> {
  try {
    return (await getServices().location.getForegroundPermissionsAsync()).granted
  } catch (e) {
    consoleSink.warn('The location permission could not be looked up.', e)
    return false
  }
}

export const setCoords =
  (position: GeoPosition): AppThunk =>
  dispatch => {
    dispatch(coordsChanged({ coords: position }))
  }

// Without the permission the weather and moon cards show why, and the forecast goes; the held position stays.
export const setLocationPerm =
  (granted: boolean): AppThunk =>
  dispatch => {
    dispatch(permChanged({ locationPerm: granted }))
    if (granted) return
    dispatch(fetchContentFailed({ dataType: 'moon', error: 'Location denied' }))
    dispatch(forecastChanged({ forecast: null }))
    dispatch(fetchContentFailed({ dataType: 'weather', error: 'Location denied' }))
  }
