export type { AppStateService, AppStateStatus, AppStateSubscription } from './types'
export { createControlledAppState, type ControlledAppState } from './controlled'
export { localAppState as appState } from './local'
