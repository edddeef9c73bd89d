/*
 * Keeps one connected flag and its listeners in a closure; subscribing and changing the flag both
 * call listeners synchronously.
 */
import type { NetworkService } from './types'

export interface ControlledNetwork extends NetworkService {
  // Connects or disconnects the device, telling the listeners when that changes.
  set(isConnected: boolean): void
}

export function createControlledNetwork(initial = true): ControlledNetwork {
  let connected = initial
  const listeners = new Set<(state: { isConnected: boolean }) => void>()
  return {
    addEventListener(listener) {
      listeners.add(listener)
      listener({ isConnected: connected })
      return () => listeners.delete(listener)
    },
    set(isConnected) {
      if (isConnected === connected) return
      connected = isConnected
      // Loops over a copy: a listener added during this round would otherwise be visited by it
      // too.
      for (const listener of [...listeners]) listener({ isConnected })
    },
  }
}
