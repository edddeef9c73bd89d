import * as Location from 'expo-location'

import type {
  LocationAccuracy,
  LocationObject,
  LocationPermissionResponse,
  LocationService,
  PositionRequestSettings,
} from './types'

// iOS's three-kilometre accuracy is the platform's lowest.
const ACCURACY: Readonly<Record<LocationAccuracy | (string & {}), Location.Accuracy | undefined>> = {
  lowest: Location.Accuracy.Lowest,
  threeKilometers: Location.Accuracy.Lowest,
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
}

const permission = ({ status, granted, canAskAgain }: Location.LocationPermissionResponse) =>
  ({ status, granted, canAskAgain }) as LocationPermissionResponse

// The module's own options, plus the timing members that its web implementation hands on to the browser's
// geolocation as they are.
function moduleOptions({ accuracy, enableHighAccuracy, timeout, maximumAge }: PositionRequestSettings) {
  return {
    accuracy: enableHighAccuracy ? Location.Accuracy.High : (ACCURACY[accuracy] ?? Location.Accuracy.Low),
    ...(timeout !== undefined ? { timeout } : {}),
    ...(maximumAge !== undefined ? { maximumAge } : {}),
  }
}

const toPosition = ({ coords, timestamp }: Location.LocationObject): LocationObject => ({
  coords: {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? null,
    altitude: coords.altitude ?? null,
    altitudeAccuracy: coords.altitudeAccuracy ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
  },
  timestamp,
})

// The phone's location module; in the browser it stands on the page's geolocation.
export const deviceLocation = {
  getForegroundPermissionsAsync: async () => permission(await Location.getForegroundPermissionsAsync()),
  requestForegroundPermissionsAsync: async () =>
    permission(await Location.requestForegroundPermissionsAsync()),
  getCurrentPositionAsync: async settings =>
    toPosition(await Location.getCurrentPositionAsync(moduleOptions(settings))),
  async watchPositionAsync(settings, onPosition, onError) {
    return Location.watchPositionAsync(
      {
        ...moduleOptions(settings),
        distanceInterval: settings.distanceFilter,
        ...(settings.interval !== undefined ? { timeInterval: settings.interval } : {}),
        mayShowUserSettingsDialog: settings.showLocationDialog ?? true,
      },
      position => onPosition(toPosition(position)),
      onError,
    )
  },
} satisfies LocationService
