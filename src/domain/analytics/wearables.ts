import { logEvent } from './core'
import { getTimestamp } from './timestamps'

// One event per day and provider of a backfill, with whether that provider's data for the day were saved.
export function logWearableBackfill(date: Date, provider: string, success: boolean): void {
  logEvent('biometric_backfill', { timestamp: getTimestamp(date), device_name: provider, success })
}
