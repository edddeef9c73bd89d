import type { AppStateService, AppStateStatus } from './types'

export interface ControlledAppState extends AppStateService {
  // Moves the app to a state, telling the listeners when it changes.
  set(state: AppStateStatus): void
}

export function createControlledAppState(initial: AppStateStatus = 'active'): ControlledAppState {
  let current = initial
  const listeners = new Set<(state: AppStateStatus) => void>()
  return {
    get currentState() {
      return current
    },
    addEventListener(_type, listener) {
      listeners.add(listener)
      return { remove: () => listeners.delete(listener) }
    },
    set(state) {
      if (state === current) return
      current = state
      for (const listener of [...listeners]) listener(state)
    },
  }
}
