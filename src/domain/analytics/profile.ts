import type { Vitals } from '../users/vitalsTypes'
import { logEvent } from './core'

// A profile save, for analytics; the full parameter set arrives with the event catalogue.
export function logVitalsSave(_vitals: Partial<Vitals>): void {
  logEvent('vitals_updated')
}
