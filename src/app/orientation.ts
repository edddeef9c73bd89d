import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation'

import { consoleSink } from '../platform/console'

// Every screen is laid out for a phone held upright.
export function lockPortrait(): void {
  lockAsync(OrientationLock.PORTRAIT_UP).catch(e =>
    consoleSink.warn('The screen orientation could not be locked.', e),
  )
}

// Full-screen video may turn with the phone.
export function unlockOrientation(): void {
  unlockAsync().catch(e => consoleSink.warn('The screen orientation could not be unlocked.', e))
}
