// Shaped on the phone's location module (expo-location): the foreground permission, looked up or asked for,
// one position request and a watch. The settings records are the app's own (accuracy and timing in the
// terms of the position settings of the UI kit); each implementation meets them as its platform can.
export type LocationAccuracy = 'lowest' | 'low' | 'threeKilometers' | 'balanced' | 'high'

export interface PositionRequestSettings {
  // A `LocationAccuracy`; any other text asks for a low accuracy.
  accuracy: LocationAccuracy | (string & {})
  enableHighAccuracy: boolean
  // Milliseconds to wait for a position before failing.
  timeout?: number
  // Milliseconds a position already known may be old and still be given.
  maximumAge?: number
  // Metres the device has to move before the next report.
  distanceFilter: number
  forceRequestLocation?: boolean
  showLocationDialog?: boolean
}

export interface PositionWatchSettings extends PositionRequestSettings {
  // Milliseconds between reports, and the shortest gap the platform may choose.
  interval?: number
  fastestInterval?: number
  useSignificantChanges?: boolean
}

// Plain record types, so a report passes as any record of positions.
export type LocationCoords = {
  latitude: number
  longitude: number
  accuracy: number | null
  altitude: number | null
  altitudeAccuracy: number | null
  heading: number | null
  speed: number | null
}

// One report of the service; `timestamp` in milliseconds since the epoch.
export type LocationObject = {
  coords: LocationCoords
  timestamp: number
}

export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined'

export interface LocationPermissionResponse {
  status: LocationPermissionStatus
  granted: boolean
  canAskAgain: boolean
}

export interface LocationSubscription {
  remove(): void
}

export interface LocationService {
  // The coarse, while-in-use permission as it stands; nobody is asked.
  getForegroundPermissionsAsync(): Promise<LocationPermissionResponse>
  requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse>
  getCurrentPositionAsync(settings: PositionRequestSettings): Promise<LocationObject>
  // Reports each new position until removed; a failure of the watch goes to `onError`.
  watchPositionAsync(
    settings: PositionWatchSettings,
    onPosition: (position: LocationObject) => void,
    onError?: (reason: string) => void,
  ): Promise<LocationSubscription>
}

export type LocationOp = 'permission' | 'getPosition' | 'watch'
