import { useEffect, useState } from 'react'

import type { AppStateStatus } from '../../platform/appState'
import { getServices } from '../services'

export interface AppStateInfo {
  state: AppStateStatus
  // From a change to "active" out of "inactive" or "background" until the next change.
  isBackToForeground: boolean
}

// Each caller follows the app-state events itself. A system dialog over the app ("inactive" and back)
// counts as a return to the foreground, as leaving for another app does.
export function useAppState(): AppStateInfo {
  const service = getServices().appState
  const [info, setInfo] = useState<AppStateInfo>(() => ({
    state: service.currentState,
    isBackToForeground: false,
  }))
  useEffect(() => {
    let last = info.state
    const subscription = service.addEventListener('change', next => {
      if (next === last) return
      setInfo({ state: next, isBackToForeground: next === 'active' && last !== 'active' })
      last = next
    })
    return () => subscription.remove()
    // The last known state is carried by the subscription from here on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service])
  return info
}
