// Shaped on the phone's app-state module: whether the app is in the foreground, and its changes.
export type AppStateStatus = 'active' | 'background' | 'inactive'

export interface AppStateSubscription {
  remove(): void
}

export interface AppStateService {
  readonly currentState: AppStateStatus
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): AppStateSubscription
}
