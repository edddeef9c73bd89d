import { PlatformError } from '../errors'
import { createFaults, type Faults } from '../faults'
import type {
  LocationObject,
  LocationOp,
  LocationPermissionStatus,
  LocationService,
  PositionRequestSettings,
  PositionWatchSettings,
} from './types'

// A device whose permission and position a test sets, as a person moving about with the phone would.
export interface ControlledLocation extends LocationService {
  faults: Faults<LocationOp>
  setPermission(status: LocationPermissionStatus): void
  // The device is now here: running watches report it, and the next request gives it.
  moveTo(position: LocationObject): void
  // A running watch reports a failure.
  failWatch(reason: string): void
  // The settings of every position request and watch started so far, oldest first.
  requests(): readonly PositionRequestSettings[]
  watches(): readonly PositionWatchSettings[]
  // Watches not yet removed.
  activeWatches(): number
}

interface Watch {
  onPosition: (position: LocationObject) => void
  onError?: (reason: string) => void
}

export function createControlledLocation(
  options: { permission?: LocationPermissionStatus; position?: LocationObject | null } = {},
): ControlledLocation {
  const faults = createFaults<LocationOp>('location')
  let status = options.permission ?? 'undetermined'
  let position = options.position ?? null
  const requests: PositionRequestSettings[] = []
  const watchSettings: PositionWatchSettings[] = []
  const watches = new Set<Watch>()
  const response = () => ({ status, granted: status === 'granted', canAskAgain: status === 'undetermined' })
  const refused = () => new PlatformError('location/permission-denied', 'Location permission is not granted.')

  return {
    faults,
    async getForegroundPermissionsAsync() {
      faults.check('permission')
      return response()
    },
    // Asking grants the permission while it may still be asked, as a person tapping "Allow" would.
    async requestForegroundPermissionsAsync() {
      faults.check('permission')
      if (status === 'undetermined') status = 'granted'
      return response()
    },
    async getCurrentPositionAsync(settings) {
      requests.push(settings)
      faults.check('getPosition')
      if (status !== 'granted') throw refused()
      if (!position) throw new PlatformError('location/unavailable', 'The current position is unavailable.')
      return position
    },
    async watchPositionAsync(settings, onPosition, onError) {
      watchSettings.push(settings)
      faults.check('watch')
      if (status !== 'granted') throw refused()
      const watch: Watch = { onPosition, onError }
      watches.add(watch)
      return { remove: () => void watches.delete(watch) }
    },
    setPermission(next) {
      status = next
    },
    moveTo(next) {
      position = next
      for (const watch of [...watches]) watch.onPosition(next)
    },
    failWatch(reason) {
      for (const watch of [...watches]) watch.onError?.(reason)
    },
    requests: () => requests,
    watches: () => watchSettings,
    activeWatches: () => watches.size,
  }
}
