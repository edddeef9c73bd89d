import { createControlledAppState } from './controlled'
import type { AppStateService } from './types'

// Outside the browser nothing moves the app between states but the tests that drive it.
export const localAppState = createControlledAppState() satisfies AppStateService
