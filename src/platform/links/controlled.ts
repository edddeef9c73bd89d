import { createFaults, type Faults } from '../faults'
import type { DynamicLink, DynamicLinks, DynamicLinksOp } from './types'

// Links as the service reports them: a plain address comes without campaign parameters.
export const dynamicLink = (link: string | DynamicLink): DynamicLink =>
  typeof link === 'string' ? { url: link, minimumAppVersion: null, utmParameters: {} } : link

// A device whose links a test opens, as a person tapping them in a mail or a browser would.
export interface ControlledLinks extends DynamicLinks {
  faults: Faults<DynamicLinksOp>
  // The app was started from this link (null: it was not); the next request for the start link gives it.
  startFrom(link: string | DynamicLink | null): void
  // The next request for the start link stays unanswered until `answerStart`.
  holdStart(): void
  answerStart(link: string | DynamicLink | null): void
  // A link opened while the app runs.
  open(link: string | DynamicLink): void
  // Subscriptions not yet ended.
  listeners(): number
}

export function createControlledLinks(): ControlledLinks {
  const faults = createFaults<DynamicLinksOp>('links')
  let start: DynamicLink | null = null
  let held = false
  const waiting: ((link: DynamicLink | null) => void)[] = []
  const listeners = new Set<(link: DynamicLink) => void>()
  return {
    faults,
    async getInitialLink() {
      faults.check('getInitialLink')
      if (held) return new Promise(resolve => waiting.push(resolve))
      return start
    },
    onLink(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    startFrom(link) {
      start = link === null ? null : dynamicLink(link)
    },
    holdStart() {
      held = true
    },
    answerStart(link) {
      held = false
      start = link === null ? null : dynamicLink(link)
      waiting.splice(0).forEach(resolve => resolve(start))
    },
    open(link) {
      for (const listener of [...listeners]) listener(dynamicLink(link))
    },
    listeners: () => listeners.size,
  }
}
