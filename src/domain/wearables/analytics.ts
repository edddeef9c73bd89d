import { getAnalyticsClient } from '../analytics/client'
import type { WearableProviderId } from './providers'

// Dates go to analytics in microseconds since the epoch.
const micros = (date: Date) => date.getTime() * 1000

// One event per day and provider of a backfill, with whether that provider's data for the day were saved.
export function logWearableBackfill(date: Date, provider: WearableProviderId, success: boolean): void {
  void getAnalyticsClient()?.logEvent('biometric_backfill', {
    timestamp: micros(date),
    device_name: provider,
    success,
    device_timestamp: micros(new Date()),
  })
}
