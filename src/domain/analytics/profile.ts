import type { Vitals } from '../users/vitalsTypes'
import { getAnalyticsClient } from './client'

// A profile save, for analytics; the full parameter set arrives with the event catalogue.
export function logVitalsSave(_vitals: Partial<Vitals>): void {
  void getAnalyticsClient()?.logEvent('vitals_updated', { device_timestamp: Date.now() * 1000 })
}
