import { createControlledAppState } from './controlled'
import type { AppStateService } from './types'

// A hidden page is a phone app sent to the background.
function createPageAppState(): AppStateService {
  const doc = globalThis.document
  const state = createControlledAppState(doc?.visibilityState === 'hidden' ? 'background' : 'active')
  doc?.addEventListener('visibilitychange', () =>
    state.set(doc.visibilityState === 'hidden' ? 'background' : 'active'),
  )
  return state
}

export const localAppState = createPageAppState() satisfies AppStateService
